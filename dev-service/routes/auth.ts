import { timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clientAddress } from '../clientAddress';
import { caller, requireComplete, type ServiceContext } from '../context';
import {
  DIAL_CODE,
  Refusal,
  displayPhone,
  envelope,
  integer,
  isMobile,
  queryInt,
  readBody,
  text,
  type JsonObject,
} from '../http';
import { TEXT_MAX } from '../bounds';
import { countRightCode, countWrongTry, takeCodeTurn, type CodeKind } from '../limits';
import { CODE_LIFETIME_MS, NURSE, PATIENT, SUPPORTER, Store, type Code, type UserType } from '../store';

const say = {
  codeSent: 'تم إرسال رمز التحقق',
  noCode: 'لم يتم طلب رمز تحقق لهذا الرقم، الرجاء طلب رمز جديد',
  wrongCode: 'رمز التحقق غير صحيح',
  expired: 'انتهت صلاحية رمز التحقق، الرجاء طلب رمز جديد',
  signedIn: 'تم تسجيل الدخول بنجاح',
  verified: 'تم التحقق من الرقم بنجاح',
  secondSent: 'تم التحقق من الرمز الأول، أدخل رمز التأكيد الثاني',
  infoSaved: 'تم حفظ المعلومات بنجاح',
  infoSavedSecond: 'تم حفظ المعلومات بنجاح، أدخل رمز التأكيد الثاني',
  verifyFirst: 'يجب التحقق من رقم الهاتف أولاً',
  badPhone: 'رقم الهاتف غير صالح',
  badDialCode: 'رمز الدولة غير صالح',
  badType: 'نوع المستخدم غير صالح',
  switched: 'تم الانتقال إلى حساب المريض',
  noPatient: 'المريض غير موجود',
  notManaged: 'لا يمكنك الدخول إلى حساب هذا المريض',
  consentSent: 'تم إرسال رمز الموافقة إلى رقم المريض',
  self: 'لا يمكنك إضافة نفسك كمريض',
  alreadyManaged: 'هذا المريض مضاف مسبقاً إلى حسابك',
  loggedOut: 'تم تسجيل الخروج بنجاح',
  /** The number has an account of another type; names the menu entry that leads to it. */
  otherType: (type: UserType) => {
    const { kind, entry } = ACCOUNT_KINDS[type];
    return `هذا الرقم مسجّل بحساب ${kind}، للدخول اختر «${entry}» من القائمة ⋮`;
  },
};

/** Each user type with the entry of the sign-in page's ⋮ menu that chooses it. */
const ACCOUNT_KINDS: Record<UserType, { kind: string; entry: string }> = {
  [PATIENT]: { kind: 'مريض', entry: 'التسجيل كـ مريض' },
  [NURSE]: { kind: 'ممرّض', entry: 'التسجيل كـ ممرّض' },
  [SUPPORTER]: { kind: 'داعم', entry: 'التسجيل كـ داعم' },
};

/** How long after its first code a new account may give its name, the one request it makes without a token. */
export const INFO_WINDOW_MS = 10 * 60 * 1000;

export function readNumber(body: JsonObject, phoneKey: string, dialKey: string): string {
  const dial = text(body, dialKey);
  if (dial !== DIAL_CODE) throw new Refusal(400, say.badDialCode);
  const phone = text(body, phoneKey);
  if (!isMobile(phone)) throw new Refusal(400, say.badPhone);
  return phone;
}

