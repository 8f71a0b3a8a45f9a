import type { Locator, Page } from '@playwright/test';
import { pullToRefresh } from './sessions';
import {
  expect,
  homeTab,
  nextFrame,
  openHomeTab,
  pagersAtRest,
  resetService,
  routePage,
  signInNurse,
  signInPatient,
  test,
} from './support';

const PATIENT = '933000001';
const NURSE = '933000002';

/** How many times the app asked each operation of the service, from now on. */
function countAsks(page: Page): Record<string, number> {
  const asked: Record<string, number> = {};
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) asked[path] = (asked[path] ?? 0) + 1;
  });
  return asked;
}

/** The home's page on screen: the one its pager neither hides nor takes from assistive technology. */
const shownPage = (page: Page) =>
  routePage(page).locator('.home-frame__pages > .pager > .pager-track > .pager-page:not([aria-hidden])');

/** Waits until nothing the app asked is still on its way: the figures are whole. */
async function answered(page: Page, asked: Record<string, number>, path: string, times: number) {
  await expect.poll(() => asked[path] ?? 0).toBe(times);
  await page.waitForLoadState('networkidle');
}

/**
 * A finger dragged sideways across `target` (from its middle, by `dx` CSS
 * px), one step a frame, as a phone delivers it, once the pagers are at rest.
 */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  await pagersAtRest(routePage(page));
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 10, y }],
    });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The selected tab of the home's bar. */
const selectedTab = (page: Page) =>
  routePage(page).getByRole('navigation', { name: 'التنقل' }).locator('[aria-current="page"]');

test.beforeEach(async () => {
  await resetService();
});

