/*
 * Runs `acceptCaseFlow` through the ways an accept request can turn out, with the API mocked and a
 * stub in place of the dialogs and the snack bar. `accept` confirms at once and gathers what the
 * nurse would see and how often the lists reloaded. An outcome comes with one message and one
 * reload, except a terminated session, which brings the re-login dialog alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../api/ConnectionController';
import { HttpRequestError, UnexpectedStatusError } from '../../api/errors';
import { sessionRecord } from './visit/visitFixtures';
import { prefsController } from '../../state/SharedPrefsController';
import { reminderId } from '../../state/visitReminders';
import { freshSession } from '../../testing/session';
import type { VelmoraStyleApi } from '../../ui/velmora';
import { aCase } from './caseFixtures';
import { acceptCaseFlow } from './caseActions';

const TIMED_OUT = 'الوقت انتهى للطلب .. الرجاء المحاولة لاحقاً';
const taken = 'لا يمكن قبول هذا الطلب، ربما قبله ممرض آخر';

/** The confirmation confirmed at once; what the flow then showed. */
async function accept(id = 7) {
  const shown: string[] = [];
  let reLogin = false;
  // Keeps the promise of the OK handler, so that `accept` can wait for the whole flow although
  // `acceptCaseFlow` returns nothing.
  let confirmed: Promise<void> = Promise.resolve();
  const style = {
    showVelmoraDialog: (o: { onOk: (h: { close: () => void }) => Promise<void> }) => {
      confirmed = o.onOk({ close: () => {} });
    },
    showSnackBar: (text: string) => void shown.push(text),
    showReLoginDialog: () => void (reLogin = true),
  } as unknown as VelmoraStyleApi;
  const reload = vi.fn();
  // Three days ahead, so the hour-before reminder is still to come whatever the time zone. Cutting
  // to 19 characters drops the milliseconds and the "Z", which leaves the form of the fixture's
  // visit date.
  const future = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 19);
  acceptCaseFlow(style, aCase(id, { visitDate: future }), reload);
  await confirmed;
  // The reminders are planned without being waited for.
  await new Promise((r) => setTimeout(r, 0));
  return { shown, reLogin, reloads: reload.mock.calls.length };
}

/**
 * The message goes into the store before the rejection, and the snack bar is expected to show that
 * stored text if the case turns out to be still pending.
 */
const lost = (): Promise<boolean> => {
  prefsController.saveMSG(TIMED_OUT);
  return Promise.reject(new HttpRequestError('timeout', 'Request timed out'));
};

describe('accepting a case', () => {
  // After the name and the answer come the status the lookup would report, the text shown and the
  // number of lookups. The 400 and 500 rows carry status 2 on purpose: a lookup made there by
  // mistake would turn the failure into a success message.
  it.each([
    ['taken', async (): Promise<boolean> => true, 2, 'تم قبول الطلب بنجاح', 0],
    ['lost on the way and found accepted', lost, 2, 'تم قبول الطلب بنجاح', 1],
    ['lost on the way and still pending', lost, 1, TIMED_OUT, 1],
    [
      'refused with a 400',
      async (): Promise<boolean> => {
        prefsController.saveMSG(taken);
        return false;
      },
      2,
      taken,
      0,
    ],
    [
      'answered 500',
      (): Promise<boolean> => {
        prefsController.saveMSG('حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً');
        // A 500 is an answer that did arrive, so unlike a time-out it leads to no lookup.
        return Promise.reject(new UnexpectedStatusError(500));
      },
      2,
      'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً',
      0,
    ],
  ] as const)('%s: says so and reloads both lists', async (_name, answer, status, text, lookups) => {
    const memory = await freshSession({ type: 3, mobile: '933000002' }, { token: 't' });
    vi.spyOn(ConnectionController, 'acceptCase').mockImplementation(answer);
    const lookup = vi
      .spyOn(ConnectionController, 'getSessionById')
      .mockImplementation(async (id) => sessionRecord(id, status));
    const outcome = await accept(7);
    expect(outcome).toEqual({ shown: [text], reLogin: false, reloads: 1 });
    expect(lookup).toHaveBeenCalledTimes(lookups);
    // An accepted case is reminded of at once.
    expect(memory.state.scheduled.has(reminderId(7, 'hourBefore'))).toBe(text === 'تم قبول الطلب بنجاح');
  });

  it('a terminated session opens the re-login dialog and reloads nothing', async () => {
    await freshSession({ type: 3, mobile: '933000002' }, { token: 't' });
    vi.spyOn(ConnectionController, 'acceptCase').mockImplementation(async () => {
      // The ended session is marked in the store; the false returned after it would by itself read
      // as a refusal, with a message and a reload.
      prefsController.terminateSession(true);
      return false;
    });
    expect(await accept()).toEqual({ shown: [], reLogin: true, reloads: 0 });
  });
});
