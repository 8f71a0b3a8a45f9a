/*
 * Drives the nurse's side of the app in a browser, while the patient's part in a visit is mostly
 * played over plain HTTP. A visit test gets a patient token, books a case with it, signs the nurse
 * in, accepts the case by its service name and works on the visit screen that opens. That order
 * matters, because accepting looks for the card of a case that is already booked. Two of these
 * tests also read the session back from the service with the patient's token, so that what was
 * stored is checked along with what was shown. The first test books nothing and completes a new
 * nurse's account instead.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { call, patientToken } from './nurseVisits';
import {
  checkA11y,
  codesFor,
  expect,
  expectFitsScreen,
  openHomeTab,
  resetService,
  SERVICE_URL,
  signInNurse,
  test,
  typeCode,
  visiblePage,
  waitForCodeTurn,
} from './support';

// The nurse's account with its documents, and visits carried out end to end:
// the cases are booked by the ready patient through the stand-in's HTTP API.

const PATIENT = '933000001';
/**
 * The account the visit tests sign in with. The account test registers a number of its own,
 * because it needs a nurse whose data is still incomplete.
 */
const NURSE = '933000002';

/** Uploads a booking attachment as the patient; its id. */
async function uploadAttachment(token: string, name: string, content: string): Promise<number> {
  // The request below sets no Content-Type: fetch writes the multipart header itself, with the
  // boundary of this form, and a header set by hand would lack that boundary.
  const form = new FormData();
  form.append('FolderName', '3');
  // The third argument names the file part. Without it a Blob is sent under the name "blob", and
  // the .pdf ending that the download test looks for would not be passed on.
  form.append('File', new Blob([content], { type: 'application/pdf' }), name);
  const answer = await fetch(`${SERVICE_URL}/api/FileManager/UploadFile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // The id is at the top level of this answer, whereas the answers read through call carry their
  // content under data.
  return ((await answer.json()) as { id: number }).id;
}

/** A day and hour in the coming days, as the booking sends it. */
function visitDate(daysAhead: number): string {
  const d = new Date();
  // setDate carries over the end of a month: on 31 January, one day ahead asks for day 32 and
  // gives 1 February.
  d.setDate(d.getDate() + daysAhead);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date, with getMonth counting from zero, so 1 February gives
  // "02-01". toISOString would convert to UTC and could name the neighbouring day.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T09:00:00`;
}

/** The patient books one visit of a service; the new session's id. */
async function book(token: string, booking: Record<string, unknown>): Promise<number> {
  // The spread comes last, so a booking can replace either default, as the vital signs test does
  // with its caseDescription.
  const answer = await call('POST', '/api/Bookings/BookService', token, {
    visitsDates: [visitDate(1)],
    caseDescription: '',
    ...booking,
  });
  // One date is sent, so the first id is the session of this booking. A refused booking doesn't
  // get this far, since call throws on it.
  return (answer.data!.sessionIds as number[])[0]!;
}

/**
 * Reads the case with the patient's token, so it works without touching the nurse's browser
 * session.
 */
async function session(token: string, id: number) {
  return (await call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, token)).data!;
}

/** Signs the ready patient in on the phone page. */
async function signInPatient(page: Page) {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  // The code is read only after the code step shows. This number may already have been sent a code
  // by patientToken, and reading too early could return that one.
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
}

const openTab = openHomeTab;

/** The case cards of the list on screen (the home keeps its other pages in the document). */
function cards(page: Page) {
  // The :visible part drops lists that are in the document but hidden, and last() settles on one
  // if several remain. The locator is resolved anew on each use, so the same call serves the
  // bookings tab and the main page.
  return page.locator('ion-content.case-list:visible').last().locator('article.visit-card');
}

/** Accepts the pending case of a service and opens its details from the main page. */
async function acceptAndOpen(page: Page, serviceName: string) {
  await openTab(page, 'الحجوزات');
  await cards(page)
    .filter({ hasText: serviceName })
    .first()
    .getByRole('button', { name: 'قبول الطلب' })
    .click();
  // The card and the dialog both have a button of this name, so the search is limited to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
  await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
  await openTab(page, 'الرئيسية');
  // Waits until the accepted case has reached the main page's list. One card or more will do, so
  // another current case of the same service doesn't fail the step.
  await expect(cards(page).filter({ hasText: serviceName })).not.toHaveCount(0);
  await cards(page)
    .filter({ hasText: serviceName })
    .first()
    .getByRole('button', { name: 'تفاصيل الطلب' })
    .click();
  // Callers take visiblePage right after this returns, so the details must be on screen by then.
  await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
}