test.describe('the pages of a home', () => {
  test("the patient's lists are asked once per life of the home, however often the tabs change", async ({
    page,
  }) => {
    const asked = countAsks(page);
    await signInPatient(page, PATIENT);
    await expect(routePage(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
    for (const tab of ['الحجوزات', 'حسابي', 'الرئيسية', 'حسابي', 'الحجوزات', 'الرئيسية'] as const)
      await openHomeTab(page, tab);
    await answered(page, asked, '/api/Sessions/GetOwnReservations', 1);
    expect(asked['/api/Patients/ViewMyPatients']).toBe(1);
    expect(asked['/api/Packages/GetAllPackages']).toBe(1);
    expect(asked['/api/Sessions/GetOwnReservations']).toBe(1);
    // The home page came back as it was left.
    await expect(routePage(page).getByRole('list', { name: 'الباقات' })).toBeVisible();

    // A pull still loads the reservations again.
    await openHomeTab(page, 'الحجوزات');
    await pullToRefresh(page, shownPage(page).locator('ion-content'));
    await answered(page, asked, '/api/Sessions/GetOwnReservations', 2);
    expect(asked['/api/Patients/ViewMyPatients']).toBe(1);
  });

  test("the nurse's lists are asked once per life of the home, however often the tabs change", async ({
    page,
  }) => {
    const asked = countAsks(page);
    await signInNurse(page, NURSE);
    await expect(routePage(page).getByRole('heading', { name: 'الحالات الجارية' })).toBeVisible();
    for (const tab of ['الحجوزات', 'حسابي', 'الرئيسية', 'الحجوزات', 'الرئيسية', 'حسابي'] as const)
      await openHomeTab(page, tab);
    // The reservations' own switch, back and forth: its three lists stay as they are.
    await openHomeTab(page, 'الحجوزات');
    for (const tab of ['الملغاة', 'القادمة', 'المنتهية', 'القادمة']) {
      await routePage(page).getByRole('tab', { name: tab }).click();
      await pagersAtRest(routePage(page));
    }
    await openHomeTab(page, 'الرئيسية');
    await answered(page, asked, '/api/Sessions/GetNurseCanceledCases', 1);
    expect(
      Object.fromEntries(
        [
          '/api/Patients/ViewMyPatients',
          '/api/Sessions/GetAssignedAcceptedCases',
          '/api/Sessions/GetPendingCases',
          '/api/Sessions/GetAssignedFinishedCases',
          '/api/Sessions/GetNurseCanceledCases',
        ].map((path) => [path, asked[path]]),
      ),
    ).toEqual({
      '/api/Patients/ViewMyPatients': 1,
      '/api/Sessions/GetAssignedAcceptedCases': 1,
      '/api/Sessions/GetPendingCases': 1,
      '/api/Sessions/GetAssignedFinishedCases': 1,
      '/api/Sessions/GetNurseCanceledCases': 1,
    });

    // A pull still loads the accepted cases again, and only them.
    await pullToRefresh(page, shownPage(page).locator('ion-content.case-list'));
    await answered(page, asked, '/api/Sessions/GetAssignedAcceptedCases', 2);
    expect(asked['/api/Sessions/GetPendingCases']).toBe(1);
    expect(asked['/api/Patients/ViewMyPatients']).toBe(1);
  });
});

test.describe("a swipe on a home's pages", () => {
  test('moves to the page beside, the next one to the left, and the bar follows, without leaving or scrolling the app', async ({
    page,
  }) => {
    await signInPatient(page, PATIENT);
    const grid = routePage(page).getByRole('heading', { name: 'خدماتنا' });
    await expect(grid).toBeVisible();
    await pagersAtRest(routePage(page));
    const width = page.viewportSize()!.width;

    // From the home page, the last, a finger moving left brings the reservations from the right.
    await swipe(page, shownPage(page), -200);
    await expect(selectedTab(page)).toHaveText('الحجوزات');
    await pagersAtRest(routePage(page));
    await expect(routePage(page).getByRole('heading', { name: 'حجوزاتي' })).toBeInViewport();
    await swipe(page, shownPage(page), -200);
    await expect(selectedTab(page)).toHaveText('حسابي');
    await pagersAtRest(routePage(page));
    // The first page: nothing lies to its right, and the swipe moves nothing.
    await swipe(page, shownPage(page), -200);
    await pagersAtRest(routePage(page));
    await expect(selectedTab(page)).toHaveText('حسابي');
    // A finger moving right brings the next page from the left.
    await swipe(page, shownPage(page), 200);
    await expect(selectedTab(page)).toHaveText('الحجوزات');
    await swipe(page, shownPage(page), 200);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
    await pagersAtRest(routePage(page));
    await expect(grid).toBeInViewport();

    // A short drag goes back where it was.
    await swipe(page, shownPage(page), -60);
    await pagersAtRest(routePage(page));
    await expect(selectedTab(page)).toHaveText('الرئيسية');

    await expect(page).toHaveURL(/\/home_patient$/);
    expect(await page.evaluate(() => [window.scrollX, document.documentElement.scrollWidth])).toEqual([
      0,
      width,
    ]);
    expect((await shownPage(page).boundingBox())!.x).toBe(0);
  });

  test('a swipe on the packages strip scrolls the strip, not the pager; an upright drag scrolls the list', async ({
    page,
  }) => {
    await signInPatient(page, PATIENT);
    const strip = routePage(page).getByRole('list', { name: 'الباقات' });
    await expect(strip).toBeVisible();
    await pagersAtRest(routePage(page));
    const scrolled = () => strip.evaluate((el) => el.scrollLeft);
    expect(await scrolled()).toBe(0);

    // Right to left, the strip's hidden cards lie to the left: a finger moving right brings them.
    await swipe(page, strip, 200);
    await expect.poll(scrolled).toBeLessThan(-50);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
    await expect(homeTab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');

    // An upright drag on the page scrolls its content.
    const scroller = shownPage(page).locator('.main-patient');
    const top = () => scroller.evaluate((el) => el.scrollTop);
    const box = (await scroller.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height - 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 25 }] });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(top).toBeGreaterThan(50);
    await expect(selectedTab(page)).toHaveText('الرئيسية');
  });
});
