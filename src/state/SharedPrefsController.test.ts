/*
 * Exercises the app's single session store end to end: setters change memory and queue storage
 * writes, and the checks compare what the getters return with what the in-memory platform holds in
 * its plain and protected stores. Because every case works on the same shared instance, a case
 * starts from `memoryPlatform` or `freshSession` when it needs to inspect or preload storage, and
 * undoes the listeners and data keepers it adds. Checks on storage come after `flush` or
 * `clearData` is awaited, since writes run in the background, while checks on getters need no
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { freshSession, memoryPlatform } from '../testing/session';
import { accountDataKeepers, registerAccountData } from './accountData';
import { ArgumentError, prefsController as prefs } from './SharedPrefsController';

describe('SharedPrefsController', () => {
  it('gives the defaults on a fresh installation', () => {
    // The user type -1 matches no entry of the profile refresh table, so `refreshOwnProfile` does
    // nothing for a signed-out user. The attachment lists have six entries even when nothing is
    // stored, so callers can index any slot.
    expect({
      token: prefs.getToken(),
      type: prefs.getUserType(),
      mainToken: prefs.getMainUserToken(),
      mainType: prefs.getMainUserType(),
      city: prefs.getCityId(),
      region: prefs.getRegionId(),
      gender: prefs.getGender(),
      image: prefs.getIdOfProfileImage(),
      lat: prefs.getLatitude(),
      lng: prefs.getLongitude(),
      rate: prefs.getRate(),
      msg: prefs.getMSG(),
      ids: prefs.getListOfAttachmentsIds(),
      urls: prefs.getListOfAttachmentsUrls(),
    }).toEqual({
      token: '',
      type: -1,
      mainToken: '',
      mainType: -1,
      city: 1,
      region: 0,
      gender: 1,
      image: -1,
      lat: 0,
      lng: 0,
      rate: 0,
      msg: '',
      ids: [-1, -1, -1, -1, -1, -1],
      urls: ['', '', '', '', '', ''],
    });
    const flags = [
      prefs.isSubUser(),
      prefs.getLoggedValue(),
      prefs.amIWaitingSecondCode(),
      prefs.reachToInfoPage(),
      prefs.getMustFillInfo(),
      prefs.sessionTerminated(),
    ];
    expect(flags.every((f) => f === false)).toBe(true);
  });

  it('makes a write visible at once and persists it in the background', async () => {
    const { state } = memoryPlatform();
    const seen: number[] = [];
    // Listeners run inside the setter, after the version has been raised, so two saves push two
    // entries before anything is awaited.
    const stop = prefs.subscribe(() => seen.push(prefs.getVersion()));
    prefs.saveFirstName('سارة');
    prefs.saveGender(0);
    expect(prefs.getFirstName()).toBe('سارة');
    expect(seen).toHaveLength(2);
    await prefs.flush();
    expect(state.prefs.get('firstName')).toBe('سارة');
    expect(state.prefs.get('gender')).toBe(0);
    // The store outlives this case, so a listener left behind would go on running on later
    // changes.
    stop();
  });

  it('keeps the two tokens out of the plain store', async () => {
    const { state } = memoryPlatform();
    prefs.saveToken('secret-b');
    // The token saved first belongs to the main account. Switching makes the patient's token the
    // one in use, so `token` ends as secret-a and `main_token` as secret-b.
    prefs.switchIntoManagedAccount('secret-a');
    await prefs.flush();
    expect(JSON.stringify([...state.prefs.values()])).not.toMatch(/secret-/);
    expect([...state.prefs.keys()]).not.toEqual(expect.arrayContaining(['token']));
    expect(state.secrets.get('token')).toBe('secret-a');
    expect(state.secrets.get('main_token')).toBe('secret-b');
  });

  it('reads back what an earlier run stored, ignoring values of the wrong type', async () => {
    // Gender must be a number, so the text falls back to 1 without spoiling the type and the
    // signed-in flag beside it.
    await freshSession({ type: 3, logged: true, gender: 'female', token: 'leaked' }, { token: 't-1' });
    expect(prefs.getUserType()).toBe(3);
    expect(prefs.getLoggedValue()).toBe(true);
    expect(prefs.getGender()).toBe(1);
    expect(prefs.getToken()).toBe('t-1');
  });

  it('takes the tokens from the protected store only: tokens in the plain store are never loaded', async () => {
    await freshSession({ type: 3, logged: true, token: 'plain-token', main_token: 'plain-main' });
    expect([prefs.getToken(), prefs.getMainUserToken()]).toEqual(['', '']);
    expect(prefs.getUserType()).toBe(3);
  });

  // A list of the wrong length is dropped whole, while a bad entry in a list of six costs only its
  // own slot: "x" becomes -1 and its neighbours keep their numbers. The pattern accepts a sign, so
  // a stored "-1" is read as a number.
  it.each([
    ['five entries', ['1', '2', '3', '4', '5'], [-1, -1, -1, -1, -1, -1]],
    ['one text not a number', ['1', '2', 'x', '4', '5', '6'], [1, 2, -1, 4, 5, 6]],
    ['six numbers', ['10', '-1', '-1', '-1', '-1', '7'], [10, -1, -1, -1, -1, 7]],
  ])('reads six_ids stored with %s', async (_name, stored, expected) => {
    await freshSession({ six_ids: stored });
    expect(prefs.getListOfAttachmentsIds()).toEqual(expected);
  });

  it('rejects six-entry lists of another length and leaves the stored list unchanged', () => {
    // A valid list is stored first so that the rejected save has something to damage. The length
    // is checked before the change is dispatched, so neither memory nor storage is touched.
    prefs.saveListOfAttachmentsUrls(['a', 'b', '', '', '', '']);
    expect(() => prefs.saveListOfAttachmentsUrls(['a', 'b', 'c', 'd', 'e'])).toThrow(
      new ArgumentError('List must contain exactly 6 strings.'),
    );
    expect(() => prefs.saveListOfAttachmentsIds([1, 2, 3, 4, 5, 6, 7])).toThrow(
      'List must contain exactly 6 integers.',
    );
    expect(prefs.getListOfAttachmentsUrls()).toEqual(['a', 'b', '', '', '', '']);
    expect(prefs.getListOfAttachmentsIds()).toEqual([-1, -1, -1, -1, -1, -1]);
  });

  it('forgets everything on clearData; saveLoggedValue afterwards signs in with a default profile', async () => {
    const { state } = memoryPlatform();
    prefs.saveToken('t');
    prefs.saveFirstName('Ali');
    prefs.saveCityId(4);
    prefs.saveLoggedValue();
    // The clearing is queued behind the four saves above, so they reach storage first and are then
    // wiped; none can land afterwards and bring old data back.
    await prefs.clearData();
    expect(state.prefs.size).toBe(0);
    expect(state.secrets.size).toBe(0);
    prefs.saveLoggedValue();
    expect(prefs.getLoggedValue()).toBe(true);
    expect([prefs.getToken(), prefs.getFirstName(), prefs.getCityId()]).toEqual(['', '', 1]);
  });

  it.each(['logout', 'sessionEnded'] as const)(
    'keeps the high-contrast choice of the device through a clearData (%s), in memory and in storage',
    async (reason) => {
      const { state } = memoryPlatform();
      expect(prefs.getHighContrast()).toBeNull();
      prefs.setHighContrast(true);
      // Reminders are a device value too, but not one of the kept keys, so the choice is lost and
      // the getter returns its default, true.
      prefs.setVisitRemindersOn(false);
      prefs.saveToken('t');
      await prefs.clearData(reason);
      expect(prefs.getHighContrast()).toBe(true);
      expect(prefs.getVisitRemindersOn()).toBe(true);
      // The plain store is emptied as a whole and the kept key written again, so exactly one entry
      // remains.
      expect([...state.prefs]).toEqual([['high_contrast', true]]);
    },
  );

  it('clearData also forgets what the account keeps elsewhere, and reports a keeper that fails', async () => {
    const { state } = memoryPlatform();
    const registered = accountDataKeepers();
    const drafts = new Map([['visit-1', 'ملاحظات الزيارة']]);
    const forgetDrafts = registerAccountData({
      name: 'drafts',
      values: async () => [...drafts.values()],
      clear: async () => drafts.clear(),
    });
    // One keeper's failure must not stop the others: every part of the clearing is settled before
    // the first rejection is thrown, so the drafts and both stores are empty although the call
    // fails.
    const forgetBroken = registerAccountData({
      name: 'reminders',
      values: async () => [],
      clear: () => Promise.reject(new Error('cannot cancel')),
    });
    try {
      prefs.saveToken('t');
      await expect(prefs.clearData()).rejects.toThrow('cannot cancel');
      expect(drafts.size).toBe(0);
      expect([state.prefs.size, state.secrets.size]).toEqual([0, 0]);
    } finally {
      // A failing keeper left registered would make later `clearData` calls reject as well.
      forgetDrafts();
      forgetBroken();
    }
    expect(accountDataKeepers()).toEqual(registered);
  });

  it('keeps saving after a clearData that storage refused', async () => {
    const { platform, state } = memoryPlatform();
    // Only the first clear is refused; the one at the end of the case goes through.
    vi.spyOn(platform.preferences, 'clear').mockRejectedValueOnce(new Error('disk full'));
    prefs.saveFirstName('Ali');
    await expect(prefs.clearData()).rejects.toThrow('disk full');
    // The refusal is caught on the write queue itself and thrown only to the caller of
    // `clearData`. Without that catch, the queue would stay rejected and these saves would depend
    // on a later handler to run.
    prefs.saveFirstName('سارة');
    prefs.saveCityId(4);
    await prefs.flush();
    expect(state.prefs.get('firstName')).toBe('سارة');
    expect(state.prefs.get('city_id')).toBe(4);
    await prefs.clearData();
    expect(state.prefs.size).toBe(0);
  });

  // The way back gives only type 2 or 3: a main account of type 4 returns as 3.
  it.each([
    [2, 2],
    [3, 3],
    [4, 3],
  ])(
    'switching back from a patient account restores the main token (main type %i → type %i)',
    (mainType, back) => {
      prefs.saveToken('main');
      prefs.saveUserType(mainType);
      prefs.switchIntoManagedAccount('patient');
      expect([prefs.getToken(), prefs.getUserType(), prefs.isSubUser()]).toEqual(['patient', 2, true]);

      prefs.switchBackToMainAccount();
      expect([prefs.getToken(), prefs.getUserType(), prefs.isSubUser()]).toEqual(['main', back, false]);
      // The main token is read from the main account itself, so it stays available after the
      // managed account is gone.
      expect(prefs.getMainUserToken()).toBe('main');
    },
  );
});
