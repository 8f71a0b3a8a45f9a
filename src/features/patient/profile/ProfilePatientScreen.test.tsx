/*
 * Checks the patient's account page against a fresh signed-in session: the name it shows, the
 * screens its menu entries push, and the question asked before logging out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../testing/render';
import { freshSession } from '../../../testing/session';
import { screenElement } from '../../../ui/screens';
import { ProfilePatientScreen } from './ProfilePatientScreen';

// Screens draw slowly on a busy machine; these tests wait for several requests.
const SCREEN_TEST_MS = 20_000;

describe('ProfilePatientScreen', { timeout: SCREEN_TEST_MS }, () => {
  beforeEach(async () => {
    await freshSession({ firstName: 'أحمد', lastName: 'العلي', type: 2 });
  });

  it('shows the name and opens each menu entry by its key', () => {
    const { nav } = renderScreen(<ProfilePatientScreen />);
    expect(screen.getByText('أحمد العلي')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تعديل المعلومات الشخصية' }));
    fireEvent.click(screen.getByRole('button', { name: 'السجل الصحي' }));
    fireEvent.click(screen.getByRole('button', { name: 'خدمة العملاء' }));
    // Compares only the first argument of each push, in click order, so a wrong target, a missing
    // push or an extra one fails.
    expect(nav.push.mock.calls.map(([element]) => element)).toEqual([
      screenElement('MyProfileScreen', {}),
      screenElement('HealthRecordPatientScreen', {}),
      screenElement('CustomersService', {}),
    ]);
  });

  it('asks before logging out', async () => {
    renderScreen(<ProfilePatientScreen />);
    // The page opens the logout dialog in an animation frame. The promise asks for its own frame
    // after the click, so it resolves once the page's callback has run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('هل تريد تسجيل الخروج فعلاً من حسابك في التطبيق ؟');
  });
});
