import type { Code, Store } from './store';

// How often codes go out, and how often one code may be tried. A four-digit
// code falls to a few thousand guesses, so what an attacker can have is
// counted from every side: per number and client address, per number from
// all of them, per address to all numbers, for the whole service, and per
// manager for consent codes. Codes that keep failing on a number make its
// next ones wait longer and longer, but only for addresses whose own codes
// to it failed: the holder asking from her own address is not held up by
// someone else's failures. The figures these constants give (the chance of
// a takeover, the longest a holder waits) are in docs/ARCHITECTURE.md and
// printed by limits.test.ts.

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The codes a four-digit code is drawn from. */
export const CODE_SPACE = 10_000;
/** Wrong tries a code survives; the next try finds no code at all. */
export const MAX_CODE_TRIES = 5;

/** One address asking for one number: at least this long between two codes… */
export const CODE_GAP_MS = MINUTE;
/** …and at most `CODES_PER_WINDOW` codes in this long. */
export const CODE_WINDOW_MS = HOUR;
export const CODES_PER_WINDOW = 5;

/**
 * One number, from other addresses than the asking one: at most
 * `CODES_PER_NUMBER_WINDOW` codes in `NUMBER_WINDOW_MS` before an address
 * may have another. The first code an address asks for within the window
 * goes out all the same, so others filling the window delay a holder's
 * repeated request by at most one window, and her first one not at all; an
 * address alone is held only by its own gap and hourly count.
 */
export const NUMBER_WINDOW_MS = 4 * MINUTE;
export const CODES_PER_NUMBER_WINDOW = 3;

/**
 * A code fails when it is tried wrong and never right; failures are remembered
 * this long, longer than the longest wait, so that an attacked number does not
 * start afresh while an attacker still waits.
 */
export const FAILURE_MEMORY_MS = 90 * DAY;
/**
 * The wait after the latest wrong try on a number before an address with a
 * failed code of its own to that number (since its last right code) may have
 * another: the first entry after one failure of the number, the second after
 * two, and so on; the last entry for every failure beyond.
 */
export const FAILURE_WAITS_MS = [
  MINUTE,
  5 * MINUTE,
  30 * MINUTE,
  2 * HOUR,
  12 * HOUR,
  2 * DAY,
  7 * DAY,
  14 * DAY,
  30 * DAY,
] as const;

/**
 * One address, to every number: codes an hour, codes a day, failed codes a
 * day. A clinic behind one address, or a browser test adding ten patients in
 * a row, stays within them; a list of numbers does not.
 */
export const ADDRESS_CODES_PER_HOUR = 20;
export const ADDRESS_CODES_PER_DAY = 60;
export const ADDRESS_FAILED_CODES_PER_DAY = 5;

/** The whole service: codes an hour (what a text-message account is good for). */
export const CODES_PER_HOUR_OVERALL = 1000;

/** Consent codes one manager may ask for a day. */
export const CONSENT_CODES_PER_MANAGER_PER_DAY = 15;

/** What is limited: sign-in codes and consent codes are counted apart; their failures together. */
export type CodeKind = 'sign-in' | 'consent';

export const limitTexts = {
  tooSoon: 'تم إرسال رمز إلى هذا الرقم قبل قليل، الرجاء الانتظار دقيقة قبل طلب رمز جديد',
  tooMany: 'تم تجاوز عدد الرموز المسموح به لهذا الرقم، الرجاء المحاولة بعد ساعة',
  failing: 'أُدخلت رموز خاطئة لهذا الرقم عدة مرات، الرجاء الانتظار قبل طلب رمز جديد',
  numberBusy: 'طُلبت عدة رموز لهذا الرقم قبل قليل، الرجاء المحاولة بعد بضع دقائق',
  address: 'تم تجاوز عدد الرموز المسموح به من هذه الشبكة، الرجاء المحاولة لاحقاً',
  overall: 'الخدمة مشغولة حالياً، الرجاء المحاولة بعد قليل',
  manager: 'تم تجاوز عدد طلبات الموافقة المسموح به اليوم، الرجاء المحاولة غداً',
};

