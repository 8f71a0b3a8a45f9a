import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../api/ConnectionController';
import { drafts } from '../state/drafts';
import { GlobalPageController } from '../state/GlobalPageController';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { DRAFTS_STORAGE_KEY, prefsController } from '../state/SharedPrefsController';
import { reminderId, scheduleVisitReminders } from '../state/visitReminders';
import { READY_ACCOUNTS } from '../../dev-service/accounts';
import { freshSession } from '../testing/session';
import { installStandIn } from '../testing/standIn';
import type { Navigator } from '../ui/navigation';
import { VelmoraHost } from '../ui/velmora';
import { VelmoraHelperClass } from './VelmoraHelperClass';

/**
 * Records navigation without performing it, so the rendered host stays in place and can still be
 * searched after a logout.
 */
function fakeNavigator(): Navigator {
  return {
    push: vi.fn(),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    depth: () => 0,
    // Registering a back handler has to return a function that removes it; here that function does
    // nothing.
    addBackHandler: () => () => {},
  };
}

/**
 * Takes the flow up to the confirmed answer. The host is rendered first so that the dialog has
 * somewhere to appear, and the button is found by the label logoutMethod gives it.
 */
async function confirmLogout(nav: Navigator) {
  render(<VelmoraHost />);
  act(() => VelmoraHelperClass.logoutMethod(nav));
  // The answer and what follows it (the dialog closing, the snack bar) land inside act.
  await act(async () => screen.getByRole('button', { name: 'نعم' }).click());
}

describe('logout flow', () => {
  it('clears the store and starts again from the splash once the service confirmed', async () => {
    await freshSession({ logged: true, type: 3, reachToInfoPage: false }, { token: 'nurse-token' });
    const logout = vi.spyOn(ConnectionController, 'logout').mockResolvedValue(true);
    const nav = fakeNavigator();
    // Starts away from page 0, otherwise the check for page 0 at the end would pass without any
    // reset.
    GlobalPageController.registerController.jumpToPage(4);
    await confirmLogout(nav);
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith('/'));
    // Logout sends the main user's token; with no managed account entered, that is the session's
    // own token.
    expect(logout).toHaveBeenCalledWith('nurse-token');
    // The flow does not wait for the store to be cleared, so pending writes are finished before
    // the values are read.
    await prefsController.flush();
    expect([prefsController.getLoggedValue(), prefsController.getToken()]).toEqual([false, '']);
    expect(GlobalPageController.registerController.page).toBe(0);
  });

  // A resolved false and a rejection take different branches and give different messages; the
  // error's own text is not shown. The answers are functions, so the rejected promise is created
  // when logout is called and not while the table is built.
  it.each([
    ['refused', () => Promise.resolve(false), 'فشل تسجيل الخروج'],
    [
      'without an answer',
      () => Promise.reject(new Error('No internet connection')),
      'لا يوجد اتصال بالإنترنت',
    ],
  ])('keeps the session when the logout is %s', async (_name, answer, message) => {
    await freshSession({ logged: true, type: 2 }, { token: 't' });
    vi.spyOn(ConnectionController, 'logout').mockImplementation(answer);
    const nav = fakeNavigator();
    await confirmLogout(nav);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The dialog must close on failure too, or it would cover the snack bar that explains it.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect([prefsController.getLoggedValue(), prefsController.getToken()]).toEqual([true, 't']);
  });
});

describe('logout with work kept on the device', () => {
  // caseId is also used as the session id, which gives the queued visits distinct values.
  const queued = (caseId: number) => ({
    caseId,
    form: 'session' as const,
    values: { sessionId: caseId },
    title: 'سلمى',
    mayHaveArrived: false,
  });

  it('names the visits waiting to be sent before it asks, and then forgets them, the drafts and the reminders', async () => {
    const memory = await freshSession(
      { logged: true, type: 3, mobile: '933000002' },
      { token: 'nurse-token' },
    );
    // The queue is shared by the whole module, so entries from an earlier test are dropped before
    // it is tied to this test's in-memory platform.
    sendLaterQueue.reset();
    await sendLaterQueue.init(memory.platform);
    sendLaterQueue.add(queued(11));
    sendLaterQueue.add(queued(12));
    // The draft for case 13 is kept work but not a queued visit: the warning below speaks of two
    // visits, 11 and 12, not three.
    await drafts.save('visit', 13, { bloodSugar: '110' });
    // Three days ahead, 3 × 86,400,000 ms, leaves the evening reminder still in the future, so
    // there is something to cancel.
    await scheduleVisitReminders({
      id: 13,
      visitDate: new Date(Date.now() + 3 * 86_400_000),
      serviceName: 'قياس السكر',
      role: 'nurse',
    });
    vi.spyOn(ConnectionController, 'logout').mockResolvedValue(true);
    const nav = fakeNavigator();
    render(<VelmoraHost />);
    act(() => VelmoraHelperClass.logoutMethod(nav));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'هل تريد تسجيل الخروج فعلاً من حسابك في التطبيق ؟ لديك زيارتان بانتظار الإرسال، سيتم حذفهما نهائياً عند تسجيل الخروج.',
    );
    await act(async () => screen.getByRole('button', { name: 'نعم' }).click());
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith('/'));
    // Both stores write in the background; reading the device's memory before the flushes could
    // still find the old entries.
    await sendLaterQueue.flush();
    await prefsController.flush();
    expect(sendLaterQueue.all()).toEqual([]);
    expect(memory.state.secrets.size).toBe(0);
    expect(memory.state.scheduled.has(reminderId(13, 'evening'))).toBe(false);
    expect(memory.state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
  });

  it('asks as before when nothing waits to be sent', async () => {
    await freshSession({ logged: true, type: 3 }, { token: 'nurse-token' });
    sendLaterQueue.reset();
    render(<VelmoraHost />);
    act(() => VelmoraHelperClass.logoutMethod(fakeNavigator()));
    expect(screen.getByRole('dialog')).toHaveTextContent('هل تريد تسجيل الخروج فعلاً من حسابك في التطبيق ؟');
    // A string given to toHaveTextContent matches part of the text, so the line above would also
    // pass with the warning appended; this one rules it out.
    expect(screen.getByRole('dialog')).not.toHaveTextContent('بانتظار الإرسال');
  });
});