/** The page of the visit screen's pager that is on screen. */
function shownPage(page: Page) {
  // The pager marks its other pages with aria-hidden, so after a change of tab the same locator
  // points to the new page.
  return visiblePage(page).locator('.pager-page:not([aria-hidden])');
}

async function chooseFile(page: Page, trigger: () => Promise<void>, file: string) {
  // The wait starts before the trigger runs and is awaited after it. Started later it could miss
  // the chooser, and awaited here it would never end, which is why the tap is passed in as a
  // function.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

test.beforeEach(async () => {
  await resetService();
});

test('a new nurse completes the account with six documents and the warning goes', async ({ page }, info) => {
  await signInNurse(page, '944700001', { first: 'رنا', last: 'سليمان' });
  const home = visiblePage(page);
  // Seeing the warning here is what gives meaning to its absence at the end of the test.
  await expect(home.getByText('يجب إكمال البيانات حتى يتم استقبال الحالات')).toBeVisible();

  await openTab(page, 'حسابي');
  await expect(home.getByText('البروفايل')).toBeVisible();
  await checkA11y(page, 'nurse profile');
  await expectFitsScreen(page, 'nurse profile');
  await home.getByRole('button', { name: 'تعديل المعلومات الشخصية' }).click();

  const form = visiblePage(page);
  await expect(form.getByText('الملف الشخصي')).toBeVisible();
  // Saved while still incomplete, to bring up the errors whose layout and accessibility are
  // checked next.
  await form.getByRole('button', { name: 'حفظ' }).click();
  await expect(form.getByText('الموقع مطلوب')).toBeVisible();
  await checkA11y(page, 'account form with its errors');
  await expectFitsScreen(page, 'account form with its errors');

  await form.getByPlaceholder('رقم الهاتف البديل').fill('944700009');
  await form.getByRole('button', { name: 'المنطقة' }).click();
  await page.getByRole('option').first().click();
  await form.getByPlaceholder('تفاصيل العنوان . . .').fill('المزة، شارع الجلاء، بناء 4');
  // The place the map opens with is confirmed as it is; no point on the map is tapped.
  await form.getByRole('button', { name: 'الموقع على الخارطة' }).click();
  await page.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
  // A date input is filled in the year-month-day form, whatever format the browser displays.
  await form.locator('input[type=date]').fill('1992-04-18');

  // outputPath gives a folder that belongs to this test run, so tests running side by side don't
  // overwrite each other's files.
  const pdf = info.outputPath('licence.pdf');
  const png = info.outputPath('certificate.png');
  await writeFixtures(pdf, png);
  // Slots count from 0 and the tiles' names from 1: slot 0 is tile 1 and gets the PDF, slot 5 is
  // tile 6 and gets the PNG, which makes three files of each type.
  for (let slot = 0; slot < 6; slot++) {
    const tile = form.getByRole('listitem', { name: `المستند ${slot + 1}` }).getByRole('button');
    await chooseFile(page, () => tile.click(), slot % 2 === 0 ? pdf : png);
    await expect(page.getByText('تم تحميل الملف')).toBeVisible();
    // The message above reads the same for each of the six uploads, so this tile's own busy state
    // is waited on too before the next one starts.
    await expect(tile).not.toHaveAttribute('aria-busy', 'true');
  }
  await checkA11y(page, 'account form with six documents');
  await expectFitsScreen(page, 'account form with six documents');

  await form.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByText('تم الطلب بنجاح')).toBeVisible();
  await expect(visiblePage(page).getByText('الحالات الجارية')).toBeInViewport();
  // Checked once the home is back in view; on the form the warning's absence would prove nothing.
  await expect(visiblePage(page).getByText('يجب إكمال البيانات حتى يتم استقبال الحالات')).toHaveCount(0);
});

/**
 * Writes both upload files from literals, so the account test depends on no binary files kept
 * beside it.
 */
