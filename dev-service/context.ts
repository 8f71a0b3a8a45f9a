import type { Context } from 'hono';
import type { FileLinks } from './fileLinks';
import { Refusal, texts } from './http';
import { NURSE, PATIENT, SUPPORTER, type Account, type Store, type UserType } from './store';

/** What every group of operations shares: the data (replaced on reset), the clock and the console. */
export interface ServiceContext {
  store: Store;
  now(): number;
  /** Where verification and consent codes go: the stand-in's stand-in for text messages. */
  sendCode(line: string): void;
  filesDir: string;
  /** Signs the addresses of stored files and checks them when they come back. */
  links: FileLinks;
}

export interface Caller {
  account: Account;
  token: string;
}

/** The caller behind the bearer token; 401 when it is missing, unknown or replaced, 400 for another kind of account. */
export function caller(ctx: ServiceContext, c: Context, ...types: UserType[]): Caller {
  const header = c.req.header('Authorization') ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  const found = m ? ctx.store.resolveToken(m[1]!) : undefined;
  if (!found) throw new Refusal(401, texts.unauthorized);
  if (types.length > 0 && !types.includes(found.account.type)) throw new Refusal(400, texts.wrongType);
  return found;
}

/**
 * Whether the account holds everything its own profile form asks for. Until
 * then nurses receive no cases, patients cannot book or add patients, and
 * supporters cannot nominate candidates.
 */
export function profileComplete(a: Account): boolean {
  const common =
    a.basicInfo &&
    !!a.firstName &&
    !!a.lastName &&
    !!a.dateOfBirth &&
    !!a.address?.details &&
    !!a.coordinates;
  if (a.type === SUPPORTER) return common && !!a.occupation;
  return common && !!a.altPhone;
}

export const incomplete = {
  [PATIENT]: 'يجب إدخال المعلومات الشخصية أولاً',
  [NURSE]: 'يجب إكمال بيانات الحساب حتى يتم استقبال الحالات',
  [SUPPORTER]: 'يجب إكمال الملف الشخصي أولاً',
} as const;

export function requireComplete(a: Account): void {
  if (!profileComplete(a)) throw new Refusal(428, incomplete[a.type]);
}
