/*
 * Checks when a kept answer stands in for a lost one, and when it must not. The tests sign an
 * account in, let a load succeed so that its answer is saved, then run the same key or page with a
 * load that fails. Saving goes on in the background, so they wait for `offlineCopies.settled()`
 * before counting on a copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, type Result } from '../lib/result';
import { offlineCopies } from '../state/offlineCopies';
import { prefsController } from '../state/SharedPrefsController';
import { withOfflineCopy, withOfflinePages } from './offline';

/**
 * Writes the account into the preferences; another phone number makes it another account, whose
 * copies are separate.
 */
function signIn(phone = '933000002', type = 3) {
  prefsController.saveMobileNumber(phone);
  prefsController.saveUserType(type);
  prefsController.saveMainUserType(type);
  prefsController.saveToken(`token-${phone}`);
  prefsController.saveLoggedValue();
}

// A case as the nurse's screens keep it: the phone and the coordinates are what she needs offline.
const KEPT = {
  id: 7,
  patientPhoneNumber: '0933111222',
  geographicCoordinates: { latitude: 33.5138, longitude: 36.2765 },
};

/**
 * Each row is an ending and whether the earlier copy replaces it; only network and time-out
 * failures do. A later test takes the refusal by its index, 3, so the order matters.
 */
const ENDINGS: [string, Result<typeof KEPT>, 'copy' | 'as is'][] = [
  ['no network', { kind: 'failed', failure: 'network', message: 'لا يوجد انترنت' }, 'copy'],
  ['a time-out', { kind: 'failed', failure: 'timeout', message: 'الوقت انتهى للطلب' }, 'copy'],
  ['an unexpected answer', { kind: 'failed', failure: 'unexpected', message: '' }, 'as is'],
  ['a refusal', { kind: 'refused', message: 'الجلسة غير موجودة', answer: undefined }, 'as is'],
  ['a terminated session (401)', { kind: 'terminated' }, 'as is'],
];

describe('withOfflineCopy', () => {
  it.each(ENDINGS)('after an ok answer, %s gives %s', async (_name, ending, gives) => {
    signIn();
    expect(await withOfflineCopy('session:7', async () => ok(KEPT))).toEqual(ok(KEPT));
    await offlineCopies.settled();
    const later = await withOfflineCopy('session:7', async () => ending);
    if (gives === 'copy') {
      expect(later).toMatchObject({ kind: 'ok', value: KEPT });
      expect(later.copyFrom).toBeInstanceOf(Date);
    } else expect(later).toEqual(ending);
  });

  it('without a copy, a lost answer stays the failure; a refusal writes nothing', async () => {
    signIn();
    const lost: Result<typeof KEPT> = { kind: 'failed', failure: 'network', message: 'لا يوجد انترنت' };
    // The refusal is passed through without a save, so the lost answer after it finds no copy.
    // This needs `session:7` to have none for this account beforehand.
    await withOfflineCopy('session:7', async () => ENDINGS[3]![1]);
    expect(await withOfflineCopy('session:7', async () => lost)).toEqual(lost);
  });

  it("a fresh answer replaces the copy, and a copy is never another account's", async () => {
    signIn();
    await withOfflineCopy('session:7', async () => ok(KEPT));
    await withOfflineCopy('session:7', async () => ok({ ...KEPT, patientPhoneNumber: '0944' }));
    await offlineCopies.settled();
    const lost = async (): Promise<Result<typeof KEPT>> => ({
      kind: 'failed',
      failure: 'timeout',
      message: '',
    });
    expect(await withOfflineCopy('session:7', lost)).toMatchObject({ value: { patientPhoneNumber: '0944' } });
    // Same key, other account: the first one's copy must not show, so the failure comes back.
    signIn('944800002');
    expect((await withOfflineCopy('session:7', lost)).kind).toBe('failed');
  });
});

describe('withOfflinePages', () => {
  const lost: Result<string[]> = { kind: 'failed', failure: 'network', message: '' };

  it('stands the first page in for a lost one; further pages come only from the copy, then end', async () => {
    signIn();
    // Read at each call, so the same wrapped list can go from answering to failing.
    let answer = (page: number): Result<string[]> => ok([`case ${page}`]);
    const fetch = vi.fn(async (page: number) => answer(page));
    const pages = withOfflinePages('acceptedCases', fetch);
    // One after the other, because page 2 is kept only as the follower of a kept page 1.
    for (const page of [1, 2]) await pages(page);
    await offlineCopies.settled();

    answer = () => lost;
    const first = await pages(1);
    expect(first).toMatchObject({ kind: 'ok', value: ['case 1'] });
    expect(first.copyFrom).toBeInstanceOf(Date);
    // A further page that fails online stays a failure: only the first page stands in a copy.
    expect(await pages(2)).toEqual(lost);
    // Forgets the online calls, so the last check counts only the reads from the copy.
    fetch.mockClear();
    expect(await pages(2, true)).toMatchObject({ kind: 'ok', value: ['case 2'] });
    // Page 3 is within the three kept pages but was never fetched, so the list ends with an empty
    // page.
    expect(await pages(3, true)).toEqual(ok([]));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a new first page drops the pages kept after the one before', async () => {
    signIn();
    const pages = withOfflinePages('ownHealthRecords', async (page) => ok([`record ${page}`]));
    // The second load of page 1 drops the copy of page 2, which followed the older first page.
    for (const page of [1, 2, 1]) await pages(page);
    await offlineCopies.settled();
    expect(await pages(2, true)).toEqual(ok([]));
  });
});
