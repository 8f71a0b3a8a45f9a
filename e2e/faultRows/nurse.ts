import { expect, type Page } from '@playwright/test';
import { answers, OK, shows, WAITS, type FaultId, type Row } from '../faultMatrix';
import {
  cards,
  keptRead,
  MUST_FILL,
  myAccount,
  openTab,
  PDF,
  SEND_FAILED,
  shownList,
  toReservations,
} from '../faultWays';
import { apiBookForNurse, openApp, pullToRefresh, routePage } from '../sessions';
import { visiblePage } from '../support';

// The fault matrix's rows for the nurse's own screens: the activity log, a
// case's visit and the forms that complete it, and the account form with
// its documents. Each visit row carries out a case booked for it.

const NURSING_VISIT = 'قياس العلامات الحيوية';
const LAB_VISIT = 'سحب عينة دم من المنزل';
/** A lab visit as the ready patient books it: the laboratory and two tests. */
const LAB_BOOKING = { serviceId: 13, labId: 2, labTestsIds: [1, 2] };

const SESSION_LOAD_FAILED = 'حدث خطأ أثناء جلب بيانات الجلسة';
const SUBMIT_FAILED = 'حدث خطأ أثناء إرسال البيانات. يرجى المحاولة مرة أخرى.';
const FINISHED = 'تم تسجيل الانتهاء بنجاح';
const SEND_LATER = 'تعذر إرسال الزيارة';
const QUEUED_SENT = 'تم إرسال زيارة محفوظة بنجاح';
const NO_ACTIVITY = 'لا توجد حالات منتهية لعرض نشاطاتها';

// ---- Ways through the nurse's screens ---------------------------------------

/** The case's visit screen drawn with its form (the button that leads to the billing sheet). */
const visitDrawn = (page: Page) =>
  expect(visiblePage(page).getByRole('button', { name: 'استمرار' })).toBeVisible();

/** From the main page: the first accepted case (of a service, if named) opens its visit screen. */
async function openVisit(page: Page, service?: string) {
  const listed = service === undefined ? cards(page) : cards(page).filter({ hasText: service });
  await listed.first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
}

/** A new case of the ready patient's, accepted from the pending list and opened from the main page. */
async function acceptAndOpen(page: Page, service: string, booking: Record<string, unknown> = {}) {
  await apiBookForNurse(booking);
  await openApp(page);
  await toReservations(page, 'القادمة');
  await cards(page).filter({ hasText: service }).first().getByRole('button', { name: 'قبول الطلب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
  await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
  await openTab(page, 'الرئيسية');
  await openVisit(page, service);
  await visitDrawn(page);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'تفاصيل الفاتورة' });

const VITALS = [
  ['الضغط الانقباضي', '125'],
  ['الضغط الانبساطي', '82'],
  ['السكر', '110.5'],
  ['نبضات القلب', '74'],
  ['الأكسجة', '98'],
  ['وصف الحالة', 'الحالة مستقرة، يُنصح بالراحة 🙂'],
] as const;
const EXTRA = { name: 'تبديل ضماد', price: '5000' };

/** The billing sheet opened from the visit screen, with an extra service and its price. */
async function billExtra(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'إضافة خدمة' }).click();
  await sheet(page).getByPlaceholder('اسم الخدمة').fill(EXTRA.name);
  await sheet(page).getByPlaceholder('السعر').fill(EXTRA.price);
}

async function extraKept(page: Page) {
  await expect(sheet(page).getByPlaceholder('اسم الخدمة')).toHaveValue(EXTRA.name);
  await expect(sheet(page).getByPlaceholder('السعر')).toHaveValue(EXTRA.price);
}

const typedVisit = {
  fill: async (page: Page) => {
    for (const [label, value] of VITALS) await visiblePage(page).getByLabel(label).fill(value);
    await billExtra(page);
  },
  kept: async (page: Page) => {
    for (const [label, value] of VITALS) await expect(visiblePage(page).getByLabel(label)).toHaveValue(value);
    await extraKept(page);
  },
};

const typedLab = { fill: billExtra, kept: extraKept };

const sendSheet = (page: Page) => sheet(page).getByRole('button', { name: 'تم' }).click();
const finished = (page: Page) => expect(page.getByText(FINISHED)).toBeVisible();

/** The faults that leave the form without an answer: the screen offers to keep it for later. */
const UNANSWERED: readonly FaultId[] = ['timeout', 'drop', 'html'];

/**
 * The next action after a failed send: a form without an answer goes to the
 * send-later queue, which sends it (or finds it among the finished cases);
 * a refused one is sent again from the sheet left open.
 */
