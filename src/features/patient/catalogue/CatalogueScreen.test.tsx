/*
 * These tests draw the catalogue screens and the service card against a fake fetch and check what
 * is asked for, shown and pushed. One table describes the four screens, so the shared layout is
 * tested once per kind. The screen tests register an answer first, render, let the request settle
 * inside `act`, and then query the page. Navigation is a mock, so a booking is judged by the
 * element handed to `push`, and picture loads are ended by hand through the memory platform.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { config } from '../../../config';
import { prefsController } from '../../../state/SharedPrefsController';
import { installFakeFetch, type FakeAnswer } from '../../../testing/fakeFetch';
import { fakeNavigator, renderScreen } from '../../../testing/render';
import { memoryPlatform } from '../../../testing/session';
import { BookingScreen, type BookingScreenProps } from '../booking/BookingScreen';
import { CareServicesScreen } from './CareServicesScreen';
import { LabsServicesScreen } from './LabsServicesScreen';
import { NursingServicesScreen } from './NursingServicesScreen';
import { NutritionArticlesScreen } from './NutritionArticlesScreen';
import { SERVICE_PLACEHOLDER, ServiceCard } from './ServiceCard';

const net = installFakeFetch();
const SERVICES = '/api/MedicalServices/GetAllMedicalServices';

const service = (id: number, name: string, url: string | null = `files/service-${id}.png`) => ({
  id,
  name,
  description: `وصف ${name}`,
  serviceConditions: `شروط ${name}`,
  isActive: true,
  price: 25000,
  ...(url === null ? {} : { image: { url } }),
});

/**
 * `type` is text because it is compared with the query string. `nursing` and `lab` are the flags
 * the booking screen should receive; null marks the articles, which have no booking.
 */
const SCREENS = [
  {
    Screen: NursingServicesScreen,
    type: '1',
    title: 'خدمات التمريض',
    empty: 'لا توجد خدمات',
    nursing: true,
    lab: false,
  },
  {
    Screen: CareServicesScreen,
    type: '2',
    title: 'خدمات الرعاية',
    empty: 'لا توجد خدمات',
    nursing: false,
    lab: false,
  },
  {
    Screen: NutritionArticlesScreen,
    type: '4',
    title: 'مقالات التغذية الصحية',
    empty: 'لا توجد مقالات',
    nursing: null,
    lab: null,
  },
  {
    Screen: LabsServicesScreen,
    type: '5',
    title: 'خدمات المخبر',
    empty: 'لا توجد خدمات',
    nursing: false,
    lab: true,
  },
];

/**
 * The answer has to be registered before rendering, because the screen sends its request as soon
 * as it is mounted. The empty async `act` then lets the answer arrive and the state updates
 * finish, so callers can query synchronously.
 */
async function show(Screen: () => ReactElement, answer: FakeAnswer) {
  net.answer('POST', SERVICES, answer);
  const view = renderScreen(<Screen />);
  await act(async () => {});
  return view;
}

/**
 * The attribute is read instead of the `src` property because the property gives a resolved
 * absolute address, which would not equal the path the component wrote.
 */
const sources = (el: Element) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

// The request test expects this token back in its Authorization header.
beforeEach(() => prefsController.saveToken('patient-token'));

