/**
 * The stored mobile number as the pages show it: "+963 " and the nine digits
 * in groups of three; any other text unchanged.
 */
export function displayNumber(mobile: string): string {
  if (mobile.length !== 9) return mobile;
  return `+963 ${mobile.slice(0, 3)} ${mobile.slice(3, 6)} ${mobile.slice(6)}`;
}

/** The checks of a new mobile number, first failing rule first; null when it passes. */
export function validateMobile(text: string): string | null {
  if (text === '') return 'الرجاء إدخال رقم الموبايل';
  if (text.length !== 9) return 'يجب أن يتكون الرقم من 9 أرقام بالضبط';
  if (!text.startsWith('9')) return 'يجب أن يبدأ الرقم بـ 9';
  return null;
}

/**
 * The checks of a mobile number in a form, where an empty field is only
 * "required"; first failing rule first; null when it passes.
 */
export function validateFormMobile(text: string): string | null {
  return text === '' ? 'حقل مطلوب' : validateMobile(text);
}

/** Resend count-down text: whole minutes and remaining seconds, each two digits. */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
