import { PagerController } from './PagerController';
import { prefsController, type SharedPrefsController } from './SharedPrefsController';

/** Pages of the registration pager, in order. */
export const RegisterPage = {
  welcome: 0,
  phone: 1,
  firstCode: 2,
  info: 3,
  secondCode: 4,
} as const;

/**
 * The page the registration pager opens on: the basic-information page when
 * the flow reached it, otherwise the second-code page while the second code is
 * awaited, otherwise the welcome page.
 */
export function firstRegisterPage(prefs: SharedPrefsController): number {
  if (prefs.reachToInfoPage()) return RegisterPage.info;
  if (prefs.amIWaitingSecondCode()) return RegisterPage.secondCode;
  return RegisterPage.welcome;
}

let register: PagerController | null = null;
let patientHome: PagerController | null = null;
let nurseHome: PagerController | null = null;

/** The main page of the patient's and the nurse's home pagers. */
const HOME_MAIN_PAGE = 2;

/** App-wide page controllers that outlive the screens showing them. */
export const GlobalPageController = {
  /** The registration pager's controller; its first page is chosen once, when it is first used. */
  get registerController(): PagerController {
    register ??= new PagerController(firstRegisterPage(prefsController));
    return register;
  },

  /** Starts the registration pager afresh on its welcome page (after logout). */
  resetRegisterController(): void {
    register = new PagerController(RegisterPage.welcome);
  },

  /**
   * Forgets the controller, so that its next use chooses the first page again
   * from the store (the splash screen, as every start passes through it).
   */
  forgetRegisterController(): void {
    register = null;
    patientHome = null;
    nurseHome = null;
  },

  /** The patient home's pager (my account, reservations, home); shared with the profile screen. */
  get pagePatientController(): PagerController {
    patientHome ??= new PagerController(HOME_MAIN_PAGE);
    return patientHome;
  },

  /** The nurse home's pager (profile, reservations, main). */
  get pageNurseController(): PagerController {
    nurseHome ??= new PagerController(HOME_MAIN_PAGE);
    return nurseHome;
  },
};
