import { waitingFor } from '../../lib/activity';
import { prefsController } from '../../state/SharedPrefsController';

/**
 * What the session store said when a call settled: the text to show ("msg")
 * and whether the session was terminated. Copied at once, so that another
 * request settling later cannot swap its message into this one's answer.
 */
export interface SettledNote {
  msg: string;
  terminated: boolean;
}

export function noteNow(): SettledNote {
  return { msg: prefsController.getMSG(), terminated: prefsController.sessionTerminated() };
}

export type Settled<T> = ({ ok: true; value: T } | { ok: false; error: unknown }) & SettledNote;

/** Runs `call` and returns its outcome together with the message it left, copied as it settled. */
export async function settle<T>(call: () => Promise<T>): Promise<Settled<T>> {
  // A screen's load: work nothing on screen waits for holds back until it is in.
  const done = waitingFor();
  try {
    const value = await call();
    return { ok: true, value, ...noteNow() };
  } catch (error) {
    return { ok: false, error, ...noteNow() };
  } finally {
    done();
  }
}
