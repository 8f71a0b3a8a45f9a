/*
 * Renders the nurse's main page and drives it by taps, with the API mocked and an in-memory
 * platform that records toasts, the clipboard and opened links. `acceptedPages` supplies the
 * accepted list and hands back its spy, whose page numbers tell a reload from a further page. It
 * has to run before the page is rendered, because `renderMain` mocks the patients alone. Tests
 * about the patients' answer set up that mock and render the page themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import type { Case } from '../../../api/records';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { memoryPlatform } from '../../../testing/session';
import { overlays } from '../../../ui/velmora';
import { snackBars } from '../../../ui/velmora/snackBar';
import { aCase, casesFrom } from '../caseFixtures';
import { MainScreenNurse } from './MainScreenNurse';

/** The first drawing of a list of cards can be slow on a busy machine. */
const SLOW = { timeout: 5000 };

// The overlays and snack bars are module objects that outlive a test, so one left open could show
// up in the next.
afterEach(() => {
  act(() => {
    overlays.closeAll();
    snackBars.hide();
  });
});

/** Answers the accepted list page by page from `pages` (an empty page after them). */
function acceptedPages(...pages: (Case[] | Error)[]) {
  return vi.spyOn(ConnectionController, 'getAcceptedCases').mockImplementation(async (page) => {
    // Pages count from 1, so page 1 reads index 0. An `Error` in a page's place is thrown, which
    // lets a test fail that page.
    const answer = pages[page - 1] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

function renderMain() {
  // The same token is expected later as the second argument of `cancelCase`.
  prefsController.saveToken('nurse-token');
  vi.spyOn(ConnectionController, 'getPatients').mockResolvedValue([]);
  return renderScreen(<MainScreenNurse />);
}

const trailingIndicators = () => document.querySelectorAll('.paged-scroll__trailing [role="progressbar"]');

describe('the accepted cases', () => {
  // These two rows sit on either side of the border: ten loaded cases leave the trailing row
  // empty, and the eleventh brings the indicator.
  it.each([
    { loaded: 10, indicator: 0 },
    { loaded: 11, indicator: 1 },
  ])(
    'with $loaded cases and more to come the trailing row holds $indicator indicator',
    async ({ loaded, indicator }) => {
      acceptedPages(casesFrom(1, loaded));
      renderMain();
      expect(await screen.findAllByRole('button', { name: 'تفاصيل الطلب' }, SLOW)).toHaveLength(loaded);
      expect(trailingIndicators()).toHaveLength(indicator);
      // The row is there in both cases, so a count of 0 above means an empty row rather than no
      // row.
      expect(document.querySelector('.paged-scroll__trailing')).not.toBeNull();
    },
  );

  it('shows the must-fill warning in place of the cases once the store is marked', async () => {
    acceptedPages(casesFrom(1, 3));
    renderMain();
    await screen.findAllByRole('button', { name: 'تفاصيل الطلب' }, SLOW);
    // The cases are already drawn when the mark is set, so this checks that the page follows the
    // store and not just its state at the first render.
    act(() => prefsController.setMustFillInfo(true));
    expect(screen.getByText('يجب إكمال البيانات حتى يتم استقبال الحالات')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تفاصيل الطلب' })).toBeNull();
  });

  it('says so when the first page fails, and shows the empty message for an empty answer', async () => {
    acceptedPages(new TypeError('Failed to fetch'));
    const { unmount } = renderMain();
    expect(await screen.findByText('حدث خطأ أثناء جلب البيانات', {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull();
    // Removes the failed page, so that the second render starts from page 1 with the new answer
    // and the old error text is gone.
    unmount();
    acceptedPages([]);
    renderMain();
    expect(await screen.findByText('لا توجد حالات مقبولة', {}, SLOW)).toBeInTheDocument();
  });

  it('shows the re-login view when the list found the session ended', async () => {
    vi.spyOn(ConnectionController, 'getAcceptedCases').mockImplementation(async () => {
      // The end of the session is told through the store. The empty list returned with it would
      // otherwise look like a nurse without accepted cases.
      prefsController.terminateSession(true);
      return [];
    });
    renderMain();
    expect(await screen.findByText('لقد تم الدخول لحسابك من جهاز آخر', {}, SLOW)).toBeInTheDocument();
  });

  it('shows the re-login view in place of the loaded cases when the patients found the session ended', async () => {
    acceptedPages([aCase(1)]);
    prefsController.saveToken('nurse-token');
    // Set when the page asks for the patients, and called by the test once the cards are drawn.
    // Holding the request open fixes the order: cases first, ended session second.
    let answer!: () => void;
    vi.spyOn(ConnectionController, 'getPatients').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => {
            prefsController.terminateSession(true);
            resolve([]);
          };
        }),
    );
    renderScreen(<MainScreenNurse />);
    await screen.findByRole('button', { name: 'تفاصيل الطلب' }, SLOW);
    await act(async () => answer());
    expect(screen.getByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تفاصيل الطلب' })).toBeNull();
  });

  it('keeps the loaded cases when a request of another screen ends the session', async () => {
    acceptedPages([aCase(1)]);
    renderMain();
    await screen.findByRole('button', { name: 'تفاصيل الطلب' }, SLOW);
    // The store changes just as in the test before, but neither the list nor the patients request
    // found it, so the cards stay.
    act(() => prefsController.terminateSession(true));
    expect(screen.getByRole('button', { name: 'تفاصيل الطلب' })).toBeInTheDocument();
    expect(screen.queryByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeNull();
  });
});

describe('the accepted card’s actions', () => {
  // Cancels the first of two cases through the dialog and returns the list's spy, so that the
  // caller can check whether a reload followed.
  async function cancelFirst(answer: boolean) {
    const pages = acceptedPages([aCase(41), aCase(42)]);
    const cancel = vi.spyOn(ConnectionController, 'cancelCase').mockImplementation(async () => {
      // Saved for both answers, but expected on screen after a refusal alone; a success shows the
      // flow's own text.
      prefsController.saveMSG('لا يمكن إلغاء هذا الطلب');
      return answer;
    });
    renderMain();
    fireEvent.click((await screen.findAllByRole('button', { name: 'إلغاء الطلب' }, SLOW))[0]!);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد ؟')).toBeInTheDocument();
    // The search stays inside the dialog because the cards behind it have buttons of the same
    // name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء الطلب' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SLOW);
    expect(cancel).toHaveBeenCalledWith(41, 'nurse-token');
    return pages;
  }

  it('cancels after confirmation and reloads the list from page 1', async () => {
    const pages = await cancelFirst(true);
    expect(await screen.findByText('تم إلغاء الطلب بنجاح', {}, SLOW)).toBeInTheDocument();
    // The second 1 is the reload; a further page would have been 2.
    await waitFor(() => expect(pages.mock.calls.map((c) => c[0])).toEqual([1, 1]), SLOW);
  });

  it('shows the service’s message after a refusal and keeps the list', async () => {
    const pages = await cancelFirst(false);
    expect(await screen.findByText('لا يمكن إلغاء هذا الطلب', {}, SLOW)).toBeInTheDocument();
    // `cancelCaseFlow` passes no `onNotOk`, so a refusal loads nothing again and both cards stay.
    expect(pages).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'تفاصيل الطلب' })).toHaveLength(2);
  });

  it('opens the visit details of the case and reloads the list once they close', async () => {
    const pages = acceptedPages([aCase(7)]);
    const nav = renderMain().nav;
    let close!: () => void;
    // The push stays pending for as long as the visit page is open. Resolving it by hand lets the
    // test look at the list both before and after the closing.
    nav.push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    fireEvent.click(await screen.findByRole('button', { name: 'تفاصيل الطلب' }, SLOW));
    const pushed = nav.push.mock.calls[0]![0] as ReactElement<{ caseId: number }>;
    // Anything but an element makes the left side false, which fails the comparison with 7.
    expect(isValidElement(pushed) && pushed.props.caseId).toBe(7);
    expect(pages).toHaveBeenCalledTimes(1);
    await act(async () => close());
    expect(pages.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });
});

describe('copying the patient’s phone', () => {
  // The second number has ten digits: the pill shows "0" and the first nine, while the clipboard
  // gets "0" and all ten, eleven characters in total.
  it.each([
    { stored: '933000001', pill: '0933000001', copied: '0933000001' },
    { stored: '9330000012', pill: '0933000001', copied: '09330000012' },
  ])('a number stored as $stored shows $pill and copies $copied', async ({ stored, pill, copied }) => {
    acceptedPages([aCase(1, { patientPhoneNumber: stored })]);
    renderMain();
    fireEvent.click(await screen.findByRole('button', { name: `نسخ رقم الهاتف ${pill}` }, SLOW));
    const device = memoryPlatform().state;
    await waitFor(
      () => expect(device.toasts.map((t) => t.text)).toEqual(['تم نسخ رقم الهاتف إلى الحافظة']),
      SLOW,
    );
    expect(device.clipboardText).toBe(copied);
  });

  it('says so in an error toast when the clipboard refuses', async () => {
    // Set before the tap, since `copyPatientPhone` picks its toast by what the clipboard's write
    // returns.
    memoryPlatform().state.clipboardWorks = false;
    acceptedPages([aCase(1)]);
    renderMain();
    fireEvent.click(await screen.findByRole('button', { name: /نسخ رقم الهاتف/ }, SLOW));
    await waitFor(
      () => expect(memoryPlatform().state.toasts).toEqual([{ text: 'تعذّر نسخ رقم الهاتف', tone: 'error' }]),
      SLOW,
    );
  });
});

describe('calling the patient and the way there', () => {
  const at = { latitude: 33.5138, longitude: 36.2765 };

  it('opens the call and the map of the patient’s coordinates', async () => {
    const device = memoryPlatform().state;
    device.openable = () => true;
    acceptedPages([aCase(1, { geographicCoordinates: at })]);
    renderMain();
    fireEvent.click(await screen.findByRole('button', { name: 'اتصال بالمريض' }, SLOW));
    fireEvent.click(screen.getByRole('button', { name: 'الاتجاهات إلى العنوان' }));
    // The links are compared in the order of the taps. The web address for the map shows that this
    // platform does not count as Android.
    await waitFor(() =>
      expect(device.openedLinks).toEqual([
        'tel:+963933000001',
        'https://www.openstreetmap.org/?mlat=33.5138&mlon=36.2765#map=17/33.5138/36.2765',
      ]),
    );
  });

  it('offers neither without a phone number and without an address', async () => {
    // The fixture has no coordinates, so taking the address away leaves no directions, and "(N/A)"
    // fails the pattern for a number.
    acceptedPages([aCase(1, { patientPhoneNumber: '(N/A)', geocodedAddress: null })]);
    renderMain();
    // Waiting for the card first gives the two checks below their meaning, since before it is
    // drawn the buttons would be absent anyway.
    await screen.findByRole('button', { name: 'تفاصيل الطلب' }, SLOW);
    expect(screen.queryByRole('button', { name: 'اتصال بالمريض' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'الاتجاهات إلى العنوان' })).toBeNull();
  });

  it('says so in an error toast when nothing on the device places calls', async () => {
    // With nothing able to open the link the launch fails, and `open` answers with the toast
    // expected below.
    memoryPlatform().state.openable = () => false;
    acceptedPages([aCase(1)]);
    renderMain();
    fireEvent.click(await screen.findByRole('button', { name: 'اتصال بالمريض' }, SLOW));
    await waitFor(() =>
      expect(memoryPlatform().state.toasts).toEqual([{ text: 'تعذّر فتح التطبيق المطلوب', tone: 'error' }]),
    );
  });
});

describe('the header', () => {
  // An empty answer and a failed one must read differently, so each row also names the other's
  // text as the one that must not appear.
  it.each([
    { answer: 'nobody', shows: 'لا يوجد مرضى', not: 'حدث خطأ أثناء جلب البيانات' },
    { answer: 'a failure', shows: 'حدث خطأ أثناء جلب البيانات', not: 'لا يوجد مرضى' },
  ])('after $answer the patients strip says "$shows"', async ({ answer, shows, not }) => {
    acceptedPages([]);
    prefsController.saveToken('nurse-token');
    const patients = vi.spyOn(ConnectionController, 'getPatients');
    if (answer === 'nobody') patients.mockResolvedValue([]);
    else patients.mockRejectedValue(new TypeError('Failed to fetch'));
    renderScreen(<MainScreenNurse />);
    // The strip's text is looked for after this tap on its heading.
    fireEvent.click(screen.getByRole('button', { name: /إدارة المرضى الخاصين/ }));
    expect(await screen.findByText(shows, {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByText(not)).toBeNull();
    // The rest of the page goes on.
    expect(await screen.findByText('لا توجد حالات مقبولة', {}, SLOW)).toBeInTheDocument();
  });

  it('shows the stored name, and a tap slides the home to the profile page', async () => {
    prefsController.saveFirstName('خالد');
    prefsController.saveLastName('المصري');
    acceptedPages([]);
    renderMain();
    await screen.findByText('لا توجد حالات مقبولة', {}, SLOW);
    const controller = GlobalPageController.pageNurseController;
    fireEvent.click(screen.getByRole('button', { name: /خالد المصري/ }));
    // The home around this page is not rendered here, so the test checks the move asked of the
    // shared controller: page 0, in 400 ms.
    expect(controller.move).toMatchObject({ to: 0, durationMs: 400 });
  });
});
