/*
 * Drives the reservations list and the visit details as a patient would, against a fake service
 * whose answers each test sets before rendering. The list tests follow paging through the page
 * numbers found in the recorded request bodies, so [1, 2, 1] means two pages and then a reload.
 * The cancel and details tests press a card's button and check which id comes out. The details
 * tests answer another endpoint and check the texts of the card.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { installFakeFetch, type RecordedRequest } from '../../../testing/fakeFetch';
import { renderScreen } from '../../../testing/render';
import { freshSession } from '../../../testing/session';
import {
  isRefreshable,
  scrollThreshold,
  scrollToEnd,
  trailingRow,
} from '../../../ui/PagedScroll.test-support';
import { ReservationDetailsScreen } from './ReservationDetailsScreen';
import { ReservationsScreen } from './ReservationsScreen';

// Screens draw slowly on a busy machine; these tests wait for several requests.
const SCREEN_TEST_MS = 20_000;

const fake = installFakeFetch();
const LIST = '/api/Sessions/GetOwnReservations';
const CANCEL = '/api/Sessions/CancelReservationByPatient';

const address = {
  governorateDto: { id: 1, name: 'دمشق' },
  regionDto: { id: 4, name: 'كفرسوسة' },
  details: 'بناء 5',
  id: 1,
};

/** One reservation as the service sends it. */
function reservation(id: number, over: Record<string, unknown> = {}) {
  // `over` is spread last, so a test can replace a field here, also with null or with a value that
  // is not a date.
  return {
    id,
    sessionStatus: 1,
    visitDurationInHours: 0,
    nurseName: 'خالد المصري',
    patientName: 'أحمد العلي',
    medicalServiceName: `خدمة ${id}`,
    visitDate: '2026-12-24T15:30:00',
    geocodedAddress: address,
    ...over,
  };
}

/** The value beside an address label, whose runs of spaces count. */
const lineValue = (label: string) =>
  screen.getByText(label, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })
    .nextSibling;

/**
 * Ids and service names run together: pageOf(11, 10) gives 11 to 20, the last one named "خدمة 20".
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => reservation(from + i));
const envelope = (items: unknown[], message = 'تم جلب الحجوزات بنجاح') => ({
  json: { data: { items }, message },
});
/**
 * The page is read from the JSON body, not the query. A request without a body gives undefined
 * rather than an exception.
 */
const pageNumber = (r: RecordedRequest) => (JSON.parse(r.body ?? '{}') as { pageNumber: number }).pageNumber;
const listRequests = () => fake.requests.filter((r) => r.path === LIST).map(pageNumber);

/** Answers page n with `pages[n - 1]` (an empty page beyond). */
function servePages(...pages: unknown[][]) {
  fake.answer('POST', LIST, (r) => {
    // Pages count from 1 and the array from 0. With two pages served, page 3 reads pages[2], which
    // is undefined and becomes an empty list.
    const items = pages[pageNumber(r) - 1] ?? [];
    return Response.json({ data: { items }, message: 'تم جلب الحجوزات بنجاح' });
  });
}

beforeEach(async () => {
  // The token set here is the one the first test expects in the Authorization header.
  await freshSession({ token: '' }, { token: 'patient-token' });
  // The reminders of the reservations read the laboratory services' conditions.
  fake.answer('POST', '/api/MedicalServices/GetAllMedicalServices', { json: { items: [] } });
});

