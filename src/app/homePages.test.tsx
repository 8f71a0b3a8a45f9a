/*
 * Runs the same three tests against the patient's and the nurse's home, with a fake service in
 * place of the network and a fake clock. `beforeEach` registers an answer for each request listed
 * in `HOMES`, a test renders a home and presses its tabs, and `asked` reads back what was sent, to
 * compare with that list. After a press the clock is moved by `TAB_MOVE_MS` and the page's chunk
 * awaited before the page's text is looked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ConnectionController } from '../api/ConnectionController';
import type { ReactElement } from 'react';
import HomeNurse from '../features/nurse/HomeNurse';
import HomePatient from '../features/patient/HomePatient';
import { accountPatientsChanges } from '../state/accountPatients';
import { GlobalPageController } from '../state/GlobalPageController';
import { prefsController } from '../state/SharedPrefsController';
import { installFakeFetch } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { TAB_MOVE_MS } from '../ui/HomeFrame';
import { overlays } from '../ui/velmora';

const net = installFakeFetch();
const EMPTY_LIST = { json: { data: [] } };
const EMPTY_PAGE = { json: { data: { items: [] } } };

interface Home {
  home: string;
  /**
   * A function, so that each test creates its own element when it renders, not while the table is
   * built.
   */
  element: () => ReactElement;
  /** The requests a life of the home sends once each, every page shown. */
  asks: string[];
  /** A text of each page, in the order of the bar: my account, reservations, main. */
  marks: [string, string, string];
}

/**
 * `beforeEach` reads this table by index, 0 and 1, so a further home needs its requests added
 * there too.
 */
const HOMES: Home[] = [
  {
    home: 'patient',
    element: () => <HomePatient />,
    asks: [
      'GET /api/Patients/GetMyProfileInfo',
      'GET /api/Patients/ViewMyPatients',
      'GET /api/Packages/GetAllPackages',
      'POST /api/Sessions/GetOwnReservations',
    ],
    marks: ['تعديل المعلومات الشخصية', 'حجوزاتي', 'خدماتنا'],
  },
  {
    home: 'nurse',
    element: () => <HomeNurse />,
    asks: [
      'GET /api/Nurses/GetMyProfileInfo',
      'GET /api/Patients/ViewMyPatients',
      'POST /api/Sessions/GetAssignedAcceptedCases',
      'POST /api/Sessions/GetPendingCases',
      'POST /api/Sessions/GetAssignedFinishedCases',
      'POST /api/Sessions/GetNurseCanceledCases',
    ],
    marks: ['البروفايل', 'لا توجد حالات قادمة', 'الحالات الجارية'],
  },
];

beforeEach(() => {
  vi.useFakeTimers();
  prefsController.saveToken('home-token');
  for (const ask of [...HOMES[0]!.asks, ...HOMES[1]!.asks]) {
    const [method, path] = ask.split(' ') as [string, string];
    net.answer(method, path, method === 'POST' ? EMPTY_PAGE : EMPTY_LIST);
  }
  // The loop has just given both profile paths the empty list; a profile is a single object, so
  // they are answered here once more.
  net.answer('GET', '/api/Patients/GetMyProfileInfo', { json: { data: { firstName: 'سعاد' } } });
  net.answer('GET', '/api/Nurses/GetMyProfileInfo', { json: { data: { firstName: 'خالد' } } });
  // The nurse's home checks the app's version 2 s after it opens: not a page's request.
  vi.spyOn(ConnectionController, 'checkVersion').mockResolvedValue({
    latestVersion: '1.0.0',
    downloadUrl: 'https://example.com/zel.apk',
  });
});

afterEach(() => {
  // Overlays are closed while the fake clock is still in place, before the real timers return.
  act(() => overlays.closeAll());
  vi.useRealTimers();
});

/**
 * Gives requests in the form `asks` is written in, such as "GET /api/Patients/ViewMyPatients", so
 * the two compare as plain strings.
 */
const asked = () => net.requests.map((r) => `${r.method} ${r.path}`);
/** The pages other than the main one come from chunks of their own: each is drawn once its chunk is in. */
const pagesLoaded = () => act(() => vi.dynamicImportSettled());
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'التنقل' })).getByRole('button', { name });

describe.each(HOMES)('the $home home', ({ element, asks, marks }) => {
  it('builds each page once, keeps it while another is shown, and asks the service once per page', async () => {
    renderScreen(element());
    // An empty async act lets promises already under way settle and their state changes be drawn.
    await act(async () => {});
    const main = screen.getByText(marks[2]);
    for (const name of ['الحجوزات', 'حسابي', 'الرئيسية', 'حسابي', 'الحجوزات', 'الرئيسية', 'الحجوزات']) {
      fireEvent.click(tab(name));
      await act(async () => vi.advanceTimersByTime(TAB_MOVE_MS));
      await pagesLoaded();
    }
    // Sorted because the order of sending is not part of the rule; a request sent twice still
    // fails, as the list grows longer. `asks` is copied first, since `sort` works in place and the
    // table is shared.
    expect(asked().sort()).toEqual([...asks].sort());
    // The main page is the same one, left as it was.
    expect(screen.getByText(marks[2])).toBe(main);
    // `getByText` throws on a second match as well as on none, so a page built twice would fail
    // here.
    for (const mark of marks) expect(screen.getByText(mark)).toBeInTheDocument();
    // Only the page shown is reachable.
    const reachable = marks.map((m) => screen.getByText(m).closest('[inert]') === null);
    // The last tab pressed was the reservations, second in the order of `marks`, so only that text
    // has no inert ancestor.
    expect(reachable).toEqual([false, true, false]);
  });

  it('asks for the patients again when the account changed them, and for nothing else', async () => {
    renderScreen(element());
    await act(async () => {});
    const before = asked().length;
    await act(async () => accountPatientsChanges.changed());
    expect(asked().slice(before)).toEqual(['GET /api/Patients/ViewMyPatients']);
  });

  it('a page never shown is never built: a jump across it asks nothing for it', async () => {
    renderScreen(element());
    await act(async () => {});
    // My account and the main page stand at the two ends of the bar, with the reservations between
    // them.
    fireEvent.click(tab('حسابي'));
    await act(async () => vi.advanceTimersByTime(TAB_MOVE_MS));
    await pagesLoaded();
    expect(screen.getByText(marks[0])).toBeInTheDocument();
    expect(screen.queryByText(marks[1])).toBeNull();
    // `GetAssignedAcceptedCases` matches none of these words, so the nurse's home may send it
    // without failing this check.
    expect(asked().some((a) => /Reservations|Pending|Finished|Canceled/.test(a))).toBe(false);
    await act(async () => {});
  });
});

afterAll(() => {
  GlobalPageController.forgetRegisterController();
});
