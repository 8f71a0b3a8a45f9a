/**
 * The errors with which the service client ends an operation. Screens tell
 * them apart with `instanceof`; every operation either returns a value or
 * rejects with one of these (or with the session store's own errors).
 */

export type TransportFailure = 'timeout' | 'network' | 'other';

/** The request got no usable answer: time-out, no network, or anything else on the way. */
export class HttpRequestError extends Error {
  override name = 'HttpRequestError';
  constructor(
    readonly kind: TransportFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** An answer (or part of one) whose value does not have the type the client relies on. */
export class WireTypeError extends TypeError {
  override name = 'WireTypeError';
}

/**
 * An operation that returns a record, a list or a flag got a status it has no
 * answer for; the generic message is already stored.
 */
export class UnexpectedStatusError extends TypeError {
  override name = 'UnexpectedStatusError';
  constructor(readonly statusCode: number) {
    super(`Unexpected answer status ${statusCode}`);
  }
}

/** A value typed into a form that the operation cannot send (e.g. a vital sign that is not a number). */
export class InvalidInputError extends Error {
  override name = 'InvalidInputError';
}