describe('ReservationsScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('shows each reservation with its service, nurse, address, date and time', async () => {
    servePages([
      reservation(1),
      reservation(2, { nurseName: '', geocodedAddress: null, visitDate: 'غداً صباحاً' }),
    ]);
    renderScreen(<ReservationsScreen />);
    const first = await screen.findByRole('article', { name: 'خدمة 1' });
    expect(first).toHaveTextContent('خالد المصري');
    expect(first).toHaveTextContent('دمشق كفرسوسة بناء 5');
    // The card turns the date around and uses a twelve-hour clock: 2026-12-24T15:30 reads
    // 24-12-2026 and 03:30 PM, unlike the details screen further down.
    expect(first).toHaveTextContent('24-12-2026');
    expect(first).toHaveTextContent('03:30 PM');
    const second = screen.getByRole('article', { name: 'خدمة 2' });
    expect(second).toHaveTextContent('(لم يتم تحديد الممرض)');
    expect(second).toHaveTextContent('(لا يوجد عنوان)');
    // A visit date that cannot be read is shown as it came.
    expect(second).toHaveTextContent('غداً صباحاً');
    expect(fake.last().headers.Authorization).toBe('Bearer patient-token');
  });

  it.each([
    ['an empty first page shows the stored message', envelope([]), 'لا توجد حجوزات'],
    ['a failed first page says so', { offline: true } as const, 'حدث خطأ أثناء جلب البيانات'],
    [
      'a terminated session shows the re-login view',
      { status: 401, json: { message: 'x' } },
      'لقد تم الدخول لحسابك من جهاز آخر',
    ],
  ])('%s', async (_, answer, text) => {
    // Only the answer to the list request differs between the three cases; the screen has no
    // reservations from an earlier page to fall back on.
    fake.answer('POST', LIST, answer);
    renderScreen(<ReservationsScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    // Nothing listed, nothing to pull down.
    expect(isRefreshable()).toBe(false);
  });

  it('asks for the next page near the end and stops at an empty one', async () => {
    servePages(pageOf(1, 10), pageOf(11, 10));
    renderScreen(<ReservationsScreen />);
    await screen.findByRole('article', { name: 'خدمة 10' });
    expect(scrollThreshold()).toBe('200px');
    expect(isRefreshable()).toBe(true);
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 20' });
    await scrollToEnd();
    // Twenty reservations do not tell the list that it has ended. It asks for page 3 and gets an
    // empty one, which is why three requests are expected and the trailing row then disappears.
    await waitFor(() => expect(listRequests()).toEqual([1, 2, 3]));
    expect(trailingRow()).toBe('none');
    expect(screen.getAllByRole('article')).toHaveLength(20);
  });

  it('keeps the entries when a further page fails, and tries that page again', async () => {
    // Makes page 2 fail a single time: the flag is cleared before the rejection, so the second
    // request for that page gets its entries.
    let failNext = true;
    fake.answer('POST', LIST, (r) => {
      if (pageNumber(r) === 2 && failNext) {
        failNext = false;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      // The first id of a page is its number times 10 minus 9: page 1 starts at 1 and page 2 at
      // 11. Later pages are empty.
      return Response.json({ data: { items: pageNumber(r) <= 2 ? pageOf(pageNumber(r) * 10 - 9, 10) : [] } });
    });
    renderScreen(<ReservationsScreen />);
    await screen.findByRole('article', { name: 'خدمة 10' });
    await scrollToEnd();
    await waitFor(() => expect(listRequests()).toEqual([1, 2]));
    expect(screen.getAllByRole('article')).toHaveLength(10);
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 20' });
    // Page 2 appears twice because the failed request did not move the list on to page 3.
    expect(listRequests()).toEqual([1, 2, 2]);
  });

  it('cancels after the confirmation and reloads from page 1', async () => {
    servePages(pageOf(1, 10), pageOf(11, 10));
    fake.answer('POST', CANCEL, { json: { data: null, message: 'تم إلغاء الطلب بنجاح' } });
    renderScreen(<ReservationsScreen />);
    await screen.findByRole('article', { name: 'خدمة 1' });
    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 20' });

    // Reservation 12 comes from the second page, so the test also shows that the id of the pressed
    // card is sent, and that the reload drops the entries loaded after page 1.
    fireEvent.click(
      within(screen.getByRole('article', { name: 'خدمة 12' })).getByRole('button', { name: 'إلغاء الطلب' }),
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('هل أنت متأكد ؟');
    // The async act lets the promises started by the click settle before the test goes on.
    await act(async () => within(dialog).getByRole('button', { name: 'تأكيد' }).click());

    await screen.findByText('تم إلغاء الطلب بنجاح');
    // Query values are text, hence '12' for the numeric id.
    expect(fake.requests.find((r) => r.path === CANCEL)?.query).toEqual({ caseId: '12' });
    await waitFor(() => expect(listRequests()).toEqual([1, 2, 1]));
    // The reload replaces the twenty entries with the ten of page 1, so a list that merely
    // appended would fail here.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("keeps the list and shows the service's message when the cancellation is refused", async () => {
    servePages(pageOf(1, 3));
    fake.answer('POST', CANCEL, { status: 400, json: { data: null, message: 'لا يمكن إلغاء هذا الطلب' } });
    renderScreen(<ReservationsScreen />);
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'خدمة 2' })).getByRole('button', {
        name: 'إلغاء الطلب',
      }),
    );
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد' }).click());
    await screen.findByText('لا يمكن إلغاء هذا الطلب');
    // The reload hangs on the success callback of the confirmation. A refused cancellation does
    // not reach it, so page 1 is asked for once and the three cards stay.
    expect(listRequests()).toEqual([1]);
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('opens the details of a reservation', async () => {
    servePages(pageOf(1, 2));
    const { nav } = renderScreen(<ReservationsScreen />);
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'خدمة 2' })).getByRole('button', {
        name: 'تفاصيل الطلب',
      }),
    );
    // The elements are compared by type and props, so this checks both the screen opened and the
    // id of the card pressed.
    expect(nav.push).toHaveBeenCalledWith(<ReservationDetailsScreen id={2} />);
  });
});

