/*
 * Checks the nurse's profile page as a whole: the name from the session store, the order of the
 * menu, the page an entry pushes and the question before a logout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { Globals } from '../../../ui/globals';
import { overlays } from '../../../ui/velmora';
import { ProfileNurseScreen } from './ProfileNurseScreen';

// Overlays and Globals outlive a single test, so both are reset here.
afterEach(() => {
  act(() => overlays.closeAll());
  Globals.forget();
});

describe('ProfileNurseScreen', () => {
  it('lists the menu in order, opens each entry, and asks before logging out', async () => {
    prefsController.saveFirstName('خالد');
    prefsController.saveLastName('المصري');
    prefsController.saveRate(4);
    const { nav } = renderScreen(<ProfileNurseScreen />);
    expect(screen.getByText('خالد المصري')).toBeVisible();
    const menu = screen.getByRole('navigation', { name: 'البروفايل' });
    // A button without text of its own is listed by its aria-label.
    const titles = within(menu)
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(titles).toEqual([
      'تعديل المعلومات الشخصية',
      'سجل النشاطات',
      'تقييمي',
      'إدارة المرضى',
      'سياسة الخصوصية والاستخدام',
      'تسجيل الخروج',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'تقييمي' }));
    const pushed = nav.push.mock.calls[0]![0];
    expect(isValidElement(pushed) && pushed.props).toEqual({ rate: 4 });

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
      // The page puts the logout off to the next animation frame. This callback is queued after
      // it, so the dialog exists once the promise resolves.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('هل تريد تسجيل الخروج فعلاً من حسابك في التطبيق ؟');
  });
});
