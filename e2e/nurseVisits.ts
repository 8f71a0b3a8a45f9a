import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  codesFor,
  expect,
  openHomeTab,
  SERVICE_URL,
  signInNurse as signInNurseWith,
  visiblePage,
} from './support';

// The ready nurse's visits as the journeys of the send-later queue, the
// accepted cases and their reminders walk them: cases booked by the ready
// patient through the stand-in's interface, accepted, filled in and sent.

export const PATIENT = '933000001';
export const NURSE = '933000002';
export const FILL = '/api/Sessions/FillSessionForm';
export const VISIT_SERVICE = 'قياس العلامات الحيوية';

/** A call to the stand-in as another client would make it; fails on any refusal. */
export async function call(method: string, path: string, token?: string, body?: unknown) {
  const answer = await fetch(`${SERVICE_URL}${path}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as { data: Record<string, unknown> | null };
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

/** The ready patient signed in through the stand-in's interface; the token. */
export async function patientToken(): Promise<string> {
  const who = { dialCode: '+963', phoneNumber: PATIENT, userType: 2 };
  await call('POST', '/api/Auth/SendCode', undefined, who);
  const signedIn = await call('POST', '/api/Auth/VerifyFirstCode', undefined, {
    ...who,
    code: (await codesFor(PATIENT)).first,
  });
  return String(signedIn.data!.token);
}

/**
 * The ready patient books a nursing visit at 09:00, tomorrow unless told,
 * through the stand-in's interface (signed in there unless a token is
 * given); its session id and the patient's token.
 */
export async function bookVisit(
  options: { daysAhead?: number; token?: string } = {},
): Promise<{ id: number; token: string }> {
  const token = options.token ?? (await patientToken());
  const d = new Date();
  d.setDate(d.getDate() + (options.daysAhead ?? 1));
  const p = (n: number) => String(n).padStart(2, '0');
  const booked = await call('POST', '/api/Bookings/BookService', token, {
    serviceId: 4,
    visitsDates: [`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T09:00:00`],
    caseDescription: 'قياس دوري',
  });
  return { id: (booked.data!.sessionIds as number[])[0]!, token };
}

/** The case as the service holds it, read with the patient's token. */
export async function sessionRecord(id: number, token: string) {
  return (await call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, token)).data!;
}

/** Signs the ready nurse in through the app's pages. */
export const signInNurse = (page: Page) => signInNurseWith(page, NURSE);

export const openTab = openHomeTab;

/** The home's case list on screen (the home keeps its other pages in the document). */
export function shownList(page: Page) {
  return page.locator('ion-content.case-list:visible').last();
}

export function cards(page: Page) {
  return shownList(page).locator('article.visit-card');
}

/** Asks to accept the first pending visit and confirms; what the screen says next is the caller's. */
export async function askToAccept(page: Page) {
  await openTab(page, 'الحجوزات');
  await cards(page)
    .filter({ hasText: VISIT_SERVICE })
    .first()
    .getByRole('button', { name: 'قبول الطلب' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
}

/** Accepts the pending visit. */
export async function acceptVisit(page: Page) {
  await askToAccept(page);
  await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
}

/** Opens the accepted visit from the nurse's current cases. */
export async function openAcceptedVisit(page: Page): Promise<Locator> {
  await openTab(page, 'الرئيسية');
  await cards(page)
    .filter({ hasText: VISIT_SERVICE })
    .first()
    .getByRole('button', { name: 'تفاصيل الطلب' })
    .click();
  const visit = visiblePage(page);
  await expect(visit.getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
  return visit;
}

/** Fills the open visit's form (the systolic pressure as given) up to the billing sheet. */
export async function fillVisitForm(page: Page, visit: Locator, systolic = '125'): Promise<Locator> {
  await visit.getByLabel('الضغط الانقباضي').fill(systolic);
  await visit.getByLabel('الضغط الانبساطي').fill('82');
  await visit.getByLabel('السكر').fill('110.5');
  await visit.getByLabel('نبضات القلب').fill('74');
  await visit.getByLabel('الأكسجة').fill('98');
  await visit.getByLabel('وصف الحالة').fill('الحالة مستقرة');
  await visit.getByRole('button', { name: 'استمرار' }).click();
  const sheet = page.getByRole('dialog', { name: 'تفاصيل الفاتورة' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Accepts the pending visit and fills its form up to the billing sheet. */
export async function fillVisit(page: Page): Promise<Locator> {
  await acceptVisit(page);
  return fillVisitForm(page, await openAcceptedVisit(page));
}

/** The offer to keep a visit whose send got no answer. */
export const sendLaterOffer = (page: Page) => page.getByRole('dialog', { name: 'تعذر إرسال الزيارة' });

/** Sends the billing sheet while the device has no connection and keeps the form for later. */
export async function queueWhileOffline(page: Page, context: BrowserContext, sheet: Locator) {
  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'تم' }).click();
  await keepForLater(page);
}

/** Keeps the visit for later from the offer; `saidText` is what the app then says. */
export async function keepForLater(page: Page, saidText = 'تم حفظ الزيارة، وستُرسل تلقائياً عند عودة الاتصال') {
  const offer = sendLaterOffer(page);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'إرسال لاحقاً' }).click();
  await expect(page.getByText(saidText)).toBeVisible();
  await expect(visiblePage(page).getByText('الحالات الجارية')).toBeVisible();
}

export const badge = (page: Page) =>
  visiblePage(page).getByRole('button', { name: /^بانتظار الإرسال \(\d+\)$/ });
