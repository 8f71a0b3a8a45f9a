/*
 * These tests draw the patient's main page with two requests in play, one for the managed patients
 * and one for the packages, and check the header, the patient strip, the services and the package
 * list. `answer` sets both replies and `show` renders and lets them settle, so `answer` has to
 * come first. Saved preferences supply the signed-in user, and a mock navigator records where a
 * tap would lead. One test skips both helpers to hold the patients' reply back and look at the
 * page while it is pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { prefsController } from '../../../state/SharedPrefsController';
import { installFakeFetch, type FakeAnswer } from '../../../testing/fakeFetch';
import { renderScreen } from '../../../testing/render';
import { Routes } from '../../../ui/navigation';
import { registerScreens, type ScreenKey } from '../../../ui/screens';
import { PackageBookingScreen } from '../homePages';
import { MainScreenPatient } from './MainScreenPatient';

const net = installFakeFetch();

const PATIENTS = '/api/Patients/ViewMyPatients';
const PACKAGES = '/api/Packages/GetAllPackages';

/**
 * Null details drop `geocodedAddress` altogether, while an empty string keeps it with blank text.
 * The list test uses both, as the page must treat them alike.
 */
const patient = (id: number, firstName: string, details: string | null) => ({
  id,
  firstName,
  lastName: 'العلي',
  ...(details === null ? {} : { geocodedAddress: { details } }),
});

const wound = { id: 3, name: 'باقة العناية بالجروح', description: 'ست زيارات', price: 180000 };

/**
 * Tests about patients or services can leave out the second argument and get an empty package
 * list.
 */
function answer(patients: FakeAnswer, packages: FakeAnswer = { json: { data: [] } }) {
  net.answer('GET', PATIENTS, patients).answer('GET', PACKAGES, packages);
}

/** Renders the page and lets both requests settle. */
async function show() {
  const view = renderScreen(<MainScreenPatient />);
  await act(async () => {});
  return view;
}

/**
 * The pattern matches part of the button's name, so further text in the name does not matter.
 */
const openStrip = () => fireEvent.click(screen.getByRole('button', { name: /إدارة المرضى الخاصين/ }));

beforeEach(() => {
  prefsController.saveToken('patient-token');
  prefsController.saveFirstName('أحمد');
  prefsController.saveLastName('العلي');
});

describe('MainScreenPatient header', () => {
  it('cuts a full name of more than 30 characters to its first 30', async () => {
    prefsController.saveFirstName('عبد الرحمن محمد سعيد');
    prefsController.saveLastName('الحسيني الدمشقي');
    answer({ json: { data: [] } });
    await show();
    // The full name has 36 characters: 20 for the first name, a space and 15 for the last. The cut
    // at 30 therefore falls one letter into the final word.
    const full = 'عبد الرحمن محمد سعيد الحسيني الدمشقي';
    expect(screen.getByText(full.slice(0, 30))).toBeInTheDocument();
    expect(screen.queryByText(full)).toBeNull();
  });

  it('lists the patients in the order received, with "(العنوان فارغ)" for a missing address', async () => {
    answer({
      json: { data: [patient(11, 'سعاد', 'شارع الجلاء'), patient(12, 'ليان', ''), patient(13, 'رهف', null)] },
    });
    await show();
    openStrip();
    const cards = within(screen.getByRole('list', { name: 'المرضى' })).getAllByRole('button');
    // `textContent` joins the name and the address without a space, hence the run-together
    // strings.
    expect(cards.map((c) => c.textContent)).toEqual([
      'سعاد العليشارع الجلاء',
      'ليان العلي(العنوان فارغ)',
      'رهف العلي(العنوان فارغ)',
    ]);
  });

  it.each([
    { outcome: 'an empty answer', patients: { json: { data: [] } } },
    { outcome: 'a refusal', patients: { status: 400, json: { message: 'no' } } },
    { outcome: 'no network', patients: { offline: true } as const },
  ])('shows "لا يوجد مرضى" after $outcome, the indicator before', async ({ patients }) => {
    // The promise's executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    net.answer('GET', PACKAGES, { json: { data: [] } });
    // The reply waits at the gate, which holds the page in its loading state for as long as the
    // test needs to see the indicator.
    net.answer('GET', PATIENTS, async () => {
      await gate;
      // A TypeError is what `fetch` rejects with when the network fails, so this follows the same
      // path as a real outage.
      if ('offline' in patients) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(patients.json), { status: patients.status ?? 200 });
    });
    const { container } = renderScreen(<MainScreenPatient />);
    openStrip();
    // The search is confined to the strip, so an indicator elsewhere on the page cannot satisfy
    // the check.
    const strip = container.querySelector<HTMLElement>('.velmora-page__strip')!;
    expect(within(strip).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    // `findByText` retries, which covers updates that land after the released reply has been read.
    expect(await screen.findByText('لا يوجد مرضى')).toBeInTheDocument();
  });

  it('a tap on a patient asks, then switches into the account', async () => {
    answer({ json: { data: [patient(11, 'سعاد', 'شارع الجلاء')] } });
    net.answer('GET', '/api/Auth/SwitchAccount', { json: { data: { token: 'suad-token' } } });
    const { nav } = await show();
    openStrip();
    fireEvent.click(screen.getByRole('button', { name: /سعاد العلي/ }));
    expect(screen.getByText('أنت على وشك الانتقال إلى حساب المريض سعاد العلي !')).toBeInTheDocument();
    // The async `act` lets the switch request and what follows it finish before the expectations
    // below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تأكيد' })));
    expect(net.last().query).toEqual({ patientId: '11' });
    // The whole stack is replaced rather than the home pushed on top, so no screen of the previous
    // account remains underneath.
    expect(nav.replaceAll).toHaveBeenCalledWith(Routes.homePatient);
    // The new token has to take the place of `patient-token` from the setup.
    expect(prefsController.getToken()).toBe('suad-token');
    expect(prefsController.isSubUser()).toBe(true);
  });
});

