/**
 * How a call to the service ended, in the terms a screen acts on. Built in
 * one place (`resultOf` in api/result.ts) from what the operation returned or
 * threw and what the session store said as it settled; screens only read it.
 */
export type FailureKind = 'timeout' | 'network' | 'unexpected';

export type Result<T> =
  /** The service took the request; `value` is what the operation returned. */
  | { kind: 'ok'; value: T }
  /** The service answered no; `message` is its text, `answer` the operation's own result text. */
  | { kind: 'refused'; message: string; answer: T | undefined }
  /** The session ended elsewhere (401): the user must sign in again. */
  | { kind: 'terminated' }
  /** No usable answer came: time-out, no network, or anything else on the way; `message` is what to show, "" for the generic text. */
  | { kind: 'failed'; failure: FailureKind; message: string };

export function ok<T>(value: T): Result<T> {
  return { kind: 'ok', value };
}

/** Thrown by `unwrap` so that engines built on thrown failures (the paged lists) see a result that is not ok. */
export class NotOkError extends Error {
  override name = 'NotOkError';
  constructor(readonly result: Exclude<Result<unknown>, { kind: 'ok' }>) {
    super(`The call ended ${result.kind}`);
  }
}

/** The value of an ok result; throws `NotOkError` with the result otherwise. */
export function unwrap<T>(result: Result<T>): T {
  if (result.kind === 'ok') return result.value;
  throw new NotOkError(result);
}

/**
 * A read that may stand in a copy kept on the device for an answer that did
 * not come: then it is ok with the copy's value, and `copyFrom` says when
 * the copy was received. A fresh answer has no `copyFrom`.
 */
export type WithCopy<T> = Result<T> & { copyFrom?: Date };
