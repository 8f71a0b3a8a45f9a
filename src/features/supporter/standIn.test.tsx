/*
 * Drives the supporter's form and home screen with clicks and typed values, then checks both what
 * the user sees and what the service holds afterwards. Each test signs in first, declares the
 * operations it expects, and only then renders, because the screens start loading as soon as they
 * mount. `candidates` reads the list without going through a screen, so a success message alone
 * cannot make a test pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen } from '../../testing/render';
import { installStandIn } from '../../testing/standIn';
import { AddPatientBySupporterScreen } from './AddPatientBySupporterScreen';
import MainScreenSupporter from './MainScreenSupporter';

// The supporter's home and candidate form against the stand-in: real requests, each one declared.

const standIn = installStandIn();

const press = (name: string) => act(async () => screen.getByRole('button', { name }).click());

async function candidates(): Promise<{ firstName: string; suggestedNurseId: number | null }[]> {
  const answer = await standIn.call('POST', '/api/Patients/ViewPendingPatients', {
    token: prefsController.getToken(),
    body: { keywords: '', isActive: true, pageNumber: 1, pageSize: 10 },
  });
  return answer.body.data.items;
}

describe('the supporter on the stand-in', () => {
  beforeEach(async () => {
    await standIn.signIn('supporter');
  });

  it('nominates a candidate with the nurse chosen from the service’s list', async () => {
    standIn.expectRequests(['getNurses', 'addPatientBySupporter']);
    const { nav } = renderScreen(<AddPatientBySupporterScreen />);
    const nurses = within(await screen.findByRole('group', { name: 'الممرضين المتاحين' })).getAllByRole(
      'button',
    );
    fireEvent.click(nurses[0]!);
    fireEvent.change(screen.getByPlaceholderText('الاسم'), { target: { value: 'سلمى' } });
    fireEvent.change(screen.getByPlaceholderText('الكنية'), { target: { value: 'الشامي' } });
    fireEvent.change(screen.getByPlaceholderText('رقم الهاتف'), { target: { value: '944777888' } });
    fireEvent.change(screen.getByLabelText('نوع المعاينة'), { target: { value: 'تبديل ضماد' } });
    await press('حفظ التغييرات');
    expect(await screen.findByRole('status')).toHaveTextContent('تم الطلب بنجاح');
    expect(nav.pop).toHaveBeenCalledWith('true');
    // Takes the first item, so the check also relies on the service listing the new candidate
    // ahead of any others still pending.
    const [added] = await candidates();
    // The type allows a null `suggestedNurseId`, and `expect.any(Number)` rejects null, so this
    // fails if the clicked nurse did not reach the service.
    expect(added).toMatchObject({ firstName: 'سلمى', suggestedNurseId: expect.any(Number) });
  });

  it('lists the candidates and removes one', async () => {
    // The list is requested twice, once when the home opens and again after the deletion.
    standIn.expectRequests(['viewPendingPatients', 'deletePatientBySupporter', 'viewPendingPatients']);
    standIn.allow(['getSupporterProfileInfo']);
    renderScreen(<MainScreenSupporter />);
    const remove = await screen.findByRole('button', { name: 'حذف رامي الخوري' });
    await act(async () => remove.click());
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد' }).click());
    expect(await screen.findByRole('status')).toHaveTextContent('تم الحذف بنجاح');
    await waitFor(() => expect(screen.getByText('لا يوجد مرضى')).toBeInTheDocument());
    // One deletion empties the list, so the test relies on this supporter starting with a single
    // pending candidate.
    expect(await candidates()).toEqual([]);
  });
});