async function sendAgain(page: Page, fault: FaultId) {
  if (UNANSWERED.includes(fault)) {
    await page.getByRole('dialog', { name: SEND_LATER }).getByRole('button', { name: 'إرسال لاحقاً' }).click();
    await expect(page.getByText(QUEUED_SENT)).toBeVisible();
    await expect(routePage(page).getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport();
    return;
  }
  await sendSheet(page);
  await finished(page);
}

/** How a visit form answers: without an answer it offers the queue; a refusal keeps the sheet open. */
const visitFormAnswers = answers(shows(SUBMIT_FAILED), {
  timeout: shows(SEND_LATER),
  drop: shows(SEND_LATER),
  html: shows(SEND_LATER),
  // The screen closes on every answer; the session's drafts go with the re-login.
  '401': { relogin: true, leaves: true },
  // A 200 is the visit completed, whatever its body.
  truncated: OK,
  wrongTypes: OK,
  empty: OK,
});

const DOCUMENT_SLOT = 'المستند 3';
const documentTile = (page: Page, slot: string) =>
  visiblePage(page).getByRole('listitem', { name: slot }).getByRole('button');

/** Picks the test's PDF for one of the account form's document slots (the ready nurse's third is empty). */
async function uploadDocument(page: Page, slot = DOCUMENT_SLOT) {
  const chooser = page.waitForEvent('filechooser');
  await documentTile(page, slot).click();
  await (await chooser).setFiles(PDF);
}

const documentUploaded = (page: Page) => expect(page.getByText('تم تحميل الملف')).toBeVisible();

const ALT_PHONE = '944500123';
const altPhone = (page: Page) => visiblePage(page).getByPlaceholder('رقم الهاتف البديل');
const DETAILS = 'المزة، شارع الجلاء، بناء 4 🏠';
const details = (page: Page) => visiblePage(page).getByPlaceholder('تفاصيل العنوان . . .');

const typedAccount = {
  fill: async (page: Page) => {
    await altPhone(page).fill(ALT_PHONE);
    await details(page).fill(DETAILS);
  },
  kept: async (page: Page) => {
    await expect(altPhone(page)).toHaveValue(ALT_PHONE);
    await expect(details(page)).toHaveValue(DETAILS);
  },
};

// ---- The rows -----------------------------------------------------------------

export const NURSE_ROWS: Row[] = [
  {
    screen: 'activity log',
    as: 'nurse',
    // The home's finished list loads as the bar passes the reservations: the fault waits for the log's own request.
    prepare: (page) => openTab(page, 'حسابي'),
    reach: (page) => routePage(page).getByRole('button', { name: 'سجل النشاطات' }).click(),
    request: '/api/Sessions/GetAssignedFinishedCases',
    // The ready nurse has a finished visit of the seed's.
    ready: (page) => expect(cards(page).first()).toBeVisible(),
    retry: async (page, fault) => {
      await pullToRefresh(page, shownList(page));
      // The warning stays until the nurse saves the account details.
      if (fault === '428') await expect(shownList(page).getByText(MUST_FILL)).toBeVisible();
      else await expect(cards(page).first()).toBeVisible();
    },
    // The log's own request never fails: every failure is an empty first page.
    answers: answers(shows(NO_ACTIVITY), { '428': shows(MUST_FILL) }),
    timeoutMs: 60_000,
  },
  {
    screen: 'visit details',
    as: 'nurse',
    // An accepted case (the seed's): opening it changes nothing, so every cell has one.
    reach: (page) => openVisit(page),
    request: '/api/Sessions/GetSessionById',
    ready: visitDrawn,
    answers: answers(shows(SESSION_LOAD_FAILED), keptRead(SESSION_LOAD_FAILED)),
  },
  {
    screen: 'visit form',
    as: 'nurse',
    reach: (page) => acceptAndOpen(page, NURSING_VISIT),
    request: '/api/Sessions/FillSessionForm',
    typed: typedVisit,
    send: sendSheet,
    ready: finished,
    retry: sendAgain,
    answers: visitFormAnswers,
  },
  {
    screen: 'lab visit form',
    as: 'nurse',
    reach: (page) => acceptAndOpen(page, LAB_VISIT, LAB_BOOKING),
    request: '/api/Sessions/FillLabSessionForm',
    typed: typedLab,
    send: sendSheet,
    ready: finished,
    retry: sendAgain,
    answers: visitFormAnswers,
  },
  {
    screen: 'nurse account form',
    as: 'nurse',
    reach: (page) => myAccount(page, 'تعديل المعلومات الشخصية'),
    request: '/api/Nurses/UpdateNursePersonalInfo',
    typed: typedAccount,
    send: (page) => visiblePage(page).getByRole('button', { name: 'حفظ', exact: true }).click(),
    ready: (page) => expect(page.getByText('تم الطلب بنجاح')).toBeVisible(),
    // A 200 is the account saved, whatever its body.
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'nurse account: document',
    as: 'nurse',
    reach: (page) => myAccount(page, 'تعديل المعلومات الشخصية'),
    request: '/api/FileManager/UploadFile',
    typed: typedAccount,
    send: (page) => uploadDocument(page),
    ready: documentUploaded,
    // The upload has no time-out: while it waits another slot takes its file, and the typing stays.
    whileWaiting: async (page) => {
      await uploadDocument(page, 'المستند 4');
      await documentUploaded(page);
      await typedAccount.kept(page);
    },
    // Every failure of an upload, a refusal of the session included, is the same -1.
    answers: answers(shows('فشل تحميل الملف'), { timeout: WAITS, '401': shows('فشل تحميل الملف') }),
  },
];
