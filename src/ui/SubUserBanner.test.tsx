/*
 * Checks the banner against the shared `prefsController`, which the tests write to directly
 * instead of passing props. The banner reads login state, sub-user flag and name from that store,
 * so each store change should show up in both the rendered text and the class on the document
 * root. Because the store is a module-level object, what one test saves isn't tied to that test's
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { prefsController } from '../state/SharedPrefsController';
import { renderScreen } from '../testing/render';
import { SUB_USER_CLASS, SubUserBanner } from './SubUserBanner';

describe('SubUserBanner', () => {
  it('shows nothing in the account of one’s own', () => {
    // Logged in but not switched to a patient: the banner needs both conditions, so here the
    // sub-user flag alone keeps it hidden.
    prefsController.saveLoggedValue();
    renderScreen(<SubUserBanner onBack={() => {}} />);
    expect(screen.queryByText(/أنت تتصفح حساب/)).toBeNull();
    expect(document.documentElement).not.toHaveClass(SUB_USER_CLASS);
  });

  it('names the managed patient, follows the profile copy and offers the way back', () => {
    prefsController.saveLoggedValue();
    prefsController.saveFirstName('سعاد');
    prefsController.saveLastName('العلي');
    const onBack = vi.fn();
    const { nav, unmount } = renderScreen(<SubUserBanner onBack={onBack} />);
    // The change comes from outside React, so `act` lets the re-render and the effect that toggles
    // the root class finish before the assertions.
    act(() => prefsController.setIsSubUser(true));
    expect(screen.getByText('أنت تتصفح حساب سعاد العلي')).toBeInTheDocument();
    expect(document.documentElement).toHaveClass(SUB_USER_CLASS);
    act(() => prefsController.saveFirstName('سعاد م.'));
    expect(screen.getByText('أنت تتصفح حساب سعاد م. العلي')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'الرجوع إلى حسابك' }));
    // The banner hands its own navigator to the callback, so the caller needs no navigation hook
    // to leave the account.
    expect(onBack).toHaveBeenCalledWith(nav);
    act(() => prefsController.setIsSubUser(false));
    expect(screen.queryByText(/أنت تتصفح حساب/)).toBeNull();
    expect(document.documentElement).not.toHaveClass(SUB_USER_CLASS);
    unmount();
  });
});
