/*
 * Checks two decisions taken from stored session flags: whether the guard sends a user to a home
 * page, and which page the registration pager opens on. Each case first loads a fresh session,
 * then reads the result through the shared preferences object.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { firstRegisterPage, GlobalPageController } from '../state/GlobalPageController';
import { prefsController } from '../state/SharedPrefsController';
import { freshSession } from '../testing/session';
import { redirect } from './AuthMiddleware';

describe('route guard of /main', () => {
  // A home needs both a true logged flag and type 2, 3 or 4. Type 5 finds no route, and the guard
  // turns that into null, which toBe tells apart from undefined.
  it.each([
    [{ logged: true, type: 2 }, '/home_patient'],
    [{ logged: true, type: 3 }, '/home_nurse'],
    [{ logged: true, type: 4 }, '/home_supporter'],
    [{ logged: true, type: 5 }, null],
    [{ logged: true }, null],
    [{ logged: false, type: 3 }, null],
    [{ type: 2 }, null],
  ])('stored %o goes to %s', async (stored, expected) => {
    await freshSession(stored);
    expect(redirect(prefsController)).toBe(expected);
  });

  it('writes the two debug lines when the user stays on the pager', async () => {
    // Type 7 has no home, so redirect gets past its early return and reaches the logging.
    await freshSession({ logged: true, type: 7, IAmWaitingSecondCode: true });
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    redirect(prefsController);
    setLogSink(null);
    expect(lines).toEqual(['Logged ---------- true', '2nd code -------- true']);
  });
});

describe('first page of the registration pager', () => {
  // With both flags set, reachToInfoPage wins: page 3, not 4.
  it.each([
    [{}, 0],
    [{ IAmWaitingSecondCode: true }, 4],
    [{ reachToInfoPage: true }, 3],
    [{ reachToInfoPage: true, IAmWaitingSecondCode: true }, 3],
  ])('flags %o open page %i', async (stored, page) => {
    await freshSession(stored);
    expect(firstRegisterPage(prefsController)).toBe(page);
  });

  it('is chosen once, when the controller is first used, and starts afresh after a reset', async () => {
    await freshSession({ IAmWaitingSecondCode: true });
    const first = GlobalPageController.registerController;
    // Clearing the flag after the controller exists changes nothing: it stays the same object on
    // page 4. Only the reset makes the next access read the flags again, giving page 0.
    prefsController.saveIAmWaitingSecondCode(false);
    expect(GlobalPageController.registerController).toBe(first);
    expect(first.page).toBe(4);
    GlobalPageController.resetRegisterController();
    expect(GlobalPageController.registerController.page).toBe(0);
  });
});
