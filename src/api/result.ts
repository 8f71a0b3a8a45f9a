import type { FailureKind, Result } from '../lib/result';
import { prefsController } from '../state/SharedPrefsController';
import { HttpRequestError, UnexpectedStatusError } from './errors';
import { DEFAULT_RESULT } from './HttpHelper';

/**
 * Whether an operation's answer means the service took the request: anything
 * but the default case ("false") and a plain false. Records, lists and flags
 * of true are always taken; a text operation with other refusals passes its
 * own test.
 */
export function taken(value: unknown): boolean {
  return value !== DEFAULT_RESULT && value !== false;
}

function failureOf(error: unknown): FailureKind {
  if (error instanceof HttpRequestError && error.kind !== 'other') return error.kind;
  return 'unexpected';
}

/**
 * Runs an operation and tells how it ended, never throwing. The session
 * store's "msg" is read the moment it settles, so another request settling
 * later cannot swap its message into this answer. A session ended while the
 * call was on its way (its own 401, or another's) wins over any value; one
 * ended before it leaves the call to its own answer: a request the service
 * still took is taken, and one it refused (the 401 again) ends as
 * terminated.
 */
export async function resultOf<T>(
  call: () => Promise<T>,
  accepted: (value: T) => boolean = taken,
): Promise<Result<T>> {
  const terminations = prefsController.terminationCount();
  const ended = () => prefsController.terminationCount() !== terminations;
  let value: T;
  try {
    value = await call();
  } catch (error) {
    if (ended() || prefsController.sessionTerminated()) return { kind: 'terminated' };
    // The transport stores the time-out and no-internet texts, the dispatch the generic connection
    // message for a status the operation has no answer to; anything else has no text of its own.
    const stored = error instanceof UnexpectedStatusError || failureOf(error) !== 'unexpected';
    return { kind: 'failed', failure: failureOf(error), message: stored ? prefsController.getMSG() : '' };
  }
  if (ended()) return { kind: 'terminated' };
  if (accepted(value)) return { kind: 'ok', value };
  if (prefsController.sessionTerminated()) return { kind: 'terminated' };
  return { kind: 'refused', message: prefsController.getMSG(), answer: value };
}
