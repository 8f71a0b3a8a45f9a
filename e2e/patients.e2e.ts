import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { codesFor, resetService, SERVICE_URL, typeCode, visiblePage, waitForCodeTurn } from './support';

/** Serious and critical accessibility findings on what is on screen (colour contrast left out). */
async function checkA11y(page: Page, where: string) {
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad, where).toEqual([]);
}

const SHOTS = 'test-results/screens';
const PATIENT = '933000001';

const home = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Signs the ready patient in through the registration pages. */
async function signInReadyPatient(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8000 });
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  // The number may have had a code a moment ago, when the set-up signed it in.
  await waitForCodeTurn(PATIENT);
  await page.getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

async function post(path: string, body: object, token?: string) {
  const answer = await fetch(`${SERVICE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(answer.status, path).toBe(200);
  return (await answer.json()) as { data: Record<string, unknown> };
}

/** The patient books `count` single visits on the service itself; each booking leaves one notification. */
async function bookVisits(phone: string, count: number) {
  const who = { dialCode: '+963', phoneNumber: phone, userType: 2 };
  await post('/api/Auth/SendCode', who);
  const signedIn = await post('/api/Auth/VerifyFirstCode', { ...who, code: (await codesFor(phone)).first });
  const token = signedIn.data.token as string;
  for (let i = 0; i < count; i++) {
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
    const scroller = await el.getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  }, content);
}

test.beforeEach(async () => {
  await resetService();
});

test('the notifications list pages through 25 notifications, one page at a time', async ({ page }) => {
  // The welcome notification and one for each of 24 bookings.
  await bookVisits(PATIENT, 24);
  const pages: number[] = [];
  let inFlight = 0;
  let most = 0;
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/Notifications/GetMyNotifications')) return;
    pages.push((r.postDataJSON() as { pageNumber: number }).pageNumber);
    most = Math.max(most, ++inFlight);
  });
  const settled = (r: { url(): string }) => {
    if (r.url().endsWith('/api/Notifications/GetMyNotifications')) inFlight--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);

  await signInReadyPatient(page);
  await home(page).getByRole('button', { name: 'الإشعارات' }).click();
  const list = visiblePage(page).getByRole('list', { name: 'الإشعارات' }).getByRole('listitem');
  await expect(list).toHaveCount(10);
  await expect(list.first()).toContainText('تم استلام طلب الحجز');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/notifications.png` });
  await checkA11y(page, 'notifications');

  for (const count of [20, 25]) {
    await scrollToEnd(page, '.pushed-screen .notifications-list');
    await expect(list).toHaveCount(count);
  }
  await expect(list.last()).toContainText('مرحباً بك في زيل');
  await scrollToEnd(page, '.pushed-screen .notifications-list');
  await expect.poll(() => pages).toEqual([1, 2, 3, 4]);
  await scrollToEnd(page, '.pushed-screen .notifications-list');
  await page.waitForTimeout(500);
  expect(pages).toEqual([1, 2, 3, 4]);
  expect(most).toBe(1);
  await page.screenshot({ path: `${SHOTS}/notifications-end.png` });
  await checkA11y(page, 'notifications-end');
});