function readSignIn(body: JsonObject): { phone: string; type: UserType } {
  const phone = readNumber(body, 'phoneNumber', 'dialCode');
  const type = integer(body, 'userType');
  if (type !== PATIENT && type !== NURSE && type !== SUPPORTER) throw new Refusal(400, say.badType);
  return { phone, type };
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Checks a code and uses it up: 400 when there is none or it differs, 410
 * when it has expired. A code dies with its fifth wrong try; from then on it
 * is answered as if it had never been sent.
 */
export function useCode(ctx: ServiceContext, code: Code | undefined, given: string): void {
  if (!code || code.used) throw new Refusal(400, say.noCode);
  if (ctx.now() > code.expiresAt) throw new Refusal(410, say.expired);
  if (!sameCode(code.code, given)) {
    countWrongTry(ctx.store, code, ctx.now());
    throw new Refusal(400, say.wrongCode);
  }
  countRightCode(ctx.store, code, ctx.now());
}

/** A new code to the number, printed, and kept among the codes that limits.ts counts. */
export function makeCode(ctx: ServiceContext, phone: string, address: string): Code {
  const now = ctx.now();
  const code: Code = {
    code: Store.makeCode(),
    expiresAt: now + CODE_LIFETIME_MS,
    used: false,
    tries: 0,
    phone,
    address,
    sentAt: now,
    failedAt: null,
    lastWrongAt: null,
    passed: false,
  };
  ctx.store.issued.push(code);
  ctx.sendCode(`code for ${displayPhone(phone)}: ${code.code}`);
  return code;
}

/** A code that was asked for, unless one of the limits of limits.ts holds it back (400). */
function requestedCode(ctx: ServiceContext, kind: CodeKind, phone: string, c: Context, managerId?: number) {
  const address = clientAddress(c);
  const refused = takeCodeTurn(ctx.store, { kind, phone, address, managerId }, ctx.now());
  if (refused) throw new Refusal(400, refused);
  return makeCode(ctx, phone, address);
}

/**
 * The codes of one user type and number asked for from one client address:
 * a code is checked only for the address that asked for it, so a request
 * from elsewhere never replaces the holder's code.
 */
function codeSlot(ctx: ServiceContext, type: UserType, phone: string, c: Context) {
  const key = `${type}:${phone}:${clientAddress(c)}`;
  let slot = ctx.store.codes.get(key);
  if (!slot) ctx.store.codes.set(key, (slot = {}));
  return slot;
}

export function authRoutes(app: Hono, ctx: ServiceContext): void {
  app.post('/api/Auth/SendCode', async (c) => {
    const { phone, type } = readSignIn(await readBody(c));
    codeSlot(ctx, type, phone, c).first = requestedCode(ctx, 'sign-in', phone, c);
    return envelope(c, null, say.codeSent);
  });

  app.post('/api/Auth/VerifyFirstCode', async (c) => {
    const body = await readBody(c);
    const { phone, type } = readSignIn(body);
    const slot = codeSlot(ctx, type, phone, c);
    useCode(ctx, slot.first, text(body, 'code', { max: 16 }));
    const store = ctx.store;
    let account = store.findAccount(type, phone);
    if (!account) {
      // A sign-in never opens a second account on a number: a patient's sign-in
      // on a nurse's number is refused, after the code, so that only the
      // number's holder learns which kind of account it has.
      const other = store.anyAccountOn(phone);
      if (other) throw new Refusal(400, say.otherType(other.type));
      account = store.createAccount(type, phone);
    }
    account.verified = true;
    store.verifiedAt.set(account.id, ctx.now());
    if (type === PATIENT) {
      const token = store.signIn(account.id);
      return envelope(
        c,
        { token, eneteredBasicInfo: account.basicInfo },
        account.basicInfo ? say.signedIn : say.verified,
      );
    }
    if (account.basicInfo) {
      slot.second = makeCode(ctx, phone, clientAddress(c));
      return envelope(c, { eneteredBasicInfo: true }, say.secondSent);
    }
    return envelope(c, { eneteredBasicInfo: false }, say.verified);
  });

  app.post('/api/Auth/VerifySecondCode', async (c) => {
    const body = await readBody(c);
    const { phone, type } = readSignIn(body);
    const slot = codeSlot(ctx, type, phone, c);
    useCode(ctx, type === PATIENT ? undefined : slot.second, text(body, 'code', { max: 16 }));
    const account = ctx.store.findAccount(type, phone);
    if (!account) throw new Refusal(400, say.verifyFirst);
    return envelope(c, { token: ctx.store.signIn(account.id) }, say.signedIn);
  });

  app.post('/api/Auth/EnterBasicPersonalInfo', async (c) => {
    const body = await readBody(c);
    const { phone, type } = readSignIn(body);
    const firstName = text(body, 'firstName', { max: TEXT_MAX.name }).trim();
    const lastName = text(body, 'lastName', { max: TEXT_MAX.name }).trim();
    const account = ctx.store.findAccount(type, phone);
    // No token travels with this request, so only a new account that has just
    // passed its first code may name itself, and only once: a name once given
    // (and the second code that follows it) is not open to anyone.
    const recent =
      account && ctx.now() - (ctx.store.verifiedAt.get(account.id) ?? -Infinity) <= INFO_WINDOW_MS;
    if (!account?.verified || account.basicInfo || !recent) throw new Refusal(400, say.verifyFirst);
    account.firstName = firstName;
    account.lastName = lastName;
    account.basicInfo = true;
    if (type === PATIENT) return envelope(c, null, say.infoSaved);
    codeSlot(ctx, type, phone, c).second = makeCode(ctx, phone, clientAddress(c));
    return envelope(c, null, say.infoSavedSecond);
  });

  app.get('/api/Auth/SwitchAccount', (c) => {
    const me = caller(ctx, c, PATIENT, NURSE);
    const patientId = queryInt(c, 'patientId');
    const patient = ctx.store.account(patientId);
    if (!patient || patient.type !== PATIENT) throw new Refusal(404, say.noPatient);
    if (!me.account.managedPatientIds.includes(patientId)) throw new Refusal(400, say.notManaged);
    return envelope(c, { token: ctx.store.switchToken(patientId, me.token) }, say.switched);
  });

  app.post('/api/Auth/RequestAccountManagement', async (c) => {
    const me = caller(ctx, c, PATIENT, NURSE);
    const body = await readBody(c);
    // Only an account that may add patients asks their consent: with its own details complete.
    requireComplete(me.account);
    const phone = readNumber(body, 'patientPhoneNumber', 'patientDialCode');
    text(body, 'patientName', { max: TEXT_MAX.patientName });
    if (me.account.type === PATIENT && me.account.phone === phone) throw new Refusal(400, say.self);
    const existing = ctx.store.findAccount(PATIENT, phone);
    if (existing && me.account.managedPatientIds.includes(existing.id))
      throw new Refusal(400, say.alreadyManaged);
    const code = requestedCode(ctx, 'consent', phone, c, me.account.id);
    const key = `${me.account.id}:${phone}`;
    ctx.store.consents.delete(key); // re-inserted, so that the latest request comes last
    // The same object as among the issued codes, so that its tries count there too.
    ctx.store.consents.set(key, Object.assign(code, { managerId: me.account.id }));
    return envelope(c, null, say.consentSent);
  });

  app.get('/api/Auth/LogOut', (c) => {
    const me = caller(ctx, c);
    ctx.store.endToken(me.token);
    return envelope(c, null, say.loggedOut);
  });
}
