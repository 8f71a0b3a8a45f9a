import { ConnectionController } from '../api/ConnectionController';
import { resultOf, taken } from '../api/result';
import type { Result } from '../lib/result';
import { prefsController } from '../state/SharedPrefsController';

/**
 * Runs an authorised operation with the bearer token of the account in use,
 * read as the request leaves, and tells how it ended. The one place where a
 * screen's request meets the token: screens never read it themselves.
 */
export function authorised<T>(
  operation: (token: string) => Promise<T>,
  accepted: (value: T) => boolean = taken,
): Promise<Result<T>> {
  return resultOf(() => operation(prefsController.getToken()), accepted);
}

/** An operation without a token (sign-in, reference lists), as a result. */
export function anonymous<T>(
  operation: () => Promise<T>,
  accepted: (value: T) => boolean = taken,
): Promise<Result<T>> {
  return resultOf(operation, accepted);
}

type Api = typeof ConnectionController;

/** The operations of the service client that take the bearer token last. */
type TokenLast = {
  [K in keyof Api]: Api[K] extends (...args: [...infer _A, string]) => Promise<unknown> ? K : never;
}[keyof Api];

type ArgsOf<K extends TokenLast> = Api[K] extends (...args: [...infer A, string]) => Promise<unknown>
  ? A
  : never;
type ValueOf<K extends TokenLast> = Awaited<ReturnType<Api[K]>>;

/**
 * An operation of the service client that takes the bearer token last, as one
 * that takes only its own arguments and gives a result:
 * `withToken('cancelCase')(caseId)`. The operation is looked up at each call,
 * so a test that replaces it on the client is heard.
 */
export function withToken<K extends TokenLast>(
  name: K,
  accepted: (value: ValueOf<K>) => boolean = taken,
): (...args: ArgsOf<K>) => Promise<Result<ValueOf<K>>> {
  return (...args) =>
    authorised((token) => {
      const operation = ConnectionController[name] as (...a: unknown[]) => Promise<ValueOf<K>>;
      return operation(...args, token);
    }, accepted);
}
