import { expect, type Locator, type Page } from '@playwright/test';
import { answers, faultMatrix, OK, shows, WAITS, type Row } from './faultMatrix';
import { apiBookForNurse, openApp, pullToRefresh, READY, routePage, settled } from './sessions';
import { codesFor, pressBack, SERVICE_URL, typeCode, visiblePage, waitForCodeTurn } from './support';

// Every screen that loads or sends something, under every fault of the
// stand-in. A screen joins with one row: its name, how to reach it, the
// request it makes, what the user types there, and how it answers each
// fault. Rows of one user follow each other, so that a sign-in serves them.

const LOAD_FAILED = 'حدث خطأ أثناء جلب البيانات';
const UNEXPECTED = 'حدث خطأ غير متوقع .. الرجاء المحاولة لاحقاً';
const CONNECTION = 'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً';
const TIMED_OUT = 'الوقت انتهى للطلب .. الرجاء المحاولة لاحقاً';
const NO_INTERNET = 'لا يوجد انترنت ، قم بالاتصال بالانترنت وحاول ثانيةً';
const MUST_FILL = 'يجب إكمال البيانات حتى يتم استقبال الحالات';
const INFO_REQUIRED = 'يجب عليك إدخال معلوماتك الشخصية أولاً';

// ---- Ways through the app -------------------------------------------------

/** The registration pager's page on screen (while it moves it draws the pages it passes). */
const pagerPage = (page: Page) => visiblePage(page).locator('.pager-page:not([aria-hidden="true"])');

async function toPhonePage(page: Page, role: 'patient' | 'nurse' = 'patient') {
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  if (role === 'nurse') {
    await page.getByRole('button', { name: 'نوع الحساب' }).click();
    await page.getByRole('menuitem', { name: READY.nurse.menu }).click();
  }
}

async function toFirstCode(page: Page, phone: string, role: 'patient' | 'nurse' = 'patient') {
  await toPhonePage(page, role);
  await page.getByPlaceholder('99999999').fill(phone);
  await pagerPage(page).getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
}

const confirmCode = (page: Page) => pagerPage(page).getByRole('button', { name: 'تأكيد' }).click();

/** Whether the app reaches `url` within a moment. */
const reaches = (page: Page, url: RegExp) =>
  page.waitForURL(url, { timeout: 3000 }).then(
    () => true,
    () => false,
  );

/**
 * From the phone page through the codes to the home: the way on after a code
 * or a name that the service took while its answer was lost.
 */
async function signInFromPhonePage(page: Page, phone: string, role: 'patient' | 'nurse') {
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
async function expectCode(page: Page, code: string) {
  for (const [i, digit] of [...code].entries())
    await expect(pagerPage(page).getByLabel(`رقم ${i + 1}`)).toHaveValue(digit);
}

/** Types a new code over the one in the boxes. */
async function retypeCode(page: Page, code: string) {
  for (let i = 4; i >= 1; i--) await pagerPage(page).getByLabel(`رقم ${i}`).fill('');
  await typeCode(page, code);
}

/** A number the stand-in does not know: a new patient's account. */
const NEW_PATIENT = '944700001';

const tile = (page: Page, name: string) =>
  routePage(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();

const catalogueItems = (page: Page) => visiblePage(page).locator('.catalogue__items li');

/** From the patient's home to a service's booking form. */
async function toBookingForm(page: Page, catalogue: string, service: string) {
  await tile(page, catalogue);
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(service) })
    .click();
  await page.getByRole('dialog', { name: service }).getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'التاريخ والوقت' })).toBeVisible();
}

const NURSING = ['خدمة التمريض', 'قياس العلامات الحيوية'] as const;
const LAB = ['خدمات المخبر', 'سحب عينة دم من المنزل'] as const;

/** The local day `offset` days from today (on the page's clock), as the calendar names it. */
async function dayFromToday(page: Page, offset: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, offset);
}

/** A day two days on and a time, so that the form can go on. */
async function chooseDayAndTime(page: Page, form: Locator) {
  const key = await dayFromToday(page, 2);
  const day = form.locator(`[data-day="${key}"]`);
  if ((await day.count()) === 0) await form.getByRole('button', { name: 'الشهر التالي' }).click();
  await day.click();
  await form.getByRole('button', { name: 'اختر الوقت' }).click();
  await page.getByRole('option', { name: '10:30' }).click();
}

