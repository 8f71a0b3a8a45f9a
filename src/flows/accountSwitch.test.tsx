/*
 * Covers moving from a main account into a managed patient and back, from the confirming dialog to
 * the resulting session and home screen. ConnectionController.switchAccount is mocked, while the
 * session store is the real one, so the checks read the token, user type and profile copy that the
 * app itself would read. Going back needs no mocked answer, because the main account's data is
 * restored from what the store kept at the switch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ConnectionController } from '../api/ConnectionController';
import { prefsController } from '../state/SharedPrefsController';
import { renderScreen } from '../testing/render';
import { Routes } from '../ui/navigation';
import { overlays, VelmoraStyle } from '../ui/velmora';
import { snackBars } from '../ui/velmora/snackBar';
import { switchBackToMainAccount, switchIntoPatient } from './accountSwitch';

// Dialogs and snack bars live in shared module state, so one left open would be found by the next
// test's queries. Closing them redraws mounted components, hence act.
afterEach(() => {
  act(() => {
    overlays.closeAll();
    snackBars.hide();
  });
});

/**
 * The first and last name are what the dialog joins into its question and what the store shows
 * after the switch.
 */
const patient = { id: 11, firstName: 'ليلى', lastName: 'حداد' };

describe('switching into a managed patient', () => {
  it('names the patient, and on success makes a sub-user session on the patient home', async () => {
    prefsController.saveToken('nurse-token');
    prefsController.saveUserType(3);
    // The mock replaces the whole call, so it also puts the patient's session into the store
    // before answering 'true'. An answer alone would leave the main account's token in place.
    const sw = vi.spyOn(ConnectionController, 'switchAccount').mockImplementation(async () => {
      prefsController.switchIntoManagedAccount('patient-token');
      return 'true';
    });
    const { nav } = renderScreen(<></>);
    act(() => switchIntoPatient(VelmoraStyle, nav, patient));
    expect(screen.getByText('أنت على وشك الانتقال إلى حساب المريض ليلى حداد !')).toBeInTheDocument();
    fireEvent.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith(Routes.homePatient));
    // The request carries the token from before the switch, since the main account is the one
    // asking.
    expect(sw).toHaveBeenCalledWith(11, 'nurse-token');
    // The main account was type 3, so reading 2 shows that the patient's type has replaced it.
    expect(prefsController.getUserType()).toBe(2);
    expect(prefsController.isSubUser()).toBe(true);
    // Every screen names the patient at once, before the patient's home refreshes the profile copy.
    expect([prefsController.getFirstName(), prefsController.getLastName()]).toEqual(['ليلى', 'حداد']);
  });

  it.each([
    { outcome: 'a refusal', impl: async () => 'false' as const },
    {
      outcome: 'a thrown failure',
      // The return type is written out so that both rows fit the signature of switchAccount. The
      // rejection is created when the mock is called.
      impl: async (): Promise<'false'> => Promise.reject(new TypeError('offline')),
    },
  ])('keeps the session after $outcome and says so', async ({ impl }) => {
    // Neither mocked answer touches the store, so isSubUser stays false unless the flow itself
    // changes the session on failure.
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
  // The home depends on the main account's type: 2 leads to the patient home, 3 to the nurse home.
  it.each([
    { mainType: 2, home: Routes.homePatient },
    { mainType: 3, home: Routes.homeNurse },
  ])('a main account of type $mainType goes back to $home with its own token', async ({ mainType, home }) => {
    prefsController.saveToken('main-token');
    prefsController.saveUserType(mainType);
    // Comes after the token and type are saved, because it sets the current session aside for the
    // way back; values saved later would belong to the patient.
    prefsController.switchIntoManagedAccount('patient-token');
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

describe('what each account shows', () => {
  /** The profile copy as the profile form and the homes read it. */
  const profile = () => ({
    first: prefsController.getFirstName(),
    last: prefsController.getLastName(),
    mobile: prefsController.getMobileNumber(),
    alt: prefsController.getAltMobileNumber(),
    gender: prefsController.getGender(),
    birth: prefsController.getBirthDate(),
    city: prefsController.getCityId(),
    region: prefsController.getRegionId(),
    address: prefsController.getAddressDetails(),
    lat: prefsController.getLatitude(),
    picture: prefsController.getProfileImageUrl(),
    pictureId: prefsController.getIdOfProfileImage(),
    mustFill: prefsController.getMustFillInfo(),
  });

  // Fills the profile with values that differ from those of an empty one, such as city 3 against
  // 1, gender 0 against 1 and picture id 41 against -1, so anything carried over into the
  // patient's account shows up.
  function saveManager(): void {
    const p = prefsController;
    p.saveToken('main-token');
    p.saveUserType(2);
    p.saveFirstName('أحمد');
    p.saveLastName('العلي');
    p.saveMobileNumber('933000001');
    p.saveAltMobileNumber('944000001');
    p.saveGender(0);
    p.saveBirthDate('1980-05-01');
    p.saveCityId(3);
    p.saveRegionId(7);
    p.saveAddressDetails('شارع بغداد');
    p.saveLatitude(33.5);
    p.saveProfileImageUrl('https://files.example/1/me.png');
    p.saveIdOfProfileImage(41);
    p.setMustFillInfo(true);
  }

  it("shows nothing of the manager in the patient's account, and nothing of the patient after the way back", async () => {
    saveManager();
    // Taken before the switch, as the yardstick for the full comparison after the way back.
    const manager = profile();
    vi.spyOn(ConnectionController, 'switchAccount').mockImplementation(async () => {
      prefsController.switchIntoManagedAccount('patient-token');
      return 'true';
    });
    const { nav } = renderScreen(<></>);
    act(() => switchIntoPatient(VelmoraStyle, nav, patient));
    fireEvent.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith(Routes.homePatient));
    // The patient's own profile has not been read (its refresh failed): only the card's names are known.
    expect(profile()).toEqual({
      first: 'ليلى',
      last: 'حداد',
      mobile: '',
      alt: '',
      gender: 1,
      birth: '',
      city: 1,
      region: 0,
      address: '',
      lat: 0,
      picture: '',
      pictureId: -1,
      mustFill: false,
    });
    // Stands for the patient's profile being filled in during the visit; neither the number nor
    // the flag's origin may survive the return, where the manager's 933000001 is expected again.
    act(() => {
      prefsController.saveMobileNumber('955400400');
      prefsController.setMustFillInfo(true);
    });

    act(() => switchBackToMainAccount(VelmoraStyle, nav));
    fireEvent.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(nav.replaceAll).toHaveBeenLastCalledWith(Routes.homePatient));
    expect(profile()).toEqual(manager);
    expect(prefsController.getToken()).toBe('main-token');
  });

  // stillShown answers false, as it would once the asking screen is gone. The mock has already put
  // patient-token into the store by then, so finding main-token and the manager's name shows that
  // the switch was taken back and not merely left without navigation.
  it('a switch answered after the screen that asked has gone is undone', async () => {
    saveManager();
    vi.spyOn(ConnectionController, 'switchAccount').mockImplementation(async () => {
      prefsController.switchIntoManagedAccount('patient-token');
      return 'true';
    });
    const { nav } = renderScreen(<></>);
    act(() => switchIntoPatient(VelmoraStyle, nav, patient, { stillShown: () => false }));
    fireEvent.click(screen.getByText('تأكيد'));
    // The dialog closing marks the end of the flow here, as there is no navigation to wait for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect([prefsController.getToken(), prefsController.isSubUser(), prefsController.getFirstName()]).toEqual(
      ['main-token', false, 'أحمد'],
    );
  });
});
