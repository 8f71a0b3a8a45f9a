/*
 * Covers the trip into a managed patient's account and back, each started from a confirmation
 * dialog and ending in a replaced navigation stack. `switchAccount` is mocked, so the tests see
 * only what the flow adds around it: the user type, the patient's name, the sub-user flag and the
 * navigation. The way back makes no mocked call and works from the main account's token and type
 * already in the session store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ConnectionController } from '../api/ConnectionController';
import { prefsController } from '../state/SharedPrefsController';
import { renderScreen } from '../testing/render';
import { Routes } from '../ui/navigation';
import { overlays, VelmoraStyle } from '../ui/velmora';
import { snackBars } from '../ui/velmora/snackBar';
import { switchBackToMainAccount, switchIntoPatient } from './accountSwitch';

// Open dialogs and snack bars are held outside the rendered tree, so they are dismissed here to
// keep one test's texts from being found by the next.
afterEach(() => {
  act(() => {
    overlays.closeAll();
    snackBars.hide();
  });
});

const patient = { id: 11, firstName: 'ليلى', lastName: 'حداد' };

describe('switching into a managed patient', () => {
  it('names the patient, and on success makes a sub-user session on the patient home', async () => {
    prefsController.saveToken('nurse-token');
    prefsController.saveUserType(3);
    // The mock also does the token writes, because `switchIntoPatient` leaves them to the
    // operation and reads only the returned string.
    const sw = vi.spyOn(ConnectionController, 'switchAccount').mockImplementation(async () => {
      prefsController.saveMainUserToken('nurse-token');
      prefsController.saveMainUserType(3);
      prefsController.saveToken('patient-token');
      return 'true';
    });
    const { nav } = renderScreen(<></>);
    act(() => switchIntoPatient(VelmoraStyle, nav, patient));
    expect(screen.getByText('أنت على وشك الانتقال إلى حساب المريض ليلى حداد !')).toBeInTheDocument();
    fireEvent.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith(Routes.homePatient));
    // The token argument is read before the call, so it is still the nurse's even though the mock
    // replaces the stored one.
    expect(sw).toHaveBeenCalledWith(11, 'nurse-token');
    expect(prefsController.getUserType()).toBe(2);
    // No `stillShown` is passed, and the flow then treats the asking screen as present, which is
    // what lets it set this flag and navigate.
    expect(prefsController.isSubUser()).toBe(true);
    // Every screen names the patient at once, before the patient's home refreshes the profile copy.
    expect([prefsController.getFirstName(), prefsController.getLastName()]).toEqual(['ليلى', 'حداد']);
  });

  // Both cases end on the same path: a rejected call is caught and turned into 'false', the same
  // value a refusal returns.
  it.each([
    { outcome: 'a refusal', impl: async () => 'false' as const },
    {
      outcome: 'a thrown failure',
      impl: async (): Promise<'false'> => Promise.reject(new TypeError('offline')),
    },
  ])('keeps the session after $outcome and says so', async ({ impl }) => {
    prefsController.saveUserType(2);
    vi.spyOn(ConnectionController, 'switchAccount').mockImplementation(impl);
    const { nav } = renderScreen(<></>);
    act(() => switchIntoPatient(VelmoraStyle, nav, patient));
    fireEvent.click(screen.getByText('تأكيد'));
    expect(await screen.findByText('فشل تحويل الحساب ، حاول لاحقاً')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(prefsController.isSubUser()).toBe(false);
  });
});

describe('switching back to the main account', () => {
  it.each([
    { mainType: 2, home: Routes.homePatient },
    { mainType: 3, home: Routes.homeNurse },
  ])('a main account of type $mainType goes back to $home with its own token', async ({ mainType, home }) => {
    prefsController.saveMainUserToken('main-token');
    prefsController.saveMainUserType(mainType);
    prefsController.saveToken('patient-token');
    // The session starts as type 2 in both cases, so with a main type of 3 the nurse home is
    // reached only if the type is read after the main account is restored.
    prefsController.saveUserType(2);
    prefsController.setIsSubUser(true);
    const { nav } = renderScreen(<></>);
    act(() => switchBackToMainAccount(VelmoraStyle, nav));
    expect(screen.getByText('هل تريد الرجوع إلى حسابك الأساسي ؟')).toBeInTheDocument();
    fireEvent.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith(home));
    expect(prefsController.getToken()).toBe('main-token');
    expect(prefsController.getUserType()).toBe(mainType);
    expect(prefsController.isSubUser()).toBe(false);
  });
});