describe('catalogue screens', () => {
  it.each(SCREENS)(
    '$title asks once for type $type, however often it is drawn again',
    async ({ Screen, type }) => {
      await show(Screen, { json: { items: [service(1, 'أ'), service(2, 'ب')] } });
      // Opening and closing a sheet draws the screen again.
      fireEvent.click(screen.getByRole('button', { name: /أ/ }));
      fireEvent.click(document.querySelector('.bottom-sheet__barrier')!);
      // Gives a repeated request, if the redraws caused one, time to be recorded before the count
      // is taken.
      await act(async () => {});
      expect(net.requests).toHaveLength(1);
      expect(net.last().query).toEqual({ medicalServiceTypeId: type });
      expect(net.last().headers.Authorization).toBe('Bearer patient-token');
      expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
    },
  );

  it.each(SCREENS)('$title shows "$empty" for an empty list', async ({ Screen, empty }) => {
    await show(Screen, { json: { items: [] } });
    expect(screen.getByText(empty)).toBeInTheDocument();
  });

  // The middle case is a successful answer of the wrong shape: the services are expected under
  // `items`, so a list under `data` has to read as a failure and not as an empty catalogue.
  it.each([
    { outcome: 'no network', answer: { offline: true } as const, text: 'حدث خطأ أثناء جلب البيانات' },
    { outcome: 'a list under "data"', answer: { json: { data: [] } }, text: 'حدث خطأ أثناء جلب البيانات' },
    {
      outcome: 'a terminated session',
      answer: { status: 401, json: {} },
      text: 'لقد تم الدخول لحسابك من جهاز آخر',
    },
  ])('answers $outcome with "$text"', async ({ answer, text }) => {
    await show(NursingServicesScreen, answer);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The articles are filtered out by their null flag, since their sheet has no booking button to
  // press.
  it.each(SCREENS.filter((s) => s.nursing !== null))(
    '$title books with nursing=$nursing and lab=$lab; the sheet stays under the booking screen',
    async ({ Screen, nursing, lab }) => {
      const { nav } = await show(Screen, { json: { items: [service(7, 'سحب عينة')] } });
      fireEvent.click(screen.getByRole('button', { name: /سحب عينة/ }));
      const sheet = screen.getByRole('dialog', { name: 'سحب عينة' });
      expect(sheet).toHaveTextContent('وصف الخدمة :');
      expect(sheet).toHaveTextContent('شروط تقديم الخدمة :شروط سحب عينة');
      fireEvent.click(within(sheet).getByRole('button', { name: 'حجز الخدمة' }));
      // The mock navigator records the element without drawing it, so its type and props can be
      // compared directly. The exact comparison of props also fails on an extra one.
      const pushed = nav.push.mock.calls[0]![0] as ReactElement<BookingScreenProps>;
      expect(pushed.type).toBe(BookingScreen);
      expect(pushed.props).toEqual({ serviceId: 7, serviceName: 'سحب عينة', price: 25000, nursing, lab });
      // The sheet closes when a push resolves with `BOOKED`; opening the booking screen alone must
      // leave it in place.
      expect(screen.getByRole('dialog', { name: 'سحب عينة' })).toBeInTheDocument();
    },
  );

  it('articles show no price, no conditions and nothing to book', async () => {
    await show(NutritionArticlesScreen, { json: { items: [service(10, 'التغذية السليمة')] } });
    const card = screen.getByRole('button', { name: /التغذية السليمة/ });
    // The record does carry a price and conditions, so their absence here comes from the article
    // kind and not from missing data.
    expect(card).not.toHaveTextContent('السعر');
    fireEvent.click(card);
    const sheet = screen.getByRole('dialog', { name: 'التغذية السليمة' });
    expect(sheet).toHaveTextContent('الوصف :');
    expect(sheet).toHaveTextContent('الفئة : مقالات التغذية');
    expect(sheet).not.toHaveTextContent('شروط');
    expect(within(sheet).queryByRole('button', { name: 'حجز الخدمة' })).toBeNull();
  });

  it('the system back button closes the sheet', async () => {
    const nav = fakeNavigator();
    let back: (() => void) | undefined;
    // Keeps the handler the sheet registers so that the test can play the system button. The
    // returned function clears it again, which lets the last expectation prove that closing the
    // sheet also unregistered its handler.
    nav.addBackHandler.mockImplementation((_depth, handler) => {
      back = handler;
      return () => (back = undefined);
    });
    net.answer('POST', SERVICES, { json: { items: [service(1, 'أ')] } });
    renderScreen(<CareServicesScreen />, nav);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /أ/ }));
    // The handler is called outside a DOM event, so `act` is needed for React to apply the state
    // change before the next query.
    act(() => back!());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(back).toBeUndefined();
  });
});

describe('ServiceCard', () => {
  const card = (imagePath: string, article = false) =>
    render(
      <ServiceCard
        name="قياس الضغط"
        description="وصف"
        imagePath={imagePath}
        price={20000}
        article={article}
        onTap={() => {}}
      />,
    );

  it('shows the placeholder without asking the network for an empty picture path', () => {
    const { container } = card('');
    expect(sources(container)).toEqual([SERVICE_PLACEHOLDER]);
    expect(container.querySelector('.network-picture__ring')).toBeNull();
  });

  it('loads the picture from the service, and keeps to the placeholder once it failed', async () => {
    const { container } = card('files/service-4.png');
    // The platform's fake keeps the pending load, which stays open until the test fails it;
    // destructuring takes the first one.
    const [load] = memoryPlatform().state.pictureLoads;
    expect(load!.url).toBe(`${config.serviceBaseUrl}/files/service-4.png`);
    await act(async () => load!.fail());
    expect(sources(container)).toEqual([SERVICE_PLACEHOLDER]);
  });

  it.each([
    { article: false, price: 'السعر 20000 ل.س' },
    { article: true, price: null },
  ])('with article=$article shows the price $price', ({ article, price }) => {
    // The empty path keeps pictures out of this case.
    const { container } = card('', article);
    // A missing price element becomes null, which keeps it apart from an element that is there but
    // empty. The trim below is needed because the card writes a space after the currency.
    const shown = container.querySelector('.service-card__price')?.textContent ?? null;
    expect(shown?.trim() ?? null).toBe(price);
  });
});