async function writeFixtures(pdf: string, png: string) {
  await writeFile(pdf, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
  // A one-pixel PNG.
  await writeFile(
    png,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
}

test('a nursing visit: vital signs, an extra service, and the record the patient reads', async ({
  page,
  browser,
}) => {
  const token = await patientToken();
  // Booked before the nurse signs in, so the case is already waiting when the bookings are opened.
  const id = await book(token, { serviceId: 4, caseDescription: 'قياس دوري' });
  await signInNurse(page, NURSE);
  await acceptAndOpen(page, 'قياس العلامات الحيوية');
  const visit = visiblePage(page);
  await checkA11y(page, 'visit details');
  await expectFitsScreen(page, 'visit details');

  // Nothing filled: every field says so, and no sheet opens.
  await visit.getByRole('button', { name: 'استمرار' }).click();
  // Six messages for six fields: the five readings and the description.
  await expect(visit.getByText('حقل مطلوب')).toHaveCount(6);
  await expect(page.getByRole('dialog', { name: 'تفاصيل الفاتورة' })).toHaveCount(0);

  await visit.getByLabel('الضغط الانقباضي').fill('125');
  await visit.getByLabel('الضغط الانبساطي').fill('82');
  await visit.getByLabel('السكر').fill('.');
  await visit.getByLabel('نبضات القلب').fill('74');
  await visit.getByLabel('الأكسجة').fill('98');
  await visit.getByLabel('وصف الحالة').fill('الحالة مستقرة');
  let sent = 0;
  // Counts the sends of the form from here on. "استمرار" is tapped three more times below, yet the
  // total must end at one, because that button leads to the billing sheet and the sheet's "تم"
  // does the sending.
  page.on('request', (r) => {
    if (r.url().includes('FillSessionForm')) sent++;
  });
  await visit.getByRole('button', { name: 'استمرار' }).click();
  // This is only a description of the sheet, looked up when used, so it can be declared before the
  // sheet exists and reused after it closes.
  const sheet = page.getByRole('dialog', { name: 'تفاصيل الفاتورة' });

  // A lone decimal point is no reading: it is said beside its field, and no sheet opens.
  await expect(visit.getByText('القيمة خارج المجال المقبول (من 10 إلى 1500)')).toBeVisible();
  // Looked at after the error has appeared, when the app has already dealt with the tap.
  await expect(sheet).toHaveCount(0);
  expect(sent).toBe(0);

  await visit.getByLabel('السكر').fill('110.5');
  await visit.getByRole('button', { name: 'استمرار' }).click();
  await expect(sheet).toBeVisible();
  // A tap above the sheet closes it.
  await page.locator('.bottom-sheet__barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // Nothing is filled in again, so the sheet opens a second time only if the form kept its values
  // when it was closed.
  await visit.getByRole('button', { name: 'استمرار' }).click();
  await sheet.getByRole('button', { name: 'إضافة خدمة' }).click();
  // The section open with both fields empty: "تم" does nothing.
  await sheet.getByRole('button', { name: 'تم' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder('اسم الخدمة').fill('تبديل ضماد');
  await sheet.getByPlaceholder('السعر').fill('5000');
  await expect(sheet.getByText('5000 ل.س')).toBeVisible();
  await checkA11y(page, 'billing sheet');
  await expectFitsScreen(page, 'billing sheet with an extra service');
  await sheet.getByRole('button', { name: 'تم' }).click();

  await expect(page.getByText('تم تسجيل الانتهاء بنجاح')).toBeVisible();
  await expect(visiblePage(page).getByText('الحالات الجارية')).toBeVisible();
  expect(sent).toBe(1);

  const record = await session(token, id);
  // toMatchObject ignores further fields of the details, but the array must agree in length and
  // order. The index gives the type, so "125" at index 0 is type 1 and "98" at index 4 is type 5.
  // Readings are compared as strings and prices as numbers.
  expect(record.sesssionDetails).toMatchObject({
    bioMarkers: ['125', '82', '110.5', '74', '98'].map((value, i) => ({ bioMarkerType: i + 1, value })),
    notes: 'الحالة مستقرة',
    additionalFees: { description: 'تبديل ضماد', price: 5000 },
    finalPrice: 20000 + 5000,
  });

  // The patient reads the visit in the health records, on a phone of their own.
  const phone = await browser.newContext();
  // A new context shares no cookies or storage with the nurse's page, so the patient's sign-in
  // leaves the nurse's session alone.
  const patient = await phone.newPage();
  // patientToken already had a code sent to this number, so its turn is awaited before the page
  // asks for another.
  await waitForCodeTurn(PATIENT);
  await signInPatient(patient);
  await patient.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
  await patient.getByRole('button', { name: 'السجل الصحي' }).click();
  await visiblePage(patient)
    .getByRole('article', { name: 'قياس العلامات الحيوية' })
    .first()
    .getByRole('button', { name: 'تفاصيل الطلب' })
    .click();
  const shown = visiblePage(patient);
  // The patient's screen words some labels differently from the nurse's form, so the values are
  // matched to the labels used here.
  await expect(shown.getByLabel('ضغط الدم الانقباضي')).toHaveValue('125');
  await expect(shown.getByLabel('ضغط الدم الانبساطي')).toHaveValue('82');
  await expect(shown.getByLabel('سكر الدم')).toHaveValue('110.5');
  await expect(shown.getByLabel('نبضات القلب')).toHaveValue('74');
  await expect(shown.getByLabel('الأكسجة')).toHaveValue('98');
  // The base price of 20000 and the extra service of 5000, as one formatted amount.
  await expect(shown.getByLabel('السعر النهائي :')).toHaveValue('25000 ل.س');
  await checkA11y(patient, "the patient's record of the visit");
  await phone.close();
});

test('a laboratory visit is billed with the tests’ total', async ({ page }) => {
  const token = await patientToken();
  const id = await book(token, { serviceId: 13, labId: 2, labTestsIds: [1, 2] });
  await signInNurse(page, NURSE);
  await acceptAndOpen(page, 'سحب عينة دم من المنزل');
  const visit = visiblePage(page);
  // One tab here, where the last test finds both a current and a previous visit.
  await expect(visit.getByRole('tab')).toHaveCount(1);
  await expect(visit.getByText('مخبر ابن سينا')).toBeVisible();
  await checkA11y(page, 'laboratory visit');
  await expectFitsScreen(page, 'laboratory visit');
  // No reading is filled in first: this visit goes straight on to the billing sheet.
  await visit.getByRole('button', { name: 'استمرار' }).click();
  const sheet = page.getByRole('dialog', { name: 'تفاصيل الفاتورة' });
  // The tests' total is the base price, and the final amount without an extra service.
  await expect(sheet.getByText('17000 ل.س')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'تم' }).click();
  await expect(page.getByText('تم تسجيل الانتهاء بنجاح')).toBeVisible();
  const record = await session(token, id);
  expect(record.sessionStatus).toBe(3);
  // A visit without readings is stored with an empty list, and a sheet sent without an extra
  // service with null fees.
  expect(record.sesssionDetails).toMatchObject({ bioMarkers: [], additionalFees: null });
});

test('the previous visit shows the earlier session, and an attachment downloads', async ({ page }) => {
  const token = await patientToken();
  // The upload comes first because the booking refers to the file by its id. The content is a
  // known text, so the download can be compared with it in full.
  const fileId = await uploadAttachment(token, 'تحاليل سابقة.pdf', '%PDF-1.4 earlier results');
  await book(token, { serviceId: 4, attachmentsIds: [fileId] });
  await signInNurse(page, NURSE);
  await acceptAndOpen(page, 'قياس العلامات الحيوية');
  const visit = visiblePage(page);

  await visit.getByRole('heading', { name: 'المرفقات :' }).scrollIntoViewIfNeeded();
  await expect(visit.getByRole('button', { name: /^تنزيل / })).toBeInViewport();
  await expectFitsScreen(page, 'the visit scrolled to its attachments');
  // Listening starts before the tap, since the download could otherwise begin unnoticed.
  const downloading = page.waitForEvent('download');
  await visit.getByRole('button', { name: /^تنزيل / }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.pdf$/);
  // path() waits for the download to finish, so the file is complete when it is read.
  expect(await readFile(await download.path(), 'utf8')).toBe('%PDF-1.4 earlier results');
  await expect(page.getByText('تم تنزيل الملف بنجاح')).toBeVisible();

  await visit.getByRole('tab', { name: 'الزيارة السابقة' }).click();
  const previous = shownPage(page);
  // This test fills in no readings, so these values come from an earlier session that is there
  // after the reset.
  await expect(previous.getByLabel('الضغط الانقباضي')).toHaveValue('130');
  await expect(previous.getByLabel('الضغط الانبساطي')).toHaveValue('85');
  await expect(previous.getByLabel('السكر')).toHaveValue('110');
  await expect(previous.getByLabel('نبضات القلب')).toHaveValue('78');
  await expect(previous.getByLabel('الأكسجة')).toHaveValue('97');
  await expect(previous.getByLabel('وصف الحالة')).toHaveValue(
    'الضغط مرتفع قليلاً، يُنصح بتقليل الملح ومراجعة الطبيب.',
  );
  // The earlier readings can be looked at but not changed.
  await expect(previous.getByLabel('الضغط الانقباضي')).toBeDisabled();
  await checkA11y(page, 'previous visit');
  await expectFitsScreen(page, 'previous visit');
  await previous.getByRole('button', { name: 'رجوع' }).click();
  // shownPage now has to resolve to the page with the "استمرار" button. Being attached is enough,
  // as the question is which page the pager shows.
  await expect(shownPage(page).getByRole('button', { name: 'استمرار' })).toBeAttached();
  await expect(visit.getByRole('tab', { name: 'الزيارة الحالية' })).toHaveAttribute('aria-selected', 'true');
});
