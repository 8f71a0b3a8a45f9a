/*
 * Opens screens over the patient's home and walks the browser's history across them, checking
 * after each step what is left on top. Each test starts signed in on the home with nothing pushed.
 * Pushed screens keep the home's address, so the URL cannot tell how deep the app is; the number
 * of pushed elements and the visible headings do.
 */
import type { Page } from '@playwright/test';
import { signIn } from './sessions';
import { expect, openHomeTab, pressBack, routePage, test, visiblePage } from './support';

// The browser's own back and forward buttons over pushed screens: each
// screen has its entry in the browser's history, at the route's address.

const pushed = (page: Page) => page.locator('.pushed-screen');

/** The patient's home with nothing pushed, and the app still on it. */
async function expectHome(page: Page) {
  // A count of zero means the screens have left the document, not merely been hidden. The
  // assertion retries, so it also waits for a closing screen to go.
  await expect(pushed(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home_patient$/);
  await expect(routePage(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

async function openLabs(page: Page) {
  await routePage(page).getByRole('button', { name: 'خدمات المخبر' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'خدمات المخبر' })).toBeVisible();
  await expect(page).toHaveURL(/\/home_patient$/);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, 'patient');
  await expectHome(page);
});

test('back from a pushed screen lands on the screen below, and forward does not open it again', async ({
  page,
}) => {
  await openLabs(page);
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectHome(page);

  // A profile menu's entry, over the account page of the home.
  await openHomeTab(page, 'حسابي');
  await routePage(page).getByRole('button', { name: 'سياسة الخصوصية والاستخدام' }).click();
  await expect(visiblePage(page).getByText('سياسة الخصوصية لتطبيق ZEL')).toBeVisible();
  await page.goBack();
  await expect(pushed(page)).toHaveCount(0);
  await expect(routePage(page).getByRole('button', { name: 'المرضى الخاصين بي' })).toBeVisible();
  await expect(page).toHaveURL(/\/home_patient$/);
});

test('two screens deep, each back closes one; the sheet over a screen closes first', async ({ page }) => {
  await openLabs(page);
  await visiblePage(page)
    .getByRole('button', { name: /سحب عينة دم من المنزل/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'سحب عينة دم من المنزل' });
  await sheet.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'سحب عينة دم من المنزل' })).toBeVisible();
  await expect(pushed(page)).toHaveCount(2);

  await page.goBack();
  await expect(pushed(page)).toHaveCount(1);
  // The sheet stayed open beneath the booking screen, so three backs are needed from here to the
  // home: booking screen, sheet, labs screen.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(visiblePage(page).getByRole('heading', { name: 'خدمات المخبر' })).toBeVisible();
  await page.goBack();
  await expectHome(page);
});

test('a confirmation dialog over a screen holds the back until it is answered', async ({ page }) => {
  await openHomeTab(page, 'حسابي');
  await routePage(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'المرضى الخاصين بي' })).toBeVisible();
  await screen.getByRole('button', { name: 'حذف سعاد العلي' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();

  // This back must close nothing and also use up no entry. If it did use one up, the back after
  // the dialog is dismissed would leave the home instead of closing the patients screen.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'المرضى الخاصين بي' })).toBeVisible();
  await dialog.getByRole('button', { name: 'تراجع' }).click();
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(pushed(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home_patient$/);
});

test('screens closed by the app take their entries along: with nothing pushed, back leaves as before', async ({
  page,
}) => {
  await openLabs(page);
  // The labs screen is closed once through pressBack and once through the browser's history. An
  // entry left behind by either would make the last back of this test stop at the home's address
  // instead of reaching about:blank, where the tab stood before the app was loaded.
  await pressBack(page);
  await expectHome(page);
  await openLabs(page);
  await page.goBack();
  await expectHome(page);
  // The home is the app's only entry: the next back is the browser's.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
