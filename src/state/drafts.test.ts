/*
 * Exercises the form draft store through the real preferences controller, with the in-memory
 * platform's secret store underneath. Signing in or switching accounts changes global session
 * state, and drafts read that state whenever no session is passed, so the order of sign-ins, saves
 * and loads is what each case is about. Some tests also read or plant the raw stored text, to see
 * what is really left on the device. The closing table runs the filing rule alone, on bare owners
 * and without storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { memoryPlatform } from '../testing/session';
import { currentDraftSession, drafts, draftsKept, MAX_DRAFTS, type DraftEvent } from './drafts';
import { SEND_LATER_STORAGE_KEY } from './sendLaterQueue';
import { DRAFTS_STORAGE_KEY, prefsController } from './SharedPrefsController';

/**
 * Plain JSON throughout, so it comes back equal after the round trip through the stored text.
 */
const booking = { days: ['2026-03-20'], hours: 2, notes: 'الطابق الثالث', attachmentId: 41 };

/**
 * Nine digits, the number of trailing digits an identity keeps: with type 2 the owner is
 * "2:933000001".
 */
const PATIENT_A = '933000001';
const NURSE = '933000002';

/** Signs an account in as the code screens do: its number, its type, a token of this sign-in, the logged flag. */
function signIn(phone: string, type = phone === NURSE ? 3 : 2, token = `token-${phone}-${Math.random()}`) {
  prefsController.saveMobileNumber(phone);
  prefsController.saveUserType(type);
  // Draft owners are built from the main user type, so the type saved just above would not be
  // enough to file a draft.
  prefsController.saveMainUserType(type);
  // The token differs at every sign-in, so a draft found after a second sign-in proves that its
  // owner does not depend on the token.
  prefsController.saveToken(token);
  prefsController.saveLoggedValue();
}

/**
 * The returned array fills as lines are logged, so this must be called before the action under
 * test.
 */