describe('MainScreenPatient services and packages', () => {
  it.each(['علاج فيزيائي', 'زيارة طبيب'])('"%s" is announced as coming and opens nothing', async (title) => {
    answer({ json: { data: [] } });
    const { nav } = await show();
    // A pattern is used because a tile that is not yet offered also carries the hidden coming-soon
    // words in its name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(`نعمل حاليًا على تفعيل خدمة "${title}" لضمان أفضل رعاية طبية لك`);
    // The dialog only informs, so it must offer a way back and nothing to confirm.
    expect(within(dialog).queryByRole('button', { name: 'تأكيد' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('loads the offered services’ screens ahead while the page is idle', async () => {
    const loaded: string[] = [];
    // Builds a component that draws nothing and whose `preload` notes its key at the moment it is
    // called.
    const ahead = (key: ScreenKey) =>
      Object.assign(() => null, { preload: () => Promise.resolve(loaded.push(key)) });
    const keys: ScreenKey[] = [
      'CareServicesScreen',
      'NursingServicesScreen',
      'NutritionArticlesScreen',
      'LabsServicesScreen',
    ];
    // The fakes have to be registered before the page is drawn, since the page starts preloading
    // by itself.
    registerScreens(Object.fromEntries(keys.map((k) => [k, ahead(k)])));
    answer({ json: { data: [] } });
    await show();
    // Idle work has no fixed moment, so the check is repeated until it passes. Sorting both sides
    // ignores the loading order, and a key loaded twice would still fail the comparison; `keys` is
    // copied because `sort` changes its array.
    await waitFor(() => expect(loaded.sort()).toEqual([...keys].sort()));
  });

  it('an offered service opens its screen; the urgent request is announced as coming', async () => {
    answer({ json: { data: [] } });
    const { nav } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'خدمة التمريض' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'طلب مستعجَل' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('نعمل حاليًا على تفعيل خدمة الطلب المستعجل');
  });

  // A successful answer without `data` counts as no packages, while an outage or a 500 has to show
  // the error text instead.
  it.each([
    { outcome: 'an empty answer', packages: { json: { data: [] } }, text: 'لا توجد باقات' },
    { outcome: 'an answer without data', packages: { json: { message: 'ok' } }, text: 'لا توجد باقات' },
    { outcome: 'no network', packages: { offline: true } as const, text: 'حدث خطأ أثناء الاتصال' },
    { outcome: 'an unexpected status', packages: { status: 500, json: {} }, text: 'حدث خطأ أثناء الاتصال' },
  ])('shows "$text" after $outcome', async ({ packages, text }) => {
    answer({ json: { data: [] } }, packages);
    await show();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('lists the packages; a tap opens the package booking', async () => {
    answer({ json: { data: [] } }, { json: { data: [wound, { ...wound, id: 4, name: 'باقة السكري' }] } });
    const { nav } = await show();
    const cards = within(screen.getByRole('list', { name: 'الباقات' })).getAllByRole('button');
    expect(cards.map((c) => c.querySelector('.package-card__name')?.textContent)).toEqual([
      'باقة العناية بالجروح',
      'باقة السكري',
    ]);
    expect(cards[0]).toHaveTextContent('180000 ل.س');
    fireEvent.click(cards[0]!);
    const pushed = nav.push.mock.calls[0]![0] as ReactElement<{ package: { id: number } }>;
    // The type is the lazy wrapper from `homePages`, compared by identity, so the booking screen's
    // own chunk need not be loaded.
    expect(pushed.type).toBe(PackageBookingScreen);
    expect(pushed.props.package.id).toBe(3);
  });

  it('a terminated session turns the page into the re-login view', async () => {
    answer({ status: 401, json: { message: 'expired' } }, { status: 401, json: { message: 'expired' } });
    await show();
    expect(screen.getByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeInTheDocument();
    // The services heading must be gone too, which shows that the re-login view replaces the page
    // instead of one section.
    expect(screen.queryByText('خدماتنا')).toBeNull();
  });
});
