/*
 * Checks the signed-in state at three levels: the step from one state to the next, its form in
 * storage, and the preferences controller across a restart. A state holds a main account and,
 * while a patient's account is managed from it, that one too; many cases guard that the values of
 * one do not show up in the other. The first two groups compare plain objects, while the last
 * writes to an in-memory platform and must `flush` before it looks at storage or calls `init`
 * again.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../testing/session';
import { prefsController as prefs } from './SharedPrefsController';
import {
  currentAccount,
  sessionReducer,
  SIGNED_OUT,
  type Account,
  type SessionEvent,
  type SessionState,
} from './session';
import { readSession, storedSession } from './sessionStorage';

const nurse: Account = {
  token: 'nurse-token',
  type: 3,
  mustFillInfo: true,
  profile: { firstName: 'سامر', mobile: '944000002', gender: 0, city_id: 4 },
};
/**
 * Doubles as the expected result of a switch: the token comes from the event, and the nurse's set
 * flag and filled profile must not carry over.
 */
const patient: Account = { token: 'patient-token', type: 2, mustFillInfo: false, profile: {} };
const own: SessionState = { main: nurse, managed: null };
const switched: SessionState = { main: nurse, managed: patient };

describe('sessionReducer', () => {
  it.each<[string, SessionState, SessionEvent, SessionState]>([
    [
      'a switch starts an empty patient account',
      own,
      { type: 'switchedIn', token: 'patient-token' },
      switched,
    ],
    [
      'a second switch replaces the managed account, not the main one',
      { main: nurse, managed: { ...patient, profile: { firstName: 'ليلى' } } },
      { type: 'switchedIn', token: 'other-token' },
      { main: nurse, managed: { ...patient, token: 'other-token' } },
    ],
    [
      'a profile field goes to the managed account while switched',
      switched,
      { type: 'profileSaved', key: 'mobile', value: '955400400' },
      { main: nurse, managed: { ...patient, profile: { mobile: '955400400' } } },
    ],
    [
      'the must-fill flag goes to the account in use only',
      switched,
      { type: 'mustFillInfoSet', flag: true },
      { main: nurse, managed: { ...patient, mustFillInfo: true } },
    ],
    ['switching back drops the managed account', switched, { type: 'switchedBack' }, own],
    [
      'switching back makes any main type but a patient a nurse',
      { main: { ...nurse, type: 4 }, managed: patient },
      { type: 'switchedBack' },
      own,
    ],
    ['switching back in one’s own account changes nothing', own, { type: 'switchedBack' }, own],
    [
      'marking the session managed keeps the account in use',
      own,
      { type: 'markedManaged' },
      { main: nurse, managed: nurse },
    ],
    [
      "the main account's token is set whichever account is in use",
      switched,
      { type: 'mainTokenSaved', token: 'new-nurse-token' },
      { main: { ...nurse, token: 'new-nurse-token' }, managed: patient },
    ],
    [
      'a token saved in one’s own account is the main one',
      own,
      { type: 'tokenSaved', token: 't2' },
      { main: { ...nurse, token: 't2' }, managed: null },
    ],
    ['clearing signs out', switched, { type: 'cleared' }, SIGNED_OUT],
  ])('%s', (_name, state, event, expected) => {
    // The whole state is compared, so a row also pins the account its event must leave alone. Rows
    // share their fixtures, hence a reducer that changed its input could upset later ones. With a
    // main account of type 4, switching back ends in `own`, whose main type is 3.
    expect(sessionReducer(state, event)).toEqual(expected);
  });

  it('never lets one account read another’s value', () => {
    let state = sessionReducer(own, { type: 'switchedIn', token: 'patient-token' });
    expect(currentAccount(state).profile).toEqual({});
    state = sessionReducer(state, { type: 'profileSaved', key: 'firstName', value: 'ليلى' });
    state = sessionReducer(state, { type: 'switchedBack' });
    // The patient's name was saved in between, yet the nurse's account comes back whole, with its
    // own first name.
    expect(currentAccount(state)).toEqual(nurse);
  });
});