describe('version check', () => {
  // The check is for difference, not order: '0.9.0' opens the dialog just as '1.0.1' does, and an
  // empty version counts as different too. '1.0.0' is the running version.
  it.each([
    ['1.0.1', true],
    ['0.9.0', true],
    ['', true],
    ['1.0.0', false],
  ])('latest version %j opens the version dialog: %s', async (latestVersion, opens) => {
    vi.spyOn(ConnectionController, 'checkVersion').mockResolvedValue({
      latestVersion,
      downloadUrl: 'https://example.org/zel.apk',
    });
    render(<VelmoraHost />);
    await act(() => VelmoraHelperClass.checkVersion());
    // queryByText gives null when nothing matches, which turns the dialog's presence into the
    // boolean of the table.
    expect(screen.queryByText('تتوفر نسخة جديدة من التطبيق') !== null).toBe(opens);
  });
});

describe('logout from inside a managed account, on the stand-in', () => {
  const standIn = installStandIn();

  // Leaves the device inside a managed patient's account. The push token is registered with the
  // manager's token before the switch, so the service ties the device to the manager's account;
  // the later tests depend on that order.
  async function switchedIntoManagedPatient(): Promise<{ manager: string; patientId: number }> {
    const manager = await standIn.signIn('patient');
    const store = standIn.service.store;
    const patientId = store.findAccount(2, READY_ACCOUNTS[0].phone)!.managedPatientIds[0]!;
    prefsController.saveUserFCMToken('push-device-1');
    standIn.expectRequests(['registerFCMToken', 'switchAccount']);
    await ConnectionController.registerFCMToken(prefsController.getUserFCMToken(), manager);
    // The answer is the text 'true', not a boolean.
    expect(await ConnectionController.switchAccount(patientId, manager)).toBe('true');
    return { manager, patientId };
  }

  it("ends the manager's session on the service, and the device no longer gets the manager's messages", async () => {
    const { manager, patientId } = await switchedIntoManagedPatient();
    const store = standIn.service.store;
    // Read before the logout, which empties the store.
    const patientToken = prefsController.getToken();
    standIn.expectRequests(['logout']);
    const nav = fakeNavigator();
    await confirmLogout(nav);
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith('/'));

    // One request went out, carrying the manager's token although the patient's was the active
    // one.
    expect(standIn.sent('logout').map((r) => r.headers.authorization)).toEqual([`Bearer ${manager}`]);
    // Ending the manager's session also ends the patient session opened from it: both tokens now
    // get 401.
    for (const token of [manager, patientToken]) {
      expect((await standIn.call('GET', '/api/Patients/GetMyProfileInfo', { token })).status).toBe(401);
    }
    const managerAccount = store.findAccount(2, READY_ACCOUNTS[0].phone)!;
    expect([managerAccount.fcmToken, store.account(patientId)!.fcmToken]).toEqual([null, null]);
    expect([prefsController.getToken(), prefsController.getMainUserToken()]).toEqual(['', '']);
  });

  it("a new sign-in elsewhere ends this device's messages too", async () => {
    await switchedIntoManagedPatient();
    const store = standIn.service.store;
    const managerAccount = store.findAccount(2, READY_ACCOUNTS[0].phone)!;
    // Confirms that the registration exists first, so the null afterwards can be put down to the
    // new sign-in.
    expect(managerAccount.fcmToken).toBe('push-device-1');
    // Signing in directly on the service's store plays the part of another device; this device
    // sends nothing.
    store.signIn(managerAccount.id);
    expect(managerAccount.fcmToken).toBeNull();
  });
});