function logLines(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

// Without this, later tests would go on logging into an earlier test's array.
afterEach(() => setLogSink(null));

describe('form drafts', () => {
  it('belong to one account and one item: another service never sees them, and no token is kept', async () => {
    signIn(PATIENT_A, 2, 'secret-token-a');
    await drafts.save('booking', 7, booking);
    expect(await drafts.load('booking', 8)).toBeNull();
    expect((await drafts.load<typeof booking>('booking', 7))?.values).toEqual(booking);
    expect(memoryPlatform().state.secrets.get(DRAFTS_STORAGE_KEY)!).not.toContain('secret-token-a');
  });

  it("keep a managed patient's drafts apart from the main account's", async () => {
    signIn(PATIENT_A);
    await drafts.save('booking', 7, booking);
    // From here the owner is "2:933000001>" plus a hash of the managed token, so the same form and
    // item no longer match the first draft.
    prefsController.switchIntoManagedAccount('managed-token');
    expect(await drafts.load('booking', 7)).toBeNull();
    await drafts.save('booking', 7, { ...booking, notes: 'managed' });
    // With the flag off the session's managed token is "" again, and the owner is back to the bare
    // account.
    prefsController.setIsSubUser(false);
    expect((await drafts.load<typeof booking>('booking', 7))?.values).toEqual(booking);
  });

  // The first text fails in JSON.parse; the second parses but has no format field. An unreadable
  // store yields an empty list instead of an error.
  it.each([
    ['not JSON', '{"format":1,"entries":['],
    ['an older layout', JSON.stringify({ version: 0, drafts: { 'booking:7': booking } })],
    [
      'an entry without values',
      JSON.stringify({ format: 1, entries: [{ owner: 'x', kind: 'booking', item: 'booking:7' }] }),
    ],
  ])('drops a store that holds %s, with a log line, and the form opens empty', async (_name, text) => {
    signIn(PATIENT_A);
    memoryPlatform().state.secrets.set(DRAFTS_STORAGE_KEY, text);
    const log = logLines();
    expect(await drafts.load('booking', 7)).toBeNull();
    expect(log.some((l) => l.startsWith('Dropping'))).toBe(true);
    // The load above already removed the unreadable entry, so this save starts from an empty
    // store.
    await drafts.save('booking', 7, booking);
    expect((await drafts.load('booking', 7))?.values).toEqual(booking);
  });

  it('drops a draft of another version of its form, or one the form refuses', async () => {
    signIn(NURSE);
    await drafts.save('visit', 3, { sugar: '120' }, { version: 1 });
    expect(await drafts.load('visit', 3, { version: 2 })).toBeNull();
    // Saved without a version, it counts as version 1, and so does the load below. The versions
    // match, so the refusal comes from `accept`, which wants a string and gets the number 120.
    await drafts.save('visit', 3, { sugar: 120 });
    expect(await drafts.load('visit', 3, { accept: (v) => typeof v.sugar === 'string' })).toBeNull();
    // A refused draft is deleted, not just hidden; as it was the last one, the whole storage key
    // goes.
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
  });

  it('keeps an uploaded file as its id, never the file', async () => {
    signIn(NURSE);
    await drafts.save('visit', 3, { attachmentId: 12, fileName: 'a.pdf', file: new Blob(['x']) });
    // The Blob's key is missing altogether, because the JSON replacer returns undefined for it.
    expect((await drafts.load('visit', 3))?.values).toEqual({ attachmentId: 12, fileName: 'a.pdf' });
  });

  it('writes nothing for an account no longer in use, and keeps the newest drafts only', async () => {
    signIn(NURSE);
    // Captured while the nurse is signed in, as a form does when it opens; the save below then
    // runs under another account and gives up before writing.
    const session = currentDraftSession();
    signIn(PATIENT_A);
    await drafts.save('visit', 3, { sugar: '1' }, { session });
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);

    signIn(NURSE);
    // Runs 31 times, for items 0 to 30. The last save leaves the newest 30, so item 0 falls out.
    // Saves within the same millisecond keep their order, since the new draft is appended and the
    // sort is stable.
    for (let i = 0; i <= MAX_DRAFTS; i++) await drafts.save('booking', i, { i });
    expect(await drafts.load('booking', 0)).toBeNull();
    expect((await drafts.load('booking', MAX_DRAFTS))?.values).toEqual({ i: MAX_DRAFTS });
  });

  it('go with the session store on a logout, while the queue of visits stays', async () => {
    signIn(NURSE);
    await drafts.save('visit', 3, { sugar: '1' });
    const { secrets } = memoryPlatform().state;
    secrets.set(SEND_LATER_STORAGE_KEY, '{"format":1,"items":[]}');
    await prefsController.clearData();
    expect([...secrets.keys()]).toEqual([SEND_LATER_STORAGE_KEY]);
  });

  it('leave with the session store even when their own clearing fails', async () => {
    signIn(NURSE);
    await drafts.save('visit', 3, { sugar: '1' });
    // The keeper's clearing (its module loaded on demand) fails; the session store removes the entry itself.
    vi.spyOn(drafts, 'clearAll').mockRejectedValueOnce(new Error('module failed to load'));
    await expect(prefsController.clearData()).rejects.toThrow('module failed to load');
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
  });

  // What the re-login after a 401 does (`ReLoginWidget`), and what a logout does (`logoutMethod`).
  const sessionEnded = () => prefsController.clearData('sessionEnded');
  const loggedOut = () => prefsController.clearData('logout');

  // The nurse's draft is filed under "3:933000002". A 401 leaves it in place until the next
  // sign-in, which keeps it for that same owner and deletes it for "2:933000001"; a logout deletes
  // it at once.
  it.each([
    ['a 401, then the same account signs in again: found', sessionEnded, NURSE, true],
    ['a logout, then the same account signs in again: dropped', loggedOut, NURSE, false],
    ['a 401, then another account signs in: dropped', sessionEnded, PATIENT_A, false],
    ['a logout, then another account signs in: dropped', loggedOut, PATIENT_A, false],
  ])('are filed by account: %s', async (_name, end, nextAccount, found) => {
    signIn(NURSE);
    await drafts.save('visit', 3, { sugar: '140' });
    await end();
    signIn(nextAccount);
    // The sign-in reaches the drafts through their module, loaded on demand: one turn later.
    await new Promise((r) => setTimeout(r, 0));
    // Waits behind the sign-in's own filing in the queue. The timer turn must come first, or this
    // could resolve before that filing was queued.
    await drafts.settled();
    // Finding null as the other account proves little, since its owner differs anyway. Signing the
    // nurse in again shows whether the draft was really deleted.
    if (nextAccount !== NURSE) {
      expect(await drafts.load('visit', 3)).toBeNull();
      // The nurse, signing in afterwards, finds nothing: the other account's sign-in dropped it.
      signIn(NURSE);
    }
    expect((await drafts.load('visit', 3))?.values ?? null).toEqual(found ? { sugar: '140' } : null);
  });

  it.each<[string, DraftEvent, string[]]>([
    ['a session that ended keeps every draft', { type: 'sessionEnded' }, ['3:1', '2:5', '2:5>x']],
    ['a logout keeps none', { type: 'loggedOut' }, []],
    [
      "a sign-in keeps the account's own, its managed patients' included",
      { type: 'signedIn', account: '2:5' },
      ['2:5', '2:5>x'],
    ],
    ['a sign-in of an account without drafts keeps none', { type: 'signedIn', account: '3:9' }, []],
  ])('%s', (_name, event, kept) => {
    // "2:5>x" stands for a managed patient's session: the part before ">" is its account, so a
    // sign-in of "2:5" keeps it. The rule reads nothing but the owner, hence entries without other
    // fields.
    const entries = ['3:1', '2:5', '2:5>x'].map((owner) => ({ owner }));
    expect(draftsKept(entries, event).map((e) => e.owner)).toEqual(kept);
  });
});
