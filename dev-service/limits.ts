import type { Store } from './store';

// How often codes may go to one number, and how often one code may be tried.
// Without these a four-digit code falls to a few thousand guesses.

/** Wrong tries a code survives; the next try finds no code at all. */
export const MAX_CODE_TRIES = 5;
/** At least this long between two codes to the same number. */
export const CODE_GAP_MS = 60 * 1000;
/** At most `CODES_PER_WINDOW` codes to the same number in this long. */
export const CODE_WINDOW_MS = 60 * 60 * 1000;
export const CODES_PER_WINDOW = 5;

/** What is limited: sign-in codes and consent codes are counted apart, each per number. */
export type CodeKind = 'sign-in' | 'consent';

export const limitTexts = {
  tooSoon: 'تم إرسال رمز إلى هذا الرقم قبل قليل، الرجاء الانتظار دقيقة قبل طلب رمز جديد',
  tooMany: 'تم تجاوز عدد الرموز المسموح به لهذا الرقم، الرجاء المحاولة بعد ساعة',
};

const key = (kind: CodeKind, phone: string) => `${kind}:${phone}`;

/** The earliest time at which another code of the kind may go to the number. */
export function nextCodeAt(store: Store, kind: CodeKind, phone: string, now: number): number {
  const sent = (store.codesSent.get(key(kind, phone)) ?? []).filter((t) => now - t < CODE_WINDOW_MS);
  if (sent.length === 0) return now;
  const afterGap = sent.at(-1)! + CODE_GAP_MS;
  const afterWindow = sent.length >= CODES_PER_WINDOW ? sent.at(-CODES_PER_WINDOW)! + CODE_WINDOW_MS : now;
  return Math.max(now, afterGap, afterWindow);
}

/**
 * Counts a code about to go to the number, or gives the refusal's text when
 * the number had one a moment ago or too many this hour.
 */
export function takeCodeTurn(store: Store, kind: CodeKind, phone: string, now: number): string | null {
  const k = key(kind, phone);
  const sent = (store.codesSent.get(k) ?? []).filter((t) => now - t < CODE_WINDOW_MS);
  if (sent.length >= CODES_PER_WINDOW) return limitTexts.tooMany;
  if (sent.length > 0 && now - sent.at(-1)! < CODE_GAP_MS) return limitTexts.tooSoon;
  sent.push(now);
  store.codesSent.set(k, sent);
  return null;
}