const DESCRIPTION = 'ضغط مرتفع منذ أسبوع 🙂 BP 150/95';
const description = (page: Page) => visiblePage(page).getByRole('textbox').first();
const typedDescription = {
  fill: (page: Page) => description(page).fill(DESCRIPTION),
  kept: (page: Page) => expect(description(page)).toHaveValue(DESCRIPTION),
};

/** The booking form filled far enough to go on, then on to its review. */
async function toReview(page: Page) {
  await toBookingForm(page, ...NURSING);
  const form = visiblePage(page);
  await chooseDayAndTime(page, form);
  await form.getByRole('button', { name: 'استمرار' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
}

const booked = (page: Page) => expect(page.getByText('تم الحجز بنجاح')).toBeVisible();

/** Closes what a failure left open over the screen (the information-required dialog). */
async function dismissDialogs(page: Page) {
  const back = page.getByRole('dialog').getByRole('button', { name: 'تراجع' });
  if (await back.count()) await back.last().click();
}

/** A user's next step after a failed load on the home: a catalogue opens and lists its services. */
async function catalogueOpens(page: Page) {
  await tile(page, NURSING[0]);
  await expect(catalogueItems(page).first()).toBeVisible();
}

const PDF = {
  name: 'تقرير.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

async function uploadFile(page: Page) {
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

const packageForm = async (page: Page) => {
  await routePage(page).getByRole('list', { name: 'الباقات' }).getByRole('listitem').first().click();
  await expect(visiblePage(page).getByRole('heading', { name: 'الحجز من خلال باقة' })).toBeVisible();
};

const openStrip = (page: Page) =>
  routePage(page)
    .getByRole('button', { name: /إدارة المرضى الخاصين/ })
    .click();

/** A step of reaching a screen that a session ended at its first request leaves nothing to do for. */
async function unlessSignedOut(page: Page, step: () => Promise<void>) {
  await settled(page);
  if (await page.getByText('لقد تم الدخول لحسابك من جهاز آخر').count()) return;
  await step();
}

const openNurses = (page: Page) =>
  unlessSignedOut(page, () =>
    visiblePage(page).getByRole('button', { name: 'الممرضين المتاحين (اختياري)' }).click(),
  );

async function openTab(page: Page, bar: 'حسابي' | 'الحجوزات' | 'الرئيسية') {
  await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: bar }).click();
  await page.waitForTimeout(400);
}

async function chooseList(page: Page, tab: 'القادمة' | 'المنتهية' | 'الملغاة') {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
}

/** The case list on screen (the homes keep their other pages in the document). */
const shownList = (page: Page) => page.locator('ion-content.case-list:visible').last();
const cards = (page: Page) => shownList(page).locator('article.case-card');
/** The list shows its cases, or says it has none. */
const listDrawn = (page: Page, empty: string) =>
  expect(cards(page).first().or(shownList(page).getByText(empty))).toBeVisible();

/** A case list reached, and the next action: a pull that loads it again. */
function nurseList(
  screen: string,
  request: string,
  reach: (page: Page) => Promise<void>,
  empty: string,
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
    answers: answers(shows(LOAD_FAILED), { '428': shows(MUST_FILL) }),
  };
}

const toReservations = async (page: Page, tab: 'القادمة' | 'المنتهية' | 'الملغاة') => {
  await openTab(page, 'الحجوزات');
  await chooseList(page, tab);
};

/** The welcome page after a logout or a re-login (the splash moved past). */
async function signedOut(page: Page) {
  await expect(page.locator('.splash-logo')).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(page.getByLabel('الموافقة على')).toBeVisible();
}

/** An ended session shows the re-login view in the lists; its button leads to the welcome page. */
async function reLoginFromMainPage(page: Page) {
  await openTab(page, 'الرئيسية');
  await routePage(page).getByRole('button', { name: 'إعادة الدخول' }).first().click();
  await signedOut(page);
}

/** What a screen says when a request it sent failed, by the way it failed. */
const SEND_FAILED = new RegExp(
  [TIMED_OUT, NO_INTERNET, CONNECTION, UNEXPECTED].map((t) => t.replace(/[.]/g, '\\.')).join('|'),
);

const myAccount = async (page: Page, entry: string) => {
  await openTab(page, 'حسابي');
  await routePage(page).getByRole('button', { name: entry }).click();
};

/** The patient's reservations: a dozen more than the seed's, so that cancelling never runs out. */
async function moreReservations() {
  await fetch(`${SERVICE_URL}/__dev/reservations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: READY.patient.phone, count: 12 }),
  });
}

const reservationCards = (page: Page) => routePage(page).locator('.reservations article');

/** The supporter's candidate form filled in, with a number not used before. */
async function fillCandidate(page: Page, first: string) {
  const form = visiblePage(page);
  await form.getByPlaceholder('الاسم', { exact: true }).fill(first);
  await form.getByPlaceholder('الكنية').fill('المرشح');
  await form.getByPlaceholder('رقم الهاتف').fill(`94${String(Date.now()).slice(-7)}`);
  await form.getByRole('textbox').nth(3).fill('تبديل ضماد بعد عملية 🩹');
}

async function candidateKept(page: Page) {
  await expect(visiblePage(page).getByPlaceholder('الاسم', { exact: true })).toHaveValue('سلمى');
  await expect(visiblePage(page).getByRole('textbox').nth(3)).toHaveValue('تبديل ضماد بعد عملية 🩹');
}

const saveCandidate = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click();
const candidateSaved = (page: Page) =>
  expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible();

/** A candidate named for the cell, nominated through the supporter's form. */
async function addCandidate(page: Page, first: string) {
  await routePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
  await fillCandidate(page, first);
  await saveCandidate(page);
  await candidateSaved(page);
  await expect(routePage(page).getByText(`${first} المرشح`)).toBeVisible();
}

let candidates = 0;

const candidatesListed = (page: Page) =>
  expect(routePage(page).getByRole('list', { name: 'المرضى المرشحون' })).toBeVisible();

// ---- The rows -------------------------------------------------------------

const ROWS: Row[] = [
  // Registration, signed out.
  {
    screen: 'phone number',
    as: 'signed-out',
    reach: (page) => toPhonePage(page),
    request: '/api/Auth/SendCode',
    typed: {
      fill: (page) => page.getByPlaceholder('99999999').fill(READY.patient.phone),
      kept: (page) => expect(page.getByPlaceholder('99999999')).toHaveValue(READY.patient.phone),
    },
    send: (page) => pagerPage(page).getByRole('button', { name: 'متابعة' }).click(),
    ready: (page) => expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport(),
    // A code the service sent while its answer was lost counts: the next one comes after the number's minute.
    retry: async (page) => {
      await waitForCodeTurn(READY.patient.phone);
      await pagerPage(page).getByRole('button', { name: 'متابعة' }).click();
      await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
    },
    answers: answers(shows(UNEXPECTED), {
      '401': shows(CONNECTION),
      '428': shows(CONNECTION),
      '500': shows(CONNECTION),
      html: shows(CONNECTION),
    }),
  },
  {
    screen: 'first code',
    as: 'signed-out',
    reach: (page) => toFirstCode(page, READY.patient.phone),
    request: '/api/Auth/VerifyFirstCode',
    typed: {
      fill: async (page) => typeCode(page, (await codesFor(READY.patient.phone)).first!),
      kept: async (page) => expectCode(page, (await codesFor(READY.patient.phone)).first!),
    },
    send: confirmCode,
    ready: (page) => expect(page).toHaveURL(READY.patient.home),
    // A code the service took while its answer was lost is spent: a new one is asked for after the count-down.
    retry: async (page) => {
      await waitForCodeTurn(READY.patient.phone);
      await page.clock.fastForward(120_000);
      await pagerPage(page).getByRole('button', { name: 'إعادة إرسال الكود' }).click();
      await expect(page.getByText('تم إرسال الكود')).toBeVisible();
      await retypeCode(page, (await codesFor(READY.patient.phone)).first!);
      await confirmCode(page);
      await expect(page).toHaveURL(READY.patient.home);
    },
    answers: answers(shows(UNEXPECTED), {
      '401': shows(CONNECTION),
      '428': shows(CONNECTION),
      '500': shows(CONNECTION),
      html: shows(CONNECTION),
    }),
  },
  {
    screen: 'basic information',
    as: 'signed-out',
    reach: async (page) => {
      await toFirstCode(page, NEW_PATIENT);
      await typeCode(page, (await codesFor(NEW_PATIENT)).first!);
      await confirmCode(page);
      await expect(page.getByPlaceholder('الاسم الأول')).toBeInViewport();
    },
    request: '/api/Auth/EnterBasicPersonalInfo',
    typed: {
      fill: async (page) => {
        await page.getByPlaceholder('الاسم الأول').fill('رنا');
        await page.getByPlaceholder('الاسم الأخير').fill('الخطيب');
      },
      kept: async (page) => {
        await expect(page.getByPlaceholder('الاسم الأول')).toHaveValue('رنا');
        await expect(page.getByPlaceholder('الاسم الأخير')).toHaveValue('الخطيب');
      },
    },
    send: (page) => pagerPage(page).getByRole('button', { name: 'حفظ' }).click(),
    ready: (page) => expect(page).toHaveURL(READY.patient.home),
    // Names the service took while its answer was lost are given: the service refuses them again, and back leads on.
    retry: async (page) => {
      await pagerPage(page).getByRole('button', { name: 'حفظ' }).click();
      if (await reaches(page, READY.patient.home)) return;
      await pressBack(page);
      await signInFromPhonePage(page, NEW_PATIENT, 'patient');
    },
    // A flag, not a text: an unexpected status ends the call like a failure on the way.
    answers: answers(shows(UNEXPECTED), { '401': shows(UNEXPECTED) }),
  },
  {
    screen: 'second code',
    as: 'signed-out',
    reach: async (page) => {
      await toFirstCode(page, READY.nurse.phone, 'nurse');
      await typeCode(page, (await codesFor(READY.nurse.phone)).first!);
      await confirmCode(page);
      await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport();
    },
    request: '/api/Auth/VerifySecondCode',
    typed: {
      fill: async (page) => typeCode(page, (await codesFor(READY.nurse.phone)).second!),
      kept: async (page) => expectCode(page, (await codesFor(READY.nurse.phone)).second!),
    },
    send: confirmCode,
    ready: (page) => expect(page).toHaveURL(READY.nurse.home),
    // A code the service took while its answer was lost is spent, and this page has no resend: back leads to a new one.
    retry: async (page) => {
      await confirmCode(page);
      if (await reaches(page, READY.nurse.home)) return;
      await pressBack(page);
      await signInFromPhonePage(page, READY.nurse.phone, 'nurse');
    },
    answers: answers(shows(UNEXPECTED), {
      '401': shows(CONNECTION),
      '428': shows(CONNECTION),
      '500': shows(CONNECTION),
      html: shows(CONNECTION),
    }),
  },
  {
    screen: 'start-up lists',
    as: 'signed-out',
    reach: openApp,
    request: '/api/Governorates/GetAllGovernorates',
    ready: (page) => expect(page.getByLabel('الموافقة على')).toBeVisible(),
    // The start carries on whatever the lists' answer; the booking forms then offer no cities.
    answers: answers(OK, { '401': OK }),
  },

  // The patient.
  {
    screen: 'start-up profile (patient)',
    as: 'patient',
    reach: openApp,
    request: '/api/Patients/GetMyProfileInfo',
    ready: (page) => expect(routePage(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible(),
    answers: answers(OK),
  },
  {
    screen: 'patient home: packages',
    as: 'patient',
    reach: openApp,
    request: '/api/Packages/GetAllPackages',
    ready: (page) =>
      expect(
        routePage(page).getByRole('list', { name: 'الباقات' }).getByRole('listitem').first(),
      ).toBeVisible(),
    retry: catalogueOpens,
    answers: answers(shows('حدث خطأ أثناء الاتصال'), {
      truncated: shows('لا توجد باقات'),
      empty: shows('لا توجد باقات'),
    }),
  },
  {
    screen: 'patient home: patients',
    as: 'patient',
    reach: async (page) => {
      await openApp(page);
      await unlessSignedOut(page, () => openStrip(page));
    },
    request: '/api/Patients/ViewMyPatients',
    ready: (page) => expect(routePage(page).getByRole('list', { name: 'المرضى' })).toBeVisible(),
    retry: catalogueOpens,
    answers: answers(shows('لا يوجد مرضى')),
  },
  ...(
    [
      ['nursing catalogue', 'خدمة التمريض'],
      ['care catalogue', 'خدمة الرعاية'],
      ['lab catalogue', 'خدمات المخبر'],
      ['nutrition articles', 'التغذية الصحية'],
    ] as const
  ).map(([screen, name]): Row => ({
    screen,
    as: 'patient',
    reach: (page) => tile(page, name),
    request: '/api/MedicalServices/GetAllMedicalServices',
    ready: (page) => expect(catalogueItems(page).first()).toBeVisible(),
    answers: answers(shows(LOAD_FAILED)),
  })),
  {
    screen: 'booking form: nurses',
    as: 'patient',
    reach: async (page) => {
      await toBookingForm(page, ...NURSING);
      await openNurses(page);
    },
    request: '/api/Nurses/ViewNurses',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'خالد المصري' })).toBeVisible(),
    // Without nurses the booking goes on: the review opens.
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    },
    answers: answers(shows('لا يوجد ممرضين')),
  },
  {
    screen: 'booking form: laboratories',
    as: 'patient',
    reach: (page) => toBookingForm(page, ...LAB),
    request: '/api/Labs/GetAllLabs',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'مخبر ابن سينا' })).toBeVisible(),
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'سكر صيامي' }).click();
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    },
    answers: answers(shows('لا توجد مخابر')),
  },
  {
    screen: 'booking form: lab tests',
    as: 'patient',
    reach: (page) => toBookingForm(page, ...LAB),
    request: '/api/LabTests/GetAllLabTests',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'سكر صيامي' })).toBeVisible(),
    // Without tests a lab visit cannot go on, and says why.
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(page.getByText('يرجى اختيار نوع تحليل واحد على الأقل')).toBeVisible();
    },
    answers: answers(shows('لا توجد أنواع تحاليل')),
  },
  {
    screen: 'booking form: attachment',
    as: 'patient',
    reach: (page) => toBookingForm(page, ...NURSING),
    request: '/api/FileManager/UploadFile',
    typed: typedDescription,
    send: uploadFile,
    ready: (page) =>
      expect(page.getByRole('status').filter({ hasText: /تم (تحميل|تحديث) الملف/ })).toBeVisible(),
    // The upload has no time-out: while it waits the form goes on to its review.
    whileWaiting: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
      await pressBack(page);
    },
    answers: answers(shows('فشل تحميل الملف'), { timeout: WAITS, '401': shows('فشل تحميل الملف') }),
  },
  {
    screen: 'booking review',
    as: 'patient',
    reach: toReview,
    request: '/api/Bookings/BookService',
    send: (page) => visiblePage(page).getByRole('button', { name: 'حجز الخدمة' }).click(),
    ready: booked,
    retry: async (page) => {
      await dismissDialogs(page);
      await visiblePage(page).getByRole('button', { name: 'حجز الخدمة' }).click();
      await booked(page);
    },
    answers: answers(shows(UNEXPECTED), {
      timeout: shows(TIMED_OUT),
      drop: shows(NO_INTERNET),
      '428': shows(INFO_REQUIRED),
      '500': shows(CONNECTION),
      html: shows(CONNECTION),
      // A 200 is a booking made, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'package booking: nurses',
    as: 'patient',
    reach: async (page) => {
      await packageForm(page);
      await openNurses(page);
    },
    request: '/api/Nurses/ViewNurses',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'خالد المصري' })).toBeVisible(),
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'حجز', exact: true }).click();
      await booked(page);
    },
    answers: answers(shows('لا يوجد ممرضين')),
  },
  {
    screen: 'package booking',
    as: 'patient',
    reach: async (page) => {
      await packageForm(page);
      await chooseDayAndTime(page, visiblePage(page));
    },
    request: '/api/Bookings/BookServiceThroughPackage',
    send: (page) => visiblePage(page).getByRole('button', { name: 'حجز', exact: true }).click(),
    ready: booked,
    retry: async (page) => {
      await dismissDialogs(page);
      await visiblePage(page).getByRole('button', { name: 'حجز', exact: true }).click();
      await booked(page);
    },
    answers: answers(shows(UNEXPECTED), {
      timeout: shows(TIMED_OUT),
      drop: shows(NO_INTERNET),
      '428': shows(INFO_REQUIRED),
      '500': shows(CONNECTION),
      html: shows(CONNECTION),
      // A 200 is a booking made, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'reservations',
    as: 'patient',
    reach: async (page) => {
      await openApp(page);
      await openTab(page, 'الحجوزات');
    },
    request: '/api/Sessions/GetOwnReservations',
    ready: (page) => expect(reservationCards(page).first()).toBeVisible(),
    // The failed list offers no refresh: the page drawn again (a start) loads it.
    retry: async (page) => {
      await openApp(page);
      await openTab(page, 'الحجوزات');
      await expect(reservationCards(page).first()).toBeVisible();
    },
    answers: answers(shows(LOAD_FAILED)),
  },
  {
    screen: 'cancel a reservation',
    as: 'patient',
    reach: async (page) => {
      await moreReservations();
      await openApp(page);
      await openTab(page, 'الحجوزات');
      await reservationCards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
    },
    request: '/api/Sessions/CancelReservationByPatient',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: (page) => expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible(),
    // The list drawn again first: the service may have taken the cancellation whose answer was lost.
    retry: async (page) => {
      await pullToRefresh(page, routePage(page).locator('.reservations ion-content'));
      await settled(page);
      await reservationCards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
    },
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'reservation details',
    as: 'patient',
    reach: async (page) => {
      await openApp(page);
      await openTab(page, 'الحجوزات');
      await reservationCards(page).first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
    },
    request: '/api/Sessions/GetSessionById',
    ready: (page) => expect(visiblePage(page).getByText('- المدينة', { exact: false })).toBeVisible(),
    retry: async (page) => {
      await pressBack(page);
      await reservationCards(page).first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
      await expect(visiblePage(page).getByText('- المدينة', { exact: false })).toBeVisible();
    },
    answers: answers(shows(LOAD_FAILED)),
  },
  {
    screen: 'health records',
    as: 'patient',
    reach: (page) => myAccount(page, 'السجل الصحي'),
    request: '/api/Sessions/GetOwnHealthRecords',
    ready: (page) => expect(visiblePage(page).getByRole('article').first()).toBeVisible(),
    answers: answers(shows('السجل الصحي فارغ !')),
  },
  {
    screen: 'health record details',
    as: 'patient',
    reach: async (page) => {
      await myAccount(page, 'السجل الصحي');
      await visiblePage(page)
        .getByRole('article', { name: 'قياس العلامات الحيوية' })
        .getByRole('button', { name: 'تفاصيل الطلب' })
        .click();
    },
    request: '/api/Sessions/GetSessionById',
    ready: (page) => expect(visiblePage(page).getByLabel('سكر الدم')).toBeVisible(),
    retry: async (page) => {
      await pressBack(page);
      await visiblePage(page)
        .getByRole('article', { name: 'قياس العلامات الحيوية' })
        .getByRole('button', { name: 'تفاصيل الطلب' })
        .click();
      await expect(visiblePage(page).getByLabel('سكر الدم')).toBeVisible();
    },
    answers: answers(shows(LOAD_FAILED)),
  },
  {
    screen: 'profile form',
    as: 'patient',
    reach: (page) => myAccount(page, 'تعديل المعلومات الشخصية'),
    request: '/api/Patients/UpdatePatientPersonalInfo',
    typed: {
      fill: (page) => visiblePage(page).getByPlaceholder('الاسم', { exact: true }).fill('محمود'),
      kept: (page) =>
        expect(visiblePage(page).getByPlaceholder('الاسم', { exact: true })).toHaveValue('محمود'),
    },
    send: (page) => visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click(),
    ready: (page) => expect(page.getByText('تم الطلب بنجاح')).toBeVisible(),
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'notifications',
    as: 'patient',
    reach: (page) => routePage(page).getByRole('button', { name: 'الإشعارات' }).click(),
    request: '/api/Notifications/GetMyNotifications',
    // A 428 marks the account as one to complete; the home stays usable.
    retry: async (page, fault) => {
      await pressBack(page);
      if (fault === '428') return catalogueOpens(page);
      await routePage(page).getByRole('button', { name: 'الإشعارات' }).click();
      await expect(
        visiblePage(page).getByRole('list', { name: 'الإشعارات' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
    ready: (page) =>
      expect(
        visiblePage(page).getByRole('list', { name: 'الإشعارات' }).getByRole('listitem').first(),
      ).toBeVisible(),
    answers: answers(shows(LOAD_FAILED), { '428': shows('يجب إكمال البيانات حتى يتم استقبال الإشعارات') }),
  },
  {
    screen: 'managed patients',
    as: 'patient',
    // The account page asks for the same list: the fault waits for the screen's own request.
    prepare: (page) => openTab(page, 'حسابي'),
    reach: (page) => routePage(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click(),
    request: '/api/Patients/ViewMyPatients',
    ready: (page) =>
      expect(
        visiblePage(page).getByRole('list', { name: 'المرضى الخاصين بي' }).getByRole('listitem').first(),
      ).toBeVisible(),
    // The list's operation gives an empty list for a refusal and for an answer without one.
    answers: answers(shows('حدث خطأ أثناء تحميل البيانات'), {
      '428': shows('لا يوجد مرضى'),
      truncated: shows('لا يوجد مرضى'),
      empty: shows('لا يوجد مرضى'),
    }),
  },
  {
    screen: 'switch into a patient',
    as: 'patient',
    reach: async (page) => {
      await openStrip(page);
      await routePage(page)
        .getByRole('button', { name: /سعاد العلي/ })
        .click();
    },
    request: '/api/Auth/SwitchAccount',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: (page) => expect(page.getByRole('complementary', { name: 'حساب المريض' })).toBeVisible(),
    retry: async (page) => {
      await routePage(page)
        .getByRole('button', { name: /سعاد العلي/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByRole('complementary', { name: 'حساب المريض' })).toBeVisible();
    },
    answers: answers(shows('فشل تحويل الحساب ، حاول لاحقاً')),
  },

  // The nurse.
  {
    screen: 'start-up profile (nurse)',
    as: 'nurse',
    reach: openApp,
    request: '/api/Nurses/GetMyProfileInfo',
    ready: (page) => expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport(),
    // The lists drawn before the answer stay; the next request finds the session ended.
    answers: answers(OK, { '401': OK }),
  },
  {
    screen: 'version check',
    as: 'nurse',
    reach: async (page) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport();
      await page.clock.fastForward(2000);
    },
    request: '/api/Settings/GetCurrentVersion',
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport();
      await expect(page.getByText('تتوفر نسخة جديدة من التطبيق')).toHaveCount(0);
    },
    answers: answers(OK, { '401': OK }),
  },
  nurseList(
    'nurse home: accepted cases',
    '/api/Sessions/GetAssignedAcceptedCases',
    openApp,
    'لا توجد حالات مقبولة',
  ),
  {
    screen: 'nurse home: patients',
    as: 'nurse',
    reach: async (page) => {
      await openApp(page);
      await unlessSignedOut(page, () => openStrip(page));
    },
    request: '/api/Patients/ViewMyPatients',
    // The ready nurse manages nobody.
    ready: (page) => expect(routePage(page).getByText('لا يوجد مرضى')).toBeVisible(),
    retry: async (page) => {
      await pullToRefresh(page, shownList(page));
      await listDrawn(page, 'لا توجد حالات مقبولة');
    },
    answers: answers(shows('لا يوجد مرضى')),
  },
  nurseList(
    'reservations: pending',
    '/api/Sessions/GetPendingCases',
    async (page) => {
      await openApp(page);
      await toReservations(page, 'القادمة');
    },
    'لا توجد حالات قادمة',
  ),
  nurseList(
    'reservations: finished',
    '/api/Sessions/GetAssignedFinishedCases',
    async (page) => {
      await openApp(page);
      await toReservations(page, 'المنتهية');
    },
    'لا توجد حالات منتهية',
  ),
  nurseList(
    'reservations: cancelled',
    '/api/Sessions/GetNurseCanceledCases',
    async (page) => {
      await openApp(page);
      await toReservations(page, 'الملغاة');
    },
    'لا توجد حالات ملغاة',
  ),
  {
    screen: 'accept a case',
    as: 'nurse',
    reach: async (page) => {
      await apiBookForNurse();
      await openApp(page);
      await toReservations(page, 'القادمة');
      await cards(page).first().getByRole('button', { name: 'قبول الطلب' }).click();
    },
    request: '/api/Sessions/AcceptCase',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click(),
    ready: (page) => expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible(),
    // The list first drawn again: a case the service took while its answer was lost is no longer pending.
    retry: async (page) => {
      await pullToRefresh(page, shownList(page));
      await settled(page);
      await cards(page).first().getByRole('button', { name: 'قبول الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
      await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
    },
    // A 200 is a case accepted, whatever its body.
    answers: answers(shows(UNEXPECTED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'cancel a case',
    as: 'nurse',
    reach: async (page) => {
      // A case of the ready patient's, accepted here, comes first on the main page after a start.
      await apiBookForNurse();
      await openApp(page);
      await toReservations(page, 'القادمة');
      await cards(page).first().getByRole('button', { name: 'قبول الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
      await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
      await openApp(page);
      await cards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
    },
    request: '/api/Sessions/CancelCase',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'إلغاء الطلب' }).click(),
    ready: (page) => expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible(),
    retry: async (page) => {
      await pullToRefresh(page, shownList(page));
      await settled(page);
      // The service may have taken the cancellation whose answer was lost: then the list says it is empty.
      if ((await cards(page).count()) === 0) {
        await expect(shownList(page).getByText('لا توجد حالات مقبولة')).toBeVisible();
        return;
      }
      await cards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'إلغاء الطلب' }).click();
      await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
    },
    // A 200 is a case cancelled, whatever its body.
    answers: answers(shows(UNEXPECTED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'logout',
    as: 'nurse',
    reach: async (page) => {
      await openTab(page, 'حسابي');
      await routePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    },
    request: '/api/Auth/LogOut',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click(),
    ready: signedOut,
    // A logout the service took while its answer was lost leaves a dead token: the next logout is refused
    // with a 401, which ends the session, and the re-login view on the main page signs out.
    retry: async (page) => {
      // The last snack bar goes first, so that it is not read as this answer.
      await page.clock.fastForward(3500);
      await routePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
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
  },
  // The supporter.
  {
    screen: 'start-up profile (supporter)',
    as: 'supporter',
    reach: openApp,
    request: '/api/Supporters/GetMyProfileInfo',
    ready: (page) => expect(routePage(page).getByRole('button', { name: 'إضافة مريض' })).toBeVisible(),
    // The list drawn before the answer stays; the next request finds the session ended.
    answers: answers(OK, { '401': OK }),
  },
  {
    screen: 'supporter home: candidates',
    as: 'supporter',
    reach: openApp,
    request: '/api/Patients/ViewPendingPatients',
    ready: candidatesListed,
    // An empty list has no refresher: a fresh home (a start) loads it again.
    retry: async (page) => {
      const list = routePage(page).getByRole('list', { name: 'المرضى المرشحون' });
      if (await routePage(page).getByText('لا يوجد مرضى').count()) await openApp(page);
      else await pullToRefresh(page, routePage(page).locator('ion-content').first());
      await expect(list).toBeVisible();
    },
    // A failed page is an empty page; an answer without the list, too.
    answers: answers(shows(LOAD_FAILED), { truncated: shows('لا يوجد مرضى'), empty: shows('لا يوجد مرضى') }),
  },
  {
    screen: 'nominate a candidate',
    as: 'supporter',
    reach: (page) => routePage(page).getByRole('button', { name: 'إضافة مريض' }).click(),
    request: '/api/Supporters/AddPatientBySupporter',
    typed: { fill: (page) => fillCandidate(page, 'سلمى'), kept: candidateKept },
    send: saveCandidate,
    ready: candidateSaved,
    // A number the service took while its answer was lost is taken: the next try names another.
    retry: async (page) => {
      await fillCandidate(page, 'سلمى');
      await saveCandidate(page);
      await candidateSaved(page);
    },
    answers: answers(shows(SEND_FAILED), {
      // The service wants the supporter's own profile first: the message, and a new empty form.
      '428': shows('خطأ مفتعل للاختبار', { leaves: true }),
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'remove a candidate',
    as: 'supporter',
    reach: async (page) => {
      await openApp(page);
      const name = `مرشح${++candidates}`;
      await addCandidate(page, name);
      await routePage(page)
        .getByRole('button', { name: `حذف ${name} المرشح` })
        .click();
    },
    request: '/api/Supporters/DeletePendingPatient',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: (page) => expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible(),
    retry: async (page) => {
      await pullToRefresh(page, routePage(page).locator('ion-content').first());
      await settled(page);
      const remove = routePage(page).getByRole('button', { name: `حذف مرشح${candidates} المرشح` });
      // The service may have taken the removal whose answer was lost.
      if ((await remove.count()) === 0) return;
      await remove.click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible();
    },
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'supporter profile',
    as: 'supporter',
    reach: (page) =>
      routePage(page)
        .getByRole('button', { name: /عمر النجار/ })
        .click(),
    request: '/api/Supporters/UpdateSupporterPersonalInfo',
    typed: {
      fill: (page) => visiblePage(page).getByRole('textbox').nth(3).fill('ممرض متقاعد'),
      kept: (page) => expect(visiblePage(page).getByRole('textbox').nth(3)).toHaveValue('ممرض متقاعد'),
    },
    send: (page) => visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click(),
    ready: (page) => expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible(),
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
];

faultMatrix(ROWS);
