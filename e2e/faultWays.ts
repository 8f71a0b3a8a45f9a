import { expect, type Locator, type Page } from '@playwright/test';
import { answers, OK, shows, type FaultId, type Outcome, type Row } from './faultMatrix';
import { pullToRefresh, READY, routePage, settled, type Role } from './sessions';
import {
  codesFor,
  openHomeTab,
  pagersAtRest,
  SERVICE_URL,
  typeCode,
  visiblePage,
  waitForCodeTurn,
} from './support';

// The ways through the app and the texts that the fault matrix's rows share:
// how to reach a screen, fill its form and see its answer.

export const LOAD_FAILED = 'حدث خطأ أثناء جلب البيانات';
export const UNEXPECTED = 'حدث خطأ غير متوقع .. الرجاء المحاولة لاحقاً';
export const CONNECTION = 'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً';
export const TIMED_OUT = 'الوقت انتهى للطلب .. الرجاء المحاولة لاحقاً';
export const NO_INTERNET = 'لا يوجد انترنت ، قم بالاتصال بالانترنت وحاول ثانيةً';
export const MUST_FILL = 'يجب إكمال البيانات حتى يتم استقبال الحالات';
export const INFO_REQUIRED = 'يجب عليك إدخال معلوماتك الشخصية أولاً';
/**
 * The line over a screen drawn from the copy kept on the device, when the network gave no
 * answer (time-out, dropped connection) and the account had read the screen before.
 */
export const FROM_COPY = 'آخر تحديث';
/**
 * A read kept offline, reached only under the fault: the time-out comes first, before the
 * screen was ever read and so with nothing kept (its failure); the dropped connection comes
 * after that cell's next action read it well, and draws the copy.
 */
export const keptRead = (failure: string) => ({ timeout: shows(failure), drop: shows(FROM_COPY) });

// ---- Ways through the app -------------------------------------------------

/** The registration pager's page on screen (while it moves it draws the pages it passes). */
export const pagerPage = (page: Page) => visiblePage(page).locator('.pager-page:not([aria-hidden="true"])');

export async function toPhonePage(page: Page, role: 'patient' | 'nurse' = 'patient') {
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  if (role === 'nurse') {
    await page.getByRole('button', { name: 'نوع الحساب' }).click();
    await page.getByRole('menuitem', { name: READY.nurse.menu }).click();
  }
}

export async function toFirstCode(page: Page, phone: string, role: 'patient' | 'nurse' = 'patient') {
  await toPhonePage(page, role);
  await page.getByPlaceholder('99999999').fill(phone);
  await pagerPage(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
}

export const confirmCode = (page: Page) => pagerPage(page).getByRole('button', { name: 'تأكيد' }).click();

/** Whether the app reaches `url` within a moment. */
export const reaches = (page: Page, url: RegExp) =>
  page.waitForURL(url, { timeout: 3000 }).then(
    () => true,
    () => false,
  );

/**
 * From the phone page through the codes to the home: the way on after a code
 * or a name that the service took while its answer was lost.
 */
export async function signInFromPhonePage(page: Page, phone: string, role: 'patient' | 'nurse') {
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  if (role === 'nurse') {
    await page.getByRole('button', { name: 'نوع الحساب' }).click();
    await page.getByRole('menuitem', { name: READY.nurse.menu }).click();
  }
  await waitForCodeTurn(phone);
  await page.getByPlaceholder('99999999').fill(phone);
  await pagerPage(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor(phone)).first!);
  await confirmCode(page);
  if (role === 'nurse') {
    await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport();
    await typeCode(page, (await codesFor(phone)).second!);
    await confirmCode(page);
  }
  await expect(page).toHaveURL(READY[role].home);
}

/** The four code boxes of the page on screen hold `code`. */
export async function expectCode(page: Page, code: string) {
  for (const [i, digit] of [...code].entries())
    await expect(pagerPage(page).getByLabel(`رقم ${i + 1}`)).toHaveValue(digit);
}

/** Types a new code over the one in the boxes. */
export async function retypeCode(page: Page, code: string) {
  for (let i = 4; i >= 1; i--) await pagerPage(page).getByLabel(`رقم ${i}`).fill('');
  await typeCode(page, code);
}

/** A number the stand-in does not know: a new patient's account. */
export const NEW_PATIENT = '944700001';

export const tile = (page: Page, name: string) =>
  routePage(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();

export const catalogueItems = (page: Page) => visiblePage(page).locator('.catalogue__items li');

/** From the patient's home to a service's booking form. */
export async function toBookingForm(page: Page, catalogue: string, service: string) {
  await tile(page, catalogue);
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(service) })
    .click();
  await page.getByRole('dialog', { name: service }).getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'التاريخ والوقت' })).toBeVisible();
}