describe('the stored session', () => {
  it.each<[string, SessionState]>([
    ['one’s own account', own],
    ['a managed account with the main one kept', switched],
    ['signed out', SIGNED_OUT],
  ])('reads back as it was stored: %s', (_name, state) => {
    const { plain, secrets } = storedSession(state);
    // Both fixture tokens end in "-token", so one pattern finds either of them in the plain part;
    // the key `main_token` has an underscore and does not match.
    expect(JSON.stringify(plain)).not.toMatch(/-token/);
    const read = readSession(plain, { token: secrets.token ?? null, main_token: secrets.main_token ?? null });
    // `rejected` is compared too, because in the signed-out row the state alone could not tell a
    // normal read from a refused one.
    expect(read).toEqual({ state, rejected: null });
  });

  it('reads what an earlier version stored while switched, the main profile as not yet answered', () => {
    const read = readSession(
      { type: 2, isSubUser: true, main_type: 3, firstName: 'ليلى', gender: 1 },
      { token: 'patient-token', main_token: 'nurse-token' },
    );
    // With no `main_account` entry, the unprefixed values go to the patient, and the nurse is
    // rebuilt from `main_token` and `main_type`, with the flag false and an empty profile.
    expect(read.state).toEqual({
      main: { token: 'nurse-token', type: 3, mustFillInfo: false, profile: {} },
      managed: { ...patient, profile: { firstName: 'ليلى', gender: 1 } },
    });
  });

  it.each<
    [string, Record<string, unknown>, { token: string | null; main_token: string | null }, SessionState]
  >([
    [
      'values of the wrong type read as absent, an unknown user type as none',
      { type: 7, gender: 'female', must_fill_info: 'yes', firstName: 'سامر' },
      { token: 'nurse-token', main_token: null },
      {
        main: { token: 'nurse-token', type: -1, mustFillInfo: false, profile: { firstName: 'سامر' } },
        managed: null,
      },
    ],
    [
      'a main account stored unreadable comes back empty',
      { type: 2, isSubUser: true, main_type: 3, main_account: '{"profile":{"mobile":5,"firstName":"سامر"}' },
      { token: 'patient-token', main_token: 'nurse-token' },
      { main: { token: 'nurse-token', type: 3, mustFillInfo: false, profile: {} }, managed: patient },
    ],
    [
      'a left-over main token outside a switch is ignored',
      { type: 3 },
      { token: 'nurse-token', main_token: 'old-token' },
      { main: { token: 'nurse-token', type: 3, mustFillInfo: false, profile: {} }, managed: null },
    ],
  ])('%s', (_name, plain, secrets, expected) => {
    // A bad value costs just itself in the first row: type 7 becomes -1 and the gender is left
    // out, but the name stays. The `main_account` text lacks its last brace, so the profile is
    // lost, name included, while token and type come from their own keys.
    expect(readSession(plain, secrets)).toEqual({ state: expected, rejected: null });
  });

  it.each<[string, Record<string, unknown>, { token: string | null; main_token: string | null }]>([
    [
      'no main token',
      { type: 2, isSubUser: true, main_type: 3 },
      { token: 'patient-token', main_token: null },
    ],
    ['a supporter as main', { type: 2, isSubUser: true, main_type: 4 }, { token: 'p', main_token: 'm' }],
    ['no patient token', { type: 2, isSubUser: true, main_type: 3 }, { token: null, main_token: 'm' }],
    [
      'a managed account not a patient',
      { type: 3, isSubUser: true, main_type: 3 },
      { token: 'p', main_token: 'm' },
    ],
  ])('rejects a managed session with %s: the app starts signed out', (_name, plain, secrets) => {
    const read = readSession(plain, secrets);
    // There is no falling back on the half that can still be read: with 'patient-token' present
    // but no main token, the result is signed out all the same.
    expect(read.state).toEqual(SIGNED_OUT);
    expect(read.rejected).not.toBeNull();
  });
});

describe('the session store across a restart', () => {
  it('keeps a switch and each account’s own values, and stores nothing of the main account once back', async () => {
    const { platform, state: disk } = memoryPlatform();
    prefs.saveToken('nurse-token');
    prefs.saveUserType(3);
    prefs.saveMobileNumber('944000002');
    prefs.setMustFillInfo(true);
    // Order matters here: what was saved before this call belongs to the nurse, what follows goes
    // to the patient's account.
    prefs.switchIntoManagedAccount('patient-token');
    prefs.saveFirstName('ليلى');
    await prefs.flush();
    expect(disk.prefs.get('must_fill_info')).toBeUndefined();

    await prefs.init(platform);
    expect([prefs.getToken(), prefs.getUserType(), prefs.isSubUser(), prefs.getFirstName()]).toEqual([
      'patient-token',
      2,
      true,
      'ليلى',
    ]);
    expect([prefs.getMobileNumber(), prefs.getMustFillInfo()]).toEqual(['', false]);

    // Done after the restart, so the nurse's values expected below must have been stored while the
    // patient's account was in use.
    prefs.switchBackToMainAccount();
    await prefs.flush();
    await prefs.init(platform);
    expect([
      prefs.getToken(),
      prefs.getMobileNumber(),
      prefs.getMustFillInfo(),
      prefs.getFirstName(),
    ]).toEqual(['nurse-token', '944000002', true, '']);
    expect([...disk.secrets.keys()]).toEqual(['token']);
    // Collects the keys still stored, so a failure names what was left over. `firstName` is among
    // them because the patient alone was given one.
    expect(['isSubUser', 'main_type', 'main_account', 'firstName'].filter((k) => disk.prefs.has(k))).toEqual(
      [],
    );
  });
});