/** Who asks for a code, and for whom. */
export interface CodeRequest {
  kind: CodeKind;
  phone: string;
  /** The client address (clientAddress.ts). */
  address: string;
  /** The account asking for a consent code. */
  managerId?: number;
}

const scopes = (r: CodeRequest) => ({
  pair: `pair:${r.kind}:${r.phone}:${r.address}`,
  number: `number:${r.kind}:${r.phone}`,
  address: `address:${r.address}`,
  overall: 'overall',
  manager: r.managerId === undefined ? null : `manager:${r.managerId}`,
});

/** The longest any count looks back, after which a time is dropped. */
const LONGEST_WINDOW_MS = DAY;

function recent(store: Store, key: string, windowMs: number, now: number): number[] {
  return (store.codesSent.get(key) ?? []).filter((t) => now - t < windowMs);
}

/** When a count of times in a window falls below `limit` again; now when it is below already. */
function belowAt(times: number[], limit: number, windowMs: number, now: number): number {
  return times.length >= limit ? times.at(-limit)! + windowMs : now;
}

const failed = (c: Code) => c.failedAt !== null && !c.passed;

function failures(store: Store, phone: string, now: number): Code[] {
  return store.issued.filter((c) => c.phone === phone && failed(c) && now - c.failedAt! < FAILURE_MEMORY_MS);
}

const passKey = (phone: string, address: string) => `${phone}:${address}`;

/** The wait of a failing number, for an address whose own codes to it failed. */
function failureWaitAt(store: Store, r: CodeRequest, now: number): number {
  const all = failures(store, r.phone, now);
  const lastPass = store.passes.get(passKey(r.phone, r.address)) ?? -Infinity;
  if (!all.some((c) => c.address === r.address && c.sentAt >= lastPass)) return now;
  const lastWrong = Math.max(...all.map((c) => c.lastWrongAt!));
  return lastWrong + FAILURE_WAITS_MS[Math.min(all.length, FAILURE_WAITS_MS.length) - 1]!;
}

/** Each limit with the earliest time it lets the request through, in the order they are told. */
function limitsOf(store: Store, r: CodeRequest, now: number): { at: number; text: string }[] {
  const key = scopes(r);
  const pair = recent(store, key.pair, CODE_WINDOW_MS, now);
  const mineInWindow = pair.filter((t) => now - t < NUMBER_WINDOW_MS);
  const others = recent(store, key.number, NUMBER_WINDOW_MS, now);
  for (const t of mineInWindow) {
    const i = others.indexOf(t);
    if (i >= 0) others.splice(i, 1);
  }
  const address = recent(store, key.address, DAY, now);
  const addressFailures = store.issued
    .filter((c) => c.address === r.address && failed(c) && now - c.failedAt! < DAY)
    .map((c) => c.failedAt!)
    .sort((a, b) => a - b);
  const limits = [
    { at: pair.length > 0 ? pair.at(-1)! + CODE_GAP_MS : now, text: limitTexts.tooSoon },
    { at: belowAt(pair, CODES_PER_WINDOW, CODE_WINDOW_MS, now), text: limitTexts.tooMany },
    { at: failureWaitAt(store, r, now), text: limitTexts.failing },
    {
      at:
        mineInWindow.length > 0
          ? Math.min(
              mineInWindow.at(-1)! + NUMBER_WINDOW_MS,
              belowAt(others, CODES_PER_NUMBER_WINDOW, NUMBER_WINDOW_MS, now),
            )
          : now,
      text: limitTexts.numberBusy,
    },
    {
      at: Math.max(
        belowAt(
          address.filter((t) => now - t < HOUR),
          ADDRESS_CODES_PER_HOUR,
          HOUR,
          now,
        ),
        belowAt(address, ADDRESS_CODES_PER_DAY, DAY, now),
        belowAt(addressFailures, ADDRESS_FAILED_CODES_PER_DAY, DAY, now),
      ),
      text: limitTexts.address,
    },
    {
      at: belowAt(recent(store, key.overall, HOUR, now), CODES_PER_HOUR_OVERALL, HOUR, now),
      text: limitTexts.overall,
    },
  ];
  if (key.manager) {
    const asked = recent(store, key.manager, DAY, now);
    limits.push({
      at: belowAt(asked, CONSENT_CODES_PER_MANAGER_PER_DAY, DAY, now),
      text: limitTexts.manager,
    });
  }
  return limits;
}

