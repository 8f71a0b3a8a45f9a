/*
 * Exercises the reservations page against spied service calls: the first loading, switching
 * between lists, the cards each list draws, and accepting a case. Each test sets up the answers
 * with lists before rendering, because the page asks for its data as soon as it is built. The
 * tests then wait for the first texts or cards to appear before they switch or press. The spies
 * that come back let a test count which lists were asked again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import type { Case } from '../../../api/records';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { registerScreens } from '../../../ui/screens';
import { overlays } from '../../../ui/velmora';
import { snackBars } from '../../../ui/velmora/snackBar';
import { aCase, casesFrom } from '../caseFixtures';
import { NurseReservationsScreen } from './NurseReservationsScreen';

/** The first drawing of a list of cards can be slow on a busy machine. */
const SLOW = { timeout: 5000 };

afterEach(() => {
  // Closing these changes the state of mounted components, hence the act.
  act(() => {
    overlays.closeAll();
    snackBars.hide();
  });
  // If choose throws halfway, the fake clock would otherwise leak into the next test.
  vi.useRealTimers();
});

type ListName = 'pending' | 'finished' | 'cancelled';

/** Each list answers its first page with the given cases and every further page empty. */
function lists(first: Partial<Record<ListName, Case[]>> = {}) {
  // Pages after the first are empty, so a list that asks for more comes to an end instead of
  // receiving the same cases again.
  const spy = (list: ListName, name: 'getPendingCases' | 'getFinishedCases' | 'getCancelledCases') =>
    vi
      .spyOn(ConnectionController, name)
      .mockImplementation(async (page) => (page === 1 ? (first[list] ?? []) : []));
  return {
    pending: spy('pending', 'getPendingCases'),
    finished: spy('finished', 'getFinishedCases'),
    cancelled: spy('cancelled', 'getCancelledCases'),
  };
}

function renderReservations() {
  // Stored before the render, since the first requests read the token at once.
  prefsController.saveToken('nurse-token');
  return renderScreen(<NurseReservationsScreen />);
}

/** Shows another list through the switch, waiting out the pager's move. */
function choose(tab: string) {
  // The clock is faked only for the move. The findBy queries that follow poll on real timers, so
  // the real clock has to be back before returning.
  vi.useFakeTimers();
  fireEvent.click(screen.getByRole('tab', { name: tab }));
  act(() => vi.advanceTimersByTime(300));
  vi.useRealTimers();
}

describe('the reservations', () => {
  it('asks for the first page of the three lists at once', async () => {
    const spies = lists();
    renderReservations();
    expect(await screen.findByText('لا توجد حالات قادمة', {}, SLOW)).toBeInTheDocument();
    // Comparing the whole call record shows that each list was asked exactly once, with page 1 and
    // the token, though no tab was pressed.
    for (const spy of Object.values(spies)) expect(spy.mock.calls).toEqual([[1, 'nurse-token']]);
  });

  it('shows each list’s cards and empty message on its own page', async () => {
    lists({ finished: [aCase(5, { specialized: true })] });
    renderReservations();
    // Waits for the pending list's answer to be drawn before choose swaps the clock.
    await screen.findByText('لا توجد حالات قادمة', {}, SLOW);
    choose('المنتهية');
    expect(await screen.findByText('طلب خاص بك', {}, SLOW)).toBeInTheDocument();
    choose('الملغاة');
    expect(await screen.findByText('لا توجد حالات ملغاة', {}, SLOW)).toBeInTheDocument();
  });

  it('a cancelled case has no details button and allows three address lines', async () => {
    lists({ cancelled: [aCase(9)] });
    renderReservations();
    await screen.findByText('لا توجد حالات قادمة', {}, SLOW);
    choose('الملغاة');
    // The search starts from the service name and climbs to its card, so the checks below can't be
    // met by another part of the page.
    const card = (await screen.findByText('خدمة 9', {}, SLOW)).closest('article')!;
    expect(within(card).queryByRole('button')).toBeNull();
    expect(card.querySelector<HTMLElement>('.visit-card__address')!.style.webkitLineClamp).toBe('3');
  });

  it('a finished case opens its health record', async () => {
    // Registers a simple screen under the name the card opens, so that the push has an element to
    // carry.
    registerScreens({ HealthRecordDetailsScreen: ({ healthRecordId }) => <p>السجل {healthRecordId}</p> });
    lists({ finished: [aCase(12)] });
    const { nav } = renderReservations();
    await screen.findByText('لا توجد حالات قادمة', {}, SLOW);
    choose('المنتهية');
    fireEvent.click(await screen.findByRole('button', { name: 'تفاصيل الطلب' }, SLOW));
    const pushed = nav.push.mock.calls[0]![0] as ReactElement<{ healthRecordId: number }>;
    expect(isValidElement(pushed) && pushed.props.healthRecordId).toBe(12);
  });

  // Ten and eleven sit on both sides of the limit: the trailing indicator appears only when more
  // than ten cases are loaded.
  it.each([
    { loaded: 10, indicator: 0 },
    { loaded: 11, indicator: 1 },
  ])('$loaded pending cases draw $indicator trailing indicator', async ({ loaded, indicator }) => {
    lists({ pending: casesFrom(1, loaded) });
    renderReservations();
    expect(await screen.findAllByRole('button', { name: 'قبول الطلب' }, SLOW)).toHaveLength(loaded);
    expect(document.querySelectorAll('.paged-scroll__trailing [role="progressbar"]')).toHaveLength(indicator);
  });
});

describe('accepting a pending case', () => {
  it('confirms, accepts, and reloads only the pending list', async () => {
    const spies = lists({ pending: [aCase(31), aCase(32)] });
    const accept = vi.spyOn(ConnectionController, 'acceptCase').mockResolvedValue(true);
    renderReservations();
    // The second card is pressed on purpose: expecting id 32 below would fail if the first case
    // were accepted instead.
    fireEvent.click((await screen.findAllByRole('button', { name: 'قبول الطلب' }, SLOW))[1]!);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'قبول الطلب' })).toBeInTheDocument();
    // The cards carry buttons of the same name, so the search is confined to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'قبول الطلب' }));
    expect(await screen.findByText('تم قبول الطلب بنجاح', {}, SLOW)).toBeInTheDocument();
    expect(accept).toHaveBeenCalledWith(32, 'nurse-token');
    // Two calls are the first load and one reload; the other lists stay at their single call.
    await waitFor(() => expect(spies.pending).toHaveBeenCalledTimes(2), SLOW);
    expect(spies.finished).toHaveBeenCalledTimes(1);
    expect(spies.cancelled).toHaveBeenCalledTimes(1);
  });
});
