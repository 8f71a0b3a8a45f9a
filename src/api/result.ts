import { type FailureKind, type Result } from '../lib/result';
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
 * store's "terminated" and "msg" are read the moment it settles, so another
 * request settling later cannot swap its message into this answer; a
 * terminated session wins over any value (the answer to a 401).
 */
export async function resultOf<T>(
  call: () => Promise<T>,
  accepted: (value: T) => boolean = taken,
): Promise<Result<T>> {
  let value: T;
  try {
    value = await call();
  } catch (error) {
    if (prefsController.sessionTerminated()) return { kind: 'terminated' };
    // The transport stores the time-out and no-internet texts, the dispatch the generic connection
    // message for a status the operation has no answer to; anything else has no text of its own.
    const stored = error instanceof UnexpectedStatusError || failureOf(error) !== 'unexpected';
    return { kind: 'failed', failure: failureOf(error), message: stored ? prefsController.getMSG() : '' };
  }
  if (prefsController.sessionTerminated()) return { kind: 'terminated' };
  if (accepted(value)) return { kind: 'ok', value };
  return { kind: 'refused', message: prefsController.getMSG(), answer: value };
}
