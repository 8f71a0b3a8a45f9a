/*
 * Renders the activity log against a replaced finished-cases request and checks the cards, the
 * trailing indicator and the messages shown in place of cards. One helper supplies the first page
 * and may also change the session store while answering, which is how the account states are
 * produced. Navigation is checked on the element handed to the navigator, not on a drawn screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { BackupConnectionController } from '../../../api/BackupConnectionController';
import type { Case } from '../../../api/records';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { registerScreens } from '../../../ui/screens';
import { aCase, casesFrom } from '../caseFixtures';
import { ActivityLogScreen } from './ActivityLogScreen';

/** The first drawing of a list of cards can be slow on a busy machine. */
const SLOW = { timeout: 5000 };

/**
 * Page 1 gets the given cases and later pages are empty. The effect runs inside the request,
 * before the answer returns, so the store is already changed when the list handles the page.
 */
function records(first: Case[], effect?: () => void) {
  prefsController.saveToken('nurse-token');
  return vi.spyOn(BackupConnectionController, 'getFinishedCases').mockImplementation(async (page) => {
    effect?.();
    return page === 1 ? first : [];
  });
}

describe('the activity log', () => {
  it('lists the finished cases from its own operation; each opens its health record', async () => {
    registerScreens({ HealthRecordDetailsScreen: ({ healthRecordId }) => <p>السجل {healthRecordId}</p> });
    const spy = records([aCase(3), aCase(4)]);
    const { nav } = renderScreen(<ActivityLogScreen />);
    expect(screen.getByRole('heading', { name: 'سجل النشاطات' })).toBeInTheDocument();
    // Index 1 is the second card, case 4; a card that passed on the first case's id would give 3
    // and fail below.
    fireEvent.click((await screen.findAllByRole('button', { name: 'تفاصيل الطلب' }, SLOW))[1]!);
    const pushed = nav.push.mock.calls[0]![0] as ReactElement<{ healthRecordId: number }>;
    expect(isValidElement(pushed) && pushed.props.healthRecordId).toBe(4);
    expect(spy).toHaveBeenCalledWith(1, 'nurse-token');
  });

  // Ten cases still count as one page, so the trailing row stays without an indicator; the
  // eleventh makes it appear.
  it.each([
    { loaded: 10, indicator: 0 },
    { loaded: 11, indicator: 1 },
  ])('$loaded cases draw $indicator trailing indicator', async ({ loaded, indicator }) => {
    records(casesFrom(1, loaded));
    renderScreen(<ActivityLogScreen />);
    expect(await screen.findAllByRole('button', { name: 'تفاصيل الطلب' }, SLOW)).toHaveLength(loaded);
    expect(document.querySelectorAll('.paged-scroll__trailing [role="progressbar"]')).toHaveLength(indicator);
  });

  // All three rows load an empty list. The two flags therefore have to win over the empty message,
  // which only the first row shows.
  it.each([
    { answer: 'nothing', effect: undefined, shows: 'لا توجد حالات منتهية لعرض نشاطاتها' },
    {
      answer: 'an incomplete account',
      effect: () => prefsController.setMustFillInfo(true),
      shows: 'يجب إكمال البيانات حتى يتم استقبال الحالات',
    },
    {
      answer: 'a terminated session',
      effect: () => prefsController.terminateSession(true),
      shows: 'لقد تم الدخول لحسابك من جهاز آخر',
    },
  ])('after $answer it shows "$shows"', async ({ effect, shows }) => {
    records([], effect);
    renderScreen(<ActivityLogScreen />);
    expect(await screen.findByText(shows, {}, SLOW)).toBeInTheDocument();
    // Lets updates that are still pending finish inside act before the test ends.
    await act(async () => {});
  });
});