/** The earliest time at which the request may have its code. */
export function nextCodeAt(store: Store, r: CodeRequest, now: number): number {
  return Math.max(now, ...limitsOf(store, r, now).map((l) => l.at));
}

/** Counts a code about to go out, or gives the refusal's text when a limit holds it back. */
export function takeCodeTurn(store: Store, r: CodeRequest, now: number): string | null {
  const held = limitsOf(store, r, now).find((l) => l.at > now);
  if (held) return held.text;
  for (const key of Object.values(scopes(r))) {
    if (key === null) continue;
    const times = (store.codesSent.get(key) ?? []).filter((t) => now - t < LONGEST_WINDOW_MS);
    times.push(now);
    store.codesSent.set(key, times);
  }
  store.issued = store.issued.filter((c) => now - c.sentAt < FAILURE_MEMORY_MS + DAY);
  return null;
}

/**
 * A wrong try of a code: it dies with the last try it has. Every other code
 * the same address holds for the number dies at once, so that asking for a
 * sign-in code and a consent code together gives no more tries than one.
 */
export function countWrongTry(store: Store, code: Code, now: number): void {
  code.failedAt ??= now;
  code.lastWrongAt = now;
  if (++code.tries >= MAX_CODE_TRIES) code.used = true;
  for (const other of store.issued) {
    if (other !== code && other.phone === code.phone && other.address === code.address) other.used = true;
  }
}

/** A right code: the address it went to is no longer held to the number's failures. */
export function countRightCode(store: Store, code: Code, now: number): void {
  code.used = true;
  code.passed = true;
  store.passes.set(passKey(code.phone, code.address), now);
}

// The figures of the rules, from the constants above: what an attacker gets
// out of them at best, and what the holder of a number has to bear.

/**
 * The most codes to one chosen number that `addresses` client addresses can
 * have tried in `horizonMs`. An address without a failed code of its own to
 * the number is not held up by the number's failures, so each address has
 * its first code at once (best kept for last, where it makes no later code
 * wait longer). Every further code waits for the number's failures so far,
 * whichever address asks: the waits of one chain, one after the other.
 */
export function attackCodes(addresses: number, horizonMs: number): number {
  let chained = 0;
  let elapsed = 0;
  for (let failuresSoFar = 1; ; failuresSoFar++) {
    elapsed += FAILURE_WAITS_MS[Math.min(failuresSoFar, FAILURE_WAITS_MS.length) - 1]!;
    if (elapsed > horizonMs) break;
    chained++;
  }
  return addresses + chained;
}

/** The chance that `addresses` client addresses take a chosen account over in `horizonMs`. */
export function takeoverChance(addresses: number, horizonMs: number): number {
  const perCode = MAX_CODE_TRIES / CODE_SPACE;
  return 1 - (1 - perCode) ** attackCodes(addresses, horizonMs);
}

/**
 * The longest the holder of a number waits for a code she asks for from her
 * own address (with no failed code of her own there) while others ask for
 * codes to her number: only the number's shared window can hold her up, and
 * only a repeated request of hers, for at most one window. Her own gap of a
 * minute falls within it. The counts per address and for the whole service
 * are not reached by ten addresses (limits.test.ts holds that).
 */
export function longestHolderWaitMs(): number {
  return Math.max(NUMBER_WINDOW_MS, CODE_GAP_MS);
}