export const NURSING = ['خدمة التمريض', 'قياس العلامات الحيوية'] as const;
export const LAB = ['خدمات المخبر', 'سحب عينة دم من المنزل'] as const;

/** The local day `offset` days from today (on the page's clock), as the calendar names it. */
export async function dayFromToday(page: Page, offset: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, offset);
}

/** A day two days on and a time, so that the form can go on. */
export async function chooseDayAndTime(page: Page, form: Locator) {
  const key = await dayFromToday(page, 2);
  const day = form.locator(`[data-day="${key}"]`);
  if ((await day.count()) === 0) await form.getByRole('button', { name: 'الشهر التالي' }).click();
  await day.click();
  await form.getByRole('button', { name: 'اختر الوقت' }).click();
  await page.getByRole('option', { name: '10:30' }).click();
}

export const DESCRIPTION = 'ضغط مرتفع منذ أسبوع 🙂 BP 150/95';
export const description = (page: Page) => visiblePage(page).getByRole('textbox').first();
export const typedDescription = {
  fill: (page: Page) => description(page).fill(DESCRIPTION),
  kept: (page: Page) => expect(description(page)).toHaveValue(DESCRIPTION),
};

/** The booking form filled far enough to go on, then on to its review. */
export async function toReview(page: Page) {
  await toBookingForm(page, ...NURSING);
  const form = visiblePage(page);
  await chooseDayAndTime(page, form);
  await form.getByRole('button', { name: 'استمرار' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
}

export const booked = (page: Page) => expect(page.getByText('تم الحجز بنجاح')).toBeVisible();

/** Closes what a failure left open over the screen (the information-required dialog). */
export async function dismissDialogs(page: Page) {
  const back = page.getByRole('dialog').getByRole('button', { name: 'تراجع' });
  if (await back.count()) await back.last().click();
}

/** A user's next step after a failed load on the home: a catalogue opens and lists its services. */
export async function catalogueOpens(page: Page) {
  await tile(page, NURSING[0]);
  await expect(catalogueItems(page).first()).toBeVisible();
}

export const PDF = {
  name: 'تقرير.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

export async function uploadFile(page: Page) {
  // The tile is named by the file once one was picked, uploaded or not.
  await visiblePage(page)
    .getByRole('button', { name: /^(رفع ملف|تقرير\.pdf)$/ })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'إرفاق ملف' })
    .getByRole('button', { name: 'اختيار ملف من الجهاز' })
    .click();
  await (await chooser).setFiles(PDF);
}

export const packageForm = async (page: Page) => {
  await routePage(page).getByRole('list', { name: 'الباقات' }).getByRole('listitem').first().click();
  await expect(visiblePage(page).getByRole('heading', { name: 'الحجز من خلال باقة' })).toBeVisible();
};

export const openStrip = (page: Page) =>
  routePage(page)
    .getByRole('button', { name: /إدارة المرضى الخاصين/ })
    .click();

/** A step of reaching a screen that a session ended at its first request leaves nothing to do for. */
export async function unlessSignedOut(page: Page, step: () => Promise<void>) {
  await settled(page);
  if (await page.getByText('لقد تم الدخول لحسابك من جهاز آخر').count()) return;
  await step();
}

export const openNurses = (page: Page) =>
  unlessSignedOut(page, () =>
    visiblePage(page).getByRole('button', { name: 'الممرضين المتاحين (اختياري)' }).click(),
  );

export async function openTab(page: Page, bar: 'حسابي' | 'الحجوزات' | 'الرئيسية') {
  await openHomeTab(page, bar);
}

export async function chooseList(page: Page, tab: 'القادمة' | 'المنتهية' | 'الملغاة') {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await pagersAtRest(routePage(page));
}

/** The case list on screen (the homes keep their other pages in the document). */
export const shownList = (page: Page) => page.locator('ion-content.case-list:visible').last();
export const cards = (page: Page) => shownList(page).locator('article.visit-card');
/** The list shows its cases, or says it has none. */
export const listDrawn = (page: Page, empty: string) =>
  expect(cards(page).first().or(shownList(page).getByText(empty))).toBeVisible();

/** A case list reached, and the next action: a pull that loads it again. */
export function nurseList(
  screen: string,
  request: string,
  reach: (page: Page) => Promise<void>,
  empty: string,
  own: Partial<Record<FaultId, Outcome>> = {},
): Row {
  return {
    screen,
    as: 'nurse',
    reach,
    request,
    ready: (page) => listDrawn(page, empty),
    retry: async (page, fault) => {
      await pullToRefresh(page, shownList(page));
      // The warning stays until the nurse saves the account details.
      if (fault === '428') await expect(shownList(page).getByText(MUST_FILL)).toBeVisible();
      else await listDrawn(page, empty);
    },
    answers: answers(shows(LOAD_FAILED), { '428': shows(MUST_FILL), ...own }),
  };
}

export const toReservations = async (page: Page, tab: 'القادمة' | 'المنتهية' | 'الملغاة') => {
  await openTab(page, 'الحجوزات');
  await chooseList(page, tab);
};

/** The welcome page after a logout or a re-login (the splash moved past). */
export async function signedOut(page: Page) {
  await expect(page.locator('.splash-logo')).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(page.getByLabel('الموافقة على')).toBeVisible();
}

/** An ended session shows the re-login view in the lists; its button leads to the welcome page. */
export async function reLoginFromMainPage(page: Page) {
  await openTab(page, 'الرئيسية');
  const reLogin = routePage(page).getByRole('button', { name: 'إعادة الدخول' });
  // The nurse's main page, kept from before, still lists its cases: a pull asks again and is refused.
  if ((await reLogin.count()) === 0)
    await pullToRefresh(page, routePage(page).locator('ion-content.case-list:visible').last());
  await reLogin.first().click();
  await signedOut(page);
}

/** The logout from the account page of a patient or a nurse, and the next action after a failed one. */
export function logoutRow(screen: string, as: Exclude<Role, 'supporter'>): Row {
  const logoutButton = (page: Page) => routePage(page).getByRole('button', { name: 'تسجيل الخروج' });
  return {
    screen,
    as,
    reach: async (page) => {
      await openTab(page, 'حسابي');
      await logoutButton(page).click();
    },
    request: '/api/Auth/LogOut',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click(),
    ready: signedOut,
    // A logout the service took while its answer was lost leaves a dead token: the next logout is refused
    // with a 401, which ends the session, and the re-login view on the main page signs out.
    retry: async (page) => {
      // The last snack bar goes first, so that it is not read as this answer.
      await page.clock.fastForward(3500);
      await logoutButton(page).click();
      await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
      const refused = page.getByText('فشل تسجيل الخروج');
      await expect(page.locator('.splash-logo').or(refused)).toBeVisible();
      if (await refused.count()) await reLoginFromMainPage(page);
      else await signedOut(page);
    },
    answers: answers(shows('لا يوجد اتصال بالإنترنت'), {
      '401': shows('فشل تسجيل الخروج'),
      // A 200 is the logout confirmed, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  };
}

/** What a screen says when a request it sent failed, by the way it failed. */
export const SEND_FAILED = new RegExp(
  [TIMED_OUT, NO_INTERNET, CONNECTION, UNEXPECTED].map((t) => t.replace(/[.]/g, '\\.')).join('|'),
);

export const myAccount = async (page: Page, entry: string) => {
  await openTab(page, 'حسابي');
  await routePage(page).getByRole('button', { name: entry }).click();
};

/** The patient's reservations: a dozen more than the seed's, so that cancelling never runs out. */
export async function moreReservations() {
  await fetch(`${SERVICE_URL}/__dev/reservations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: READY.patient.phone, count: 12 }),
  });
}

export const reservationCards = (page: Page) => routePage(page).locator('.reservations article');

/** The supporter's candidate form filled in, with a number not used before. */
export async function fillCandidate(page: Page, first: string) {
  const form = visiblePage(page);
  await form.getByPlaceholder('الاسم', { exact: true }).fill(first);
  await form.getByPlaceholder('الكنية').fill('المرشح');
  await form.getByPlaceholder('رقم الهاتف').fill(`94${String(Date.now()).slice(-7)}`);
  await form.getByRole('textbox').nth(3).fill('تبديل ضماد بعد عملية 🩹');
}

export async function candidateKept(page: Page) {
  await expect(visiblePage(page).getByPlaceholder('الاسم', { exact: true })).toHaveValue('سلمى');
  await expect(visiblePage(page).getByRole('textbox').nth(3)).toHaveValue('تبديل ضماد بعد عملية 🩹');
}

export const saveCandidate = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click();
export const candidateSaved = (page: Page) =>
  expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible();

/** A candidate named for the cell, nominated through the supporter's form. */
export async function addCandidate(page: Page, first: string) {
  await routePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
  await fillCandidate(page, first);
  await saveCandidate(page);
  await candidateSaved(page);
  await expect(routePage(page).getByText(`${first} المرشح`)).toBeVisible();
}

export const candidatesListed = (page: Page) =>
  expect(routePage(page).getByRole('list', { name: 'المرضى المرشحون' })).toBeVisible();
