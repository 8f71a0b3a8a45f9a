/*
 * Plays the ready patient in a real browser: adding and removing managed patients, being refused
 * inside a switched account, paging through notifications, and removing a patient without a
 * network. Each test starts from a freshly reset service and signs in through the app's own pages;
 * the navigation helpers then wait for the screen they lead to, so the next step can rely on it.
 * Bookings are posted straight to the service, and sign-in and consent codes are read back from
 * it, so those parts do not pass through the interface.
 */
import type { Page } from '@playwright/test';
import {
  codesFor,
  injectFault,
  resetService,
  SERVICE_URL,
  typeCode,
  visiblePage,
  waitForCodeTurn,
  checkA11y,
  expect,
  expectFitsScreen,
  scrollToEndCountingAsks,
  test,
} from './support';

const PATIENT = '933000001';

/**
 * Ionic leaves the pages beneath the current one in the DOM and marks them `ion-page-hidden`.
 * Without the `:not`, a query could match a button on a page the user no longer sees.
 */
const home = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Signs the ready patient in through the registration pages. */
async function signInReadyPatient(page: Page) {
  await page.goto('/');
  // The app leaves the splash by itself. The logo alone takes about 3 seconds (`SPLASH_MS` in
  // e2e/sessions.ts), so 8 seconds leaves some 5 for a slow start.
  await expect(page).toHaveURL(/\/main$/, { timeout: 8000 });
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  // The number may have had a code a moment ago, when the set-up signed it in.
  await waitForCodeTurn(PATIENT);
  await page.getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  // Read only once the code page is shown: before that, the latest code could be the one from an
  // earlier sign-in of the same number.
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

/**
 * Fails the test on any status but 200, so callers can use the returned `data` at once. The
 * `Authorization` header is sent only when a token is given, as the two sign-in calls have none
 * yet.
 */
async function post(path: string, body: object, token?: string) {
  const answer = await fetch(`${SERVICE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The path is the assertion's message, so a failure names the call that was refused.
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as { data: Record<string, unknown> };
}

/** The patient books `count` single visits on the service itself; each booking leaves one notification. */
async function bookVisits(phone: string, count: number) {
  const who = { dialCode: '+963', phoneNumber: phone, userType: 2 };
  // No wait for a code turn here, because the test calls this directly after the reset. The code
  // it uses up is why `signInReadyPatient` has to wait afterwards.
  await post('/api/Auth/SendCode', who);
  const signedIn = await post('/api/Auth/VerifyFirstCode', { ...who, code: (await codesFor(phone)).first });
  const token = signedIn.data.token as string;
  for (let i = 0; i < count; i++) {
    // Keeps the day within 01 to 28, so the date is valid for any `count`: `i` = 0 gives "01", 23
    // gives "24", and 28 starts again at "01".
    const day = String(1 + (i % 28)).padStart(2, '0');
    await post(
      '/api/Bookings/BookService',
      { serviceId: 4, visitsDates: [`2030-03-${day}T10:30:00.000`] },
      token,
    );
  }
}

/** Scrolls the Ionic content to its very end, as a finger would. */
async function scrollToEnd(page: Page, content: string) {
  await page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    // `ion-content` does not scroll itself; an inner element does, and it is handed over
    // asynchronously. Scrolling the host would move nothing and load no further page.
    const scroller = await el.getScrollElement();
    // `scrollHeight` is more than the largest possible offset; the browser clamps it, which lands
    // exactly at the end.
    scroller.scrollTo({ top: scroller.scrollHeight });
  }, content);
}

/** The home's bottom bar. */
const tab = (page: Page, name: 'حسابي' | 'الحجوزات' | 'الرئيسية') =>
  page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name });

/** From the home, through the account page's menu, to the list of the account's patients. */
async function openMyPatients(page: Page) {
  await tab(page, 'حسابي').click();
  await home(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'المرضى الخاصين بي' })).toBeVisible();
}

/**
 * Needs the home tab in front. That is why the first test goes back and taps "الرئيسية" before
 * calling this.
 */
async function openPatientsStrip(page: Page) {
  await home(page)
    .getByRole('button', { name: /إدارة المرضى الخاصين/ })
    .click();
  await expect(home(page).getByRole('list', { name: 'المرضى' })).toBeVisible();
}

/** The consent code the stand-in sent to a number. */
async function consentCode(phone: string): Promise<string> {
  // `phone` is the number as typed in the form, without the dial code. The consent code is a field
  // of its own here, apart from the sign-in codes that `codesFor` gives.
  const answer = await fetch(`${SERVICE_URL}/__dev/codes?phone=${phone}`);
  return ((await answer.json()) as { consent: string }).consent;
}

/**
 * `dropdown` is the text the button shows now, which may be a current value: "ذكر" opens the
 * gender list. The options are looked up in the whole page rather than in the visible screen, and
 * `first()` lets a pattern that fits several entries be used without a strict-mode error.
 */
async function choose(page: Page, dropdown: string, entry: string | RegExp) {
  await visiblePage(page).getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: entry }).first().click();
}

test.beforeEach(async ({ page }) => {
  await resetService();
  // Map tiles come from the stand-in: the map draws without the internet.
  const tile = Buffer.from(await (await fetch(`${SERVICE_URL}/__dev/tile`)).arrayBuffer());
  // Set before the test opens the app, so no map can ask for a tile earlier. The tile is fetched
  // once per test, and the same bytes answer each request.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
});

test('a patient adds a managed patient through consent and code, and removes another', async ({ page }) => {
  await signInReadyPatient(page);
  await openMyPatients(page);
  const list = () => visiblePage(page).getByRole('list', { name: 'المرضى الخاصين بي' }).getByRole('listitem');
  // The reset account manages two patients. The counts below follow from that: 2, then 3 after the
  // addition, then 2 again after the removal.
  await expect(list()).toHaveCount(2);
  await expect(list().first()).toContainText('سعاد العلي');
  await expectFitsScreen(page, 'patients-management');
  await checkA11y(page, 'patients-management');

  await visiblePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'إضافة مريض' })).toBeVisible();
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  // The eight are the fields filled in below: name, surname, both phone numbers, city, area,
  // address details and birth date. The gender already shows "ذكر", and the location has a message
  // of its own.
  await expect(form.getByText('حقل مطلوب')).toHaveCount(8);
  await expect(form.getByText('الموقع مطلوب')).toBeVisible();
  await expectFitsScreen(page, 'add-patient-errors');
  await checkA11y(page, 'add-patient-errors');

  await form.getByPlaceholder('الاسم', { exact: true }).fill('ليلى');
  await form.getByPlaceholder('الكنية').fill('الحسن');
  await choose(page, 'ذكر', 'أنثى');
  // Anchored, because a plain string matches part of a placeholder and would also find "رقم الهاتف
  // البديل".
  await form.getByPlaceholder(/^\s*رقم الهاتف$/).fill('944555111');
  await form.getByPlaceholder('رقم الهاتف البديل').fill('955666777');
  await choose(page, 'المدينة', 'دمشق');
  // Takes the first area offered, so the test does not depend on its name.
  await choose(page, 'المنطقة', /./);
  await form.getByPlaceholder('تفاصيل العنوان . . .').fill('المزة، بناء 4');
  await form.locator('input[type=date]').fill('1950-06-01');
  await form.getByRole('button', { name: 'الموقع على الخارطة' }).click();
  const picker = visiblePage(page);
  await expect(picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' })).toBeVisible();
  const map = picker.locator('.leaflet-container');
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner, so 0.4 of each side is a point slightly up
  // and left of the centre, whatever the screen size.
  await map.click({ position: { x: box.width * 0.4, y: box.height * 0.4 } });
  await picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
  // The button now shows latitude and longitude. Only the whole degrees are fixed, since the
  // decimals depend on where the click falls: "33.51 - 36.29" passes, "34.02 - 36.29" does not.
  await expect(form.getByRole('button', { name: /^33\.\d* - 36\.\d*$/ })).toBeVisible();
  // Each message went as its field was mended, before any second save.
  await expect(form.getByText('حقل مطلوب')).toHaveCount(0);
  await expect(form.getByText('الموقع مطلوب')).toHaveCount(0);
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();

  const consent = page.getByRole('dialog');
  await expect(consent).toContainText(
    'الموافقة الالكترونية من قِبل المريض ليلى الحسن لإدارة حسابه من قِبل أحمد العلي',
  );
  await expectFitsScreen(page, 'add-patient-consent');
  await checkA11y(page, 'add-patient-consent');
  await consent.getByRole('button', { name: 'الموافقة' }).click();
  await expect(form.getByText('أدخل الكود المرسَل إلى الرقم')).toBeInViewport();
  await expect(form.getByText('+963 944 555 111')).toBeVisible();
  await expectFitsScreen(page, 'add-patient-code');
  await checkA11y(page, 'add-patient-code');
  // The code went to the new patient's number, not to the account holder's: it is the managed
  // person who consents.
  await typeCode(page, await consentCode('944555111'));
  await form.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible();

  // A fresh list, with the new patient in it.
  await expect(list()).toHaveCount(3);
  await expect(visiblePage(page).getByText('ليلى الحسن')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'حذف سعاد العلي' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible();
  await expect(list()).toHaveCount(2);
  // The count alone would also be 2 if the wrong patient had been removed.
  await expect(visiblePage(page).getByText('سعاد العلي')).toHaveCount(0);

  // The home's strip lists the account's patients as they are now.
  await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
  await tab(page, 'الرئيسية').click();
  await openPatientsStrip(page);
  const strip = home(page).getByRole('list', { name: 'المرضى' }).getByRole('listitem');
  await expect(strip).toHaveCount(2);
  await expect(strip.filter({ hasText: 'ليلى الحسن' })).toHaveCount(1);
  await expect(strip.filter({ hasText: 'سعاد العلي' })).toHaveCount(0);
});

test('inside a switched account "إضافة مريض" only says it cannot be done there', async ({ page }) => {
  await signInReadyPatient(page);
  await openPatientsStrip(page);
  await home(page)
    .getByRole('button', { name: /سعاد العلي/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  // Waits until the switch has taken effect; otherwise the refusal below could be tried from the
  // patient's own account.
  await expect(page.getByRole('complementary', { name: 'حساب المريض' })).toContainText('سعاد العلي');
  await openMyPatients(page);
  await visiblePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'لا يمكنك إضافة مريض من هذا الحساب' }),
  ).toBeVisible();
  await expect(visiblePage(page).getByRole('heading', { name: 'المرضى الخاصين بي' })).toBeVisible();
  // A count of zero passes at once when nothing has opened yet, so it is checked after the refusal
  // message has appeared.
  await expect(page.getByRole('heading', { name: 'إضافة مريض' })).toHaveCount(0);
  await checkA11y(page, 'sub-user-refusal');
});

test('the notifications list pages through 25 notifications, one page at a time', async ({ page }) => {
  // The welcome notification and one for each of 24 bookings.
  await bookVisits(PATIENT, 24);
  const pages: number[] = [];
  let inFlight = 0;
  let most = 0;
  // Listening starts before the sign-in, so an early request for the list would be counted too.
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/Notifications/GetMyNotifications')) return;
    pages.push((r.postDataJSON() as { pageNumber: number }).pageNumber);
    // `inFlight` is raised before the comparison, so this request counts itself: one alone gives
    // 1, a second overlapping it gives 2.
    most = Math.max(most, ++inFlight);
  });
  const settled = (r: { url(): string }) => {
    if (r.url().endsWith('/api/Notifications/GetMyNotifications')) inFlight--;
  };
  page.on('requestfinished', settled);
  // Failed requests must be counted off as well, or `inFlight` would stay raised and a later
  // request would look like an overlap.
  page.on('requestfailed', settled);

  await signInReadyPatient(page);
  await home(page).getByRole('button', { name: 'الإشعارات' }).click();
  const list = visiblePage(page).getByRole('list', { name: 'الإشعارات' }).getByRole('listitem');
  await expect(list).toHaveCount(10);
  await expect(list.first()).toContainText('تم استلام طلب الحجز');
  await expectFitsScreen(page, 'notifications');
  await checkA11y(page, 'notifications');

  for (const count of [20, 25]) {
    await scrollToEnd(page, '.pushed-screen .notifications-list');
    // Waiting for the new rows before scrolling again matters: the end moves down as they arrive.
    await expect(list).toHaveCount(count);
  }
  await expect(list.last()).toContainText('مرحباً بك في زيل');
  await scrollToEnd(page, '.pushed-screen .notifications-list');
  // Pages of ten bring 10, 10 and 5 rows. The short third page does not end the paging; the empty
  // fourth does. It adds no rows to wait for, hence the poll on the requests.
  await expect.poll(() => pages).toEqual([1, 2, 3, 4]);
  // The end reached again asks for nothing more.
  expect(await scrollToEndCountingAsks(page.locator('.pushed-screen .notifications-list'))).toBe(0);
  expect(pages).toEqual([1, 2, 3, 4]);
  expect(most).toBe(1);
  await checkA11y(page, 'notifications-end');
});

test('a removal that finds no network says so, and the managed patient stays', async ({ page }) => {
  await signInReadyPatient(page);
  await openMyPatients(page);
  const suad = visiblePage(page).getByText('سعاد العلي');
  await expect(suad).toBeVisible();
  // Set after the list has loaded and on the removal's path alone, so that only the removal meets
  // the lost connection.
  await injectFault('/api/Patients/RemovePatientByNurseOrAnotherPatient', { drop: true, count: 10 });
  await visiblePage(page).getByRole('button', { name: 'حذف سعاد العلي' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'لا يوجد انترنت ، قم بالاتصال بالانترنت وحاول ثانيةً' }),
  ).toBeVisible();
  // The general error must not appear beside the network message. These two absence checks follow
  // the visible message, since earlier they would prove nothing.
  await expect(page.getByText('حدث خطأ غير متوقع')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(suad).toBeVisible();
});
