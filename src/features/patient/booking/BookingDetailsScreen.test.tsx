/*
 * Checks the booking review on its own: what its cards show, what it sends to the service, and how
 * it closes or stays open for each answer. The hand-over objects are passed as props, as the form
 * would pass them, and the service's answer is set by spying on the connection. In most tests the
 * navigator records pushes and pops without performing them, so the value given to pop is what the
 * form would receive. The last group uses the real navigator, because there the review must truly
 * be gone when the answer comes.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../../api/ConnectionController';
import { HttpRequestError } from '../../../api/errors';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { iconShapes, iconsIn } from '../../../testing/icons';
import { ScreenDepthContext, useNavigator } from '../../../ui/navigation';
import { microscopeOutline } from '../../../ui/velmora/icons';
import { snackBars } from '../../../ui/velmora/snackBar';
import { BookingDetailsScreen } from './BookingDetailsScreen';
import type { BookingHandOver } from './handOver';

/** A care booking of three visits at another address, with a nurse, a description and an attachment. */
const threeVisits: BookingHandOver = {
  serviceId: 5,
  nurseId: 4,
  visitDates: ['2026-12-20T10:30:00.000', '2026-12-18T10:30:00.000', '2026-12-22T10:30:00.000'],
  caseDescription: 'مريض سكري',
  attachmentId: 31,
  testNames: [],
  testIds: [],
  hours: 6,
  regionId: 12,
  addressDetails: 'بناء 3',
  total: 27000,
  isLab: false,
  labId: -1,
  labName: '',
  nurseName: 'سارة الخطيب',
  cityName: 'دمشق',
  regionName: 'كفرسوسة',
  attachmentName: 'تقرير.pdf',
};

/** A lab booking of one visit at the patient's own address. */
const labVisit: BookingHandOver = {
  ...threeVisits,
  nurseId: -1,
  visitDates: ['2026-12-20T11:00:00.000'],
  caseDescription: '',
  attachmentId: -1,
  testNames: ['سكر', 'كوليسترول'],
  testIds: [1, 2],
  hours: 0,
  regionId: 5,
  addressDetails: '',
  total: 1000,
  isLab: true,
  labId: 9,
  labName: 'مخبر الشفاء',
  nurseName: null,
  cityName: null,
  regionName: null,
  attachmentName: null,
};

// The booking call passes the saved token on, and one test below expects this very value.
beforeEach(() => {
  prefsController.saveToken('patient-token');
});

/**
 * The async act lets the promises behind the click settle, so the answer is already handled when a
 * test goes on to its checks.
 */
const send = () => act(async () => screen.getByRole('button', { name: 'حجز الخدمة' }).click());

