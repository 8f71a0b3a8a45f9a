/*
 * Checks the copies kept for offline use by saving and loading them under changing sessions, with
 * the in-memory secret store behind them. Each save passes its own rules: a cap for its group,
 * which copies it drops, which page it follows, or the session it was asked in. Since sessions are
 * global and copies are ordered by time, the sequence of sign-ins, saves and clock readings
 * decides every outcome. Several tests look at the raw stored text as well, because a load that
 * returns null does not prove the data is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '../testing/session';
import { offlineCopies } from './offlineCopies';
import { OFFLINE_COPIES_STORAGE_KEY, prefsController } from './SharedPrefsController';

const PATIENT = '933000001';
/**
 * Both accounts sign in with user type 2, so the phone number alone separates "2:933000001" from
 * "2:944800001".
 */
const OTHER_PATIENT = '944800001';

/** Signs an account in as the code screens do: its number, its type, a token of this sign-in, the logged flag. */
function signIn(phone: string, token = `token-${phone}-${Math.random()}`) {
  prefsController.saveMobileNumber(phone);
  prefsController.saveUserType(2);
  prefsController.saveMainUserType(2);
  prefsController.saveToken(token);
  prefsController.saveLoggedValue();
}

/** A clock for the copies' times: each reading a millisecond after the one before. */
function ticking() {
  // Real saves can fall within one millisecond, which would leave newest and oldest undecided.
  // Here the readings run 1000, 1001, 1002, and a reading taken by the test itself moves the clock
  // on too.
  let now = 1_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now++);
}

// Puts the real clock back after the tests that replace it.
afterEach(() => vi.restoreAllMocks());

/**
 * The raw text of the whole store, or undefined when the key is absent.
 */
const stored = () => memoryPlatform().state.secrets.get(OFFLINE_COPIES_STORAGE_KEY);
const valueOf = async (key: string) => (await offlineCopies.load(key))?.value;

describe('offline copies', () => {
  it('are read back by their own session only, dates included, and no token is kept', async () => {
    signIn(PATIENT, 'secret-token-a');
    const record = { id: 4, visitDate: new Date('2026-03-20T10:30:00Z'), notes: 'الطابق الثالث' };
    await offlineCopies.save('session:4', record, { cap: 30 });
    // The date has to come back as a Date: an ISO string in its place would not be equal to the
    // record.
    expect(await valueOf('session:4')).toEqual(record);
    expect(stored()).not.toContain('secret-token-a');

    // A managed patient's account, reached by switching, neither reads nor overwrites the main account's.
    prefsController.switchIntoManagedAccount('managed-token');
    expect(await offlineCopies.load('session:4')).toBeNull();
    await offlineCopies.save('session:4', { id: 4, notes: 'managed' }, { cap: 30 });
    prefsController.setIsSubUser(false);
    expect(await valueOf('session:4')).toEqual(record);
  });

  it("never give one account another's, and a write takes the other accounts' away", async () => {
    signIn(PATIENT);
    await offlineCopies.save('ownHealthRecords:1', ['a record of the first'], { cap: 3 });
    signIn(OTHER_PATIENT);
    expect(await offlineCopies.load('ownHealthRecords:1')).toBeNull();
    // Uses the same key as the first account, yet the check below is on the whole stored text: the
    // first account's record must be gone from the device, not merely unreachable.
    await offlineCopies.save('ownHealthRecords:1', ['a record of the second'], { cap: 3 });
    expect(stored()).not.toContain('a record of the first');
  });

  it('keep the newest of a group up to its cap, each key replaced by its fresh copy', async () => {
    signIn(PATIENT);
    ticking();
    // With a cap of 3, saving ids 1 to 4 pushes out id 1 and leaves 2, 3 and 4. Saving id 2 again
    // replaces its copy, so id 4 is still there afterwards.
    for (const id of [1, 2, 3, 4]) await offlineCopies.save(`session:${id}`, { id }, { cap: 3 });
    await offlineCopies.save('session:2', { id: 2, fresh: true }, { cap: 3 });
    await offlineCopies.save('acceptedCases:1', ['a case'], { cap: 3 });
    expect(await offlineCopies.load('session:1')).toBeNull();
    expect(await valueOf('session:2')).toEqual({ id: 2, fresh: true });
    expect(await valueOf('session:4')).toEqual({ id: 4 });
    // Another group has a cap of its own.
    expect(await valueOf('acceptedCases:1')).toEqual(['a case']);
  });

  it('drop the pages kept with an earlier first page, and keep a page only after the one it followed', async () => {
    signIn(PATIENT);
    ticking();
    // Passed with each first page, so that saving it takes away the later pages kept with the one
    // before.
    const first = { cap: 3, drops: () => true };
    await offlineCopies.save('acceptedCases:1', ['old 1'], first);
    // Read after the old first page was saved and before the new one, so page 2 counts as
    // following the old page and not the new one.
    const askedAt = Date.now();
    await offlineCopies.save('acceptedCases:2', ['old 2'], {
      cap: 3,
      follows: { key: 'acceptedCases:1', askedAt },
    });
    expect(await valueOf('acceptedCases:2')).toEqual(['old 2']);
    await offlineCopies.save('acceptedCases:1', ['new 1'], first);
    expect(await offlineCopies.load('acceptedCases:2')).toBeNull();
    // A page asked before the new first page came belongs to the old one: it is not kept.
    await offlineCopies.save('acceptedCases:2', ['late 2'], {
      cap: 3,
      follows: { key: 'acceptedCases:1', askedAt },
    });
    // The first page now stored is newer than `askedAt`, so the late page is refused; keeping it
    // would mix two different lists.
    expect(await offlineCopies.load('acceptedCases:2')).toBeNull();
  });

  // Unlike form drafts, which wait for their account after a 401, these copies go for both
  // reasons.
  it.each(['logout', 'sessionEnded'] as const)('are all gone after clearData (%s)', async (reason) => {
    signIn(PATIENT);
    await offlineCopies.save('ownReservations:1', ['a reservation'], { cap: 3 });
    // A write on its way as the session ends does not come back.
    const late = offlineCopies.save('session:9', { id: 9 }, { cap: 30 });
    await prefsController.clearData(reason);
    // The save was started before the clearing and not awaited; waiting for it here makes sure
    // that the check below would see anything it wrote late.
    await late;
    await offlineCopies.settled();
    expect(stored()).toBeUndefined();
    signIn(PATIENT);
    expect(await offlineCopies.load('ownReservations:1')).toBeNull();
  });

  it('write nothing for a session that is no longer the one in use', async () => {
    signIn(PATIENT);
    // Equals the session of the sign-in above: type 2, the nine digits, no managed account. The
    // second sign-in makes it out of date before the save runs.
    const asked = { account: '2:933000001', managedToken: '' };
    signIn(OTHER_PATIENT);
    await offlineCopies.save('session:4', { id: 4 }, { cap: 30, session: asked });
    expect(stored()).toBeUndefined();
  });

  it('drop a store they cannot read', async () => {
    signIn(PATIENT);
    memoryPlatform().state.secrets.set(OFFLINE_COPIES_STORAGE_KEY, '{"format":1,"entries":[');
    // The cut-off text makes the load return null instead of rejecting, and the save that follows
    // must work, so a damaged store does not block later copies.
    expect(await offlineCopies.load('session:4')).toBeNull();
    await offlineCopies.save('session:4', { id: 4 }, { cap: 30 });
    expect(await valueOf('session:4')).toEqual({ id: 4 });
  });
});