describe('ReservationDetailsScreen', { timeout: SCREEN_TEST_MS }, () => {
  const SESSION = '/api/Sessions/GetSessionById';
  // `over` replaces fields of the visit inside `data`, not of the envelope around it.
  const record = (over: Record<string, unknown> = {}) => ({
    json: {
      data: {
        id: 7,
        visitDurationInHours: 3,
        visitDate: '2026-12-24T15:30:00',
        geocodedAddress: address,
        ...over,
      },
      message: '',
    },
  });

  it('shows the visit date, its time with the hours, and the address', async () => {
    fake.answer('GET', SESSION, record());
    renderScreen(<ReservationDetailsScreen id={7} />);
    expect(await screen.findByText('2026-12-24')).toBeInTheDocument();
    // Here the clock has 24 hours and the length follows in brackets: visitDurationInHours 3
    // becomes "(+3 سا)".
    expect(screen.getByText('15:30 (+3 سا)')).toBeInTheDocument();
    expect(lineValue('- المدينة    :  ')).toHaveTextContent('دمشق');
    expect(lineValue('- المنطقة  :  ')).toHaveTextContent('كفرسوسة');
    expect(lineValue('- التفاصيل :  ')).toHaveTextContent('بناء 5');
    // The screen's id travels as sessionId in the query, again as text.
    expect(fake.last().query).toEqual({ sessionId: '7' });
  });

  it.each([
    ['a failed request', { offline: true } as const, 'حدث خطأ أثناء جلب البيانات'],
    ['a terminated session', { status: 401, json: { message: '' } }, 'لقد تم الدخول لحسابك من جهاز آخر'],
  ])('answers %s', async (_, answer, text) => {
    fake.answer('GET', SESSION, answer);
    renderScreen(<ReservationDetailsScreen id={7} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows a visit without an address with the address lines empty', async () => {
    // With a null address the label must still be found, since the card draws its three lines
    // whether or not they have values.
    fake.answer('GET', SESSION, record({ geocodedAddress: null }));
    renderScreen(<ReservationDetailsScreen id={7} />);
    expect(await screen.findByText('2026-12-24')).toBeInTheDocument();
    expect(lineValue('- المدينة    :  ')).toHaveTextContent('');
  });
});