describe('BookingDetailsScreen', () => {
  it('shows one card per visit in the order the days were chosen, each with the shared details', () => {
    renderScreen(<BookingDetailsScreen {...threeVisits} />);
    const cards = screen.getAllByRole('article');
    // The dates are deliberately out of calendar order: 20, 18, 22 must come out as given, so
    // sorting them would fail here.
    expect(cards.map((c) => within(c).getByText(/^2026-12-\d\d$/).textContent)).toEqual([
      '2026-12-20',
      '2026-12-18',
      '2026-12-22',
    ]);
    // The details belong to the booking and not to a visit, so all three cards must repeat them.
    for (const card of cards) {
      expect(card).toHaveTextContent('10:30 (+6 سا)');
      // The labels keep their runs of spaces.
      for (const [label, value] of [
        ['- المدينة    :  ', 'دمشق'],
        ['- المنطقة  :  ', 'كفرسوسة'],
        ['- التفاصيل :  ', 'بناء 3'],
      ] as const)
        expect(within(card).getByText(label, { normalizer: (t) => t }).nextSibling).toHaveTextContent(value);
      expect(card).toHaveTextContent('سارة الخطيب');
      expect(card).toHaveTextContent('مريض سكري');
      expect(card).toHaveTextContent('تقرير.pdf');
    }
    // The number stands alone in its own element, so the currency is looked for in the parent
    // around it.
    expect(screen.getByText('27000').parentElement).toHaveTextContent('27000 ل.س');
  });

  it('shows a lab visit without hours, at the current address, with its tests and laboratory', () => {
    renderScreen(<BookingDetailsScreen {...labVisit} />);
    const card = screen.getByRole('article');
    // Hours of 0 must leave out the whole "(+… سا)" part and not show it as zero.
    expect(card).not.toHaveTextContent('سا)');
    expect(card).toHaveTextContent('عنوانك الحالي في التطبيق');
    expect(card).toHaveTextContent('سكر - كوليسترول');
    expect(card).toHaveTextContent('مخبر الشفاء');
    // The laboratory's heading carries the microscope.
    expect(iconsIn(within(card).getByRole('heading', { name: 'المخبر' }))).toEqual([
      iconShapes(microscopeOutline),
    ]);
    // Without a nurse or an attachment name their headings disappear too, not just the values.
    expect(card).not.toHaveTextContent('الممرض/ة');
    expect(card).not.toHaveTextContent('المرفق');
  });

  it('books what was reviewed, then closes saying a booking was made', async () => {
    const book = vi.spyOn(ConnectionController, 'bookService').mockResolvedValue('true');
    const { nav } = renderScreen(<BookingDetailsScreen {...labVisit} />);
    await send();
    // The service gets ids and not names: testIds go out as labTestsIds and hours as
    // visitDurationInHours, while the total and the names stay behind. The comparison covers the
    // whole object, so an extra field with a value would fail.
    expect(book).toHaveBeenCalledWith(
      {
        serviceId: 5,
        nurseId: -1,
        visitsDates: ['2026-12-20T11:00:00.000'],
        caseDescription: '',
        attachmentId: -1,
        visitDurationInHours: 0,
        regionId: 5,
        addressDetails: '',
        labId: 9,
        labTestsIds: [1, 2],
      },
      'patient-token',
    );
    expect(screen.getByText('تم الحجز بنجاح')).toBeInTheDocument();
    // The form waits on this value and closes itself in turn when it receives it.
    expect(nav.pop).toHaveBeenCalledWith('booked');
  });

  // Each row gives a name, the way the service answers and the text expected. The message is saved
  // in the preferences before the answer arrives, since neither 'false' nor the error thrown
  // carries the text to show.
  it.each([
    [
      'a refusal',
      async () => (prefsController.saveMSG('الممرض المختار غير متاح'), 'false' as const),
      'الممرض المختار غير متاح',
    ],
    [
      'a time-out',
      async () => {
        prefsController.saveMSG('انتهت مهلة الاتصال');
        throw new HttpRequestError('timeout', 'timed out');
      },
      'انتهت مهلة الاتصال',
    ],
  ])('stays open after %s, with the message and the button ready again', async (_case, answer, message) => {
    vi.spyOn(ConnectionController, 'bookService').mockImplementation(answer);
    const { nav } = renderScreen(<BookingDetailsScreen {...threeVisits} />);
    await send();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
    // A failed call must release the busy state as well, or the patient could not try again.
    expect(screen.getByRole('button', { name: 'حجز الخدمة' })).not.toHaveAttribute('aria-busy');
  });

  it('opens the re-login dialog when the session ended elsewhere', async () => {
    vi.spyOn(ConnectionController, 'bookService').mockImplementation(async () => {
      // The session ends during the call, before the plain refusal is returned, so the review has
      // to notice the ended session and not show an ordinary message.
      prefsController.terminateSession(true);
      return 'false';
    });
    const { nav } = renderScreen(<BookingDetailsScreen {...threeVisits} />);
    await send();
    expect(screen.getByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('leads to the profile form when personal information is missing, and after a save leaves the form as well', async () => {
    vi.spyOn(ConnectionController, 'bookService').mockResolvedValue('enter-info');
    const { nav } = renderScreen(<BookingDetailsScreen {...threeVisits} />);
    // A push that resolves to true means the profile form was closed by a save.
    nav.push.mockResolvedValue(true);
    await send();
    const dialog = screen.getByRole('dialog', { name: 'يجب عليك إدخال معلوماتك الشخصية أولاً' });
    await act(async () => within(dialog).getByRole('button', { name: 'نعم' }).click());
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A different value from 'booked': the form should close too, but no booking was made.
    expect(nav.pop).toHaveBeenCalledWith('leave-form');
  });

  it('leaves nothing more to close when the profile form closed the review and the form itself', async () => {
    vi.spyOn(ConnectionController, 'bookService').mockResolvedValue('enter-info');
    // The review stood at depth 2; after the save only the catalogue is left (the fake's depth is 0).
    const { nav } = renderScreen(
      <ScreenDepthContext.Provider value={2}>
        <BookingDetailsScreen {...threeVisits} />
      </ScreenDepthContext.Provider>,
    );
    nav.push.mockResolvedValue(true);
    await send();
    await act(async () => screen.getByRole('button', { name: 'نعم' }).click());
    // The navigator's depth of 0 is below the review's 2, so the review is no longer on top and a
    // further pop would close a screen that is not its own.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the dialog with "تراجع" and stays', async () => {
    vi.spyOn(ConnectionController, 'bookService').mockResolvedValue('enter-info');
    const { nav } = renderScreen(<BookingDetailsScreen {...threeVisits} />);
    await send();
    await act(async () => screen.getByRole('button', { name: 'تراجع' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('an answer that comes after the review was left', () => {
  // A small form that pushes the review through the real navigator, so that going back unmounts
  // it.
  function Form() {
    const nav = useNavigator();
    return <button onClick={() => void nav.push(<BookingDetailsScreen {...labVisit} />)}>مراجعة</button>;
  }

  // Both outcomes are tried, because success would otherwise pop a screen and failure would show a
  // message.
  it.each<[string, (answer: { resolve: (r: 'true') => void; reject: (e: unknown) => void }) => void]>([
    ['a booking', (a) => a.resolve('true')],
    ['a failure', (a) => a.reject(new HttpRequestError('timeout', 'slow'))],
  ])(
    '%s answered once the patient went back leaves the form open and says nothing',
    async (_name, settle) => {
      // Filled in when the service is called, so the test decides when the pending promise
      // settles.
      let answer: () => void = () => {};
      vi.spyOn(ConnectionController, 'bookService').mockImplementation(
        () => new Promise((resolve, reject) => (answer = () => settle({ resolve, reject }))),
      );
      // The empty root is depth 0, the form 1 and the review 2.
      const { nav } = renderScreen(<></>, { navigator: 'real' });
      act(() => void nav.push(<Form />));
      await act(async () => screen.getByRole('button', { name: 'مراجعة' }).click());
      await send();
      act(() => nav.pop());
      // Taken after going back and before the answer, and compared by identity below, so a message
      // shown by the late answer would be noticed.
      const snackBefore = snackBars.getSnapshot();
      await act(async () => answer());
      // A late pop would have taken the form away and left a depth of 0.
      expect(nav.depth()).toBe(1);
      expect(screen.getByRole('button', { name: 'مراجعة' })).toBeInTheDocument();
      expect(snackBars.getSnapshot()).toBe(snackBefore);
    },
  );
});
