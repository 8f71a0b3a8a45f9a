import type { Page } from '@playwright/test';
import { cards, LOAD_FAILED, shownList } from './faultWays';
import { pullToRefresh } from './sessions';
import {
  checkA11y,
  expect,
  expectFitsScreen,
  openHomeTab,
  pressBack,
  resetService,
  routePage,
  signInNurse,
  signInPatient,
  storedSecret,
  test,
  visiblePage,
} from './support';

// Readable offline: after one visit online, the nurse's accepted cases and a
// case's visit, and the patient's health records and a record's details,
// show with the network cut, each headed by when its copy was received. A
// logout takes the copies along: the next account finds nothing of them.

const LAST_UPDATED = /آخر تحديث: \d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)/;
const RECORD = 'قياس العلامات الحيوية';

const lastUpdated = (page: Page) => visiblePage(page).getByText(LAST_UPDATED);
const visitDrawn = (page: Page) =>
  expect(visiblePage(page).getByRole('button', { name: 'استمرار' })).toBeVisible();
const records = (page: Page) => visiblePage(page).getByRole('article');

async function openFirstCase(page: Page) {
  await cards(page).first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
}

async function openRecords(page: Page) {
  await openHomeTab(page, 'حسابي');
  await routePage(page).getByRole('button', { name: 'السجل الصحي' }).click();
}

async function openRecord(page: Page) {
  await records(page)
    .filter({ hasText: RECORD })
    .first()
    .getByRole('button', { name: 'تفاصيل الطلب' })
    .click();
  await expect(visiblePage(page).getByLabel('سكر الدم')).toBeVisible();
}

test.beforeEach(async () => {
  await resetService();
});

test("the nurse's accepted cases and a case's visit show offline with their date", async ({
  page,
  context,
}) => {
  await signInNurse(page, '933000002');
  await expect(cards(page).first()).toBeVisible();
  const firstCase = (await cards(page).first().textContent())!;
  // Fresh answers carry no date line.
  await expect(lastUpdated(page)).toHaveCount(0);
  await openFirstCase(page);
  await visitDrawn(page);
  await expect(lastUpdated(page)).toHaveCount(0);
  await pressBack(page);
  await expect(cards(page).first()).toBeVisible();

  await context.setOffline(true);
  await pullToRefresh(page, shownList(page));
  await expect(lastUpdated(page)).toBeVisible();
  await expect(cards(page).first()).toHaveText(firstCase);
  await expectFitsScreen(page, 'the accepted cases from the copy');
  await checkA11y(page, 'the accepted cases from the copy');
  await openFirstCase(page);
  await visitDrawn(page);
  await expect(lastUpdated(page)).toBeVisible();
  await pressBack(page);

  // Back online, a pull draws the fresh list, without the date line.
  await context.setOffline(false);
  await expect(lastUpdated(page)).toBeVisible();
  await pullToRefresh(page, shownList(page));
  await expect(cards(page).first()).toBeVisible();
  await expect(lastUpdated(page)).toHaveCount(0);
});

test("the patient's health records and a record's details show offline with their date", async ({
  page,
  context,
}) => {
  await signInPatient(page, '933000001');
  await openRecords(page);
  await expect(records(page).first()).toBeVisible();
  await openRecord(page);
  await pressBack(page);
  await expect(records(page).first()).toBeVisible();
  await pressBack(page);

  await context.setOffline(true);
  await openRecords(page);
  await expect(records(page).filter({ hasText: RECORD }).first()).toBeVisible();
  await expect(lastUpdated(page)).toBeVisible();
  await expectFitsScreen(page, 'the health records from the copy');
  await checkA11y(page, 'the health records from the copy');
  await openRecord(page);
  await expect(lastUpdated(page)).toBeVisible();
});

test('after a logout, the next account finds nothing of the first offline', async ({ page }) => {
  await signInPatient(page, '933000001');
  await openRecords(page);
  await openRecord(page);
  await pressBack(page);
  await expect(records(page).first()).toBeVisible();
  await pressBack(page);

  await routePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByLabel('الموافقة على')).toBeVisible({ timeout: 10_000 });
  expect(await storedSecret(page, 'offline_copies')).toBeNull();

  await signInPatient(page, '944700001', { newName: ['سارة', 'خليل'] });
  // The sign-in loaded the page anew, whose screens' chunks are not in yet: the network is cut for
  // the records' own request, as it would be for all of them.
  await page.route('**/api/Sessions/GetOwnHealthRecords', (route) => route.abort('internetdisconnected'));
  await openRecords(page);
  await expect(visiblePage(page).getByText(LOAD_FAILED)).toBeVisible();
  await expect(records(page)).toHaveCount(0);
  await expect(lastUpdated(page)).toHaveCount(0);
});
