import { expect, test, type Page } from '@playwright/test';
import { codesFor, resetService, typeCode, visiblePage } from './support';

const SHOTS = 'test-results/patient-home';

/** Signs the ready patient in through the registration pages. */
async function signInReadyPatient(page: Page) {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByPlaceholder('99999999').fill('933000001');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor('933000001')).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
}

test.beforeEach(async () => {
  await resetService();
});

test('explore', async ({ page }) => {
  await signInReadyPatient(page);
  await expect(visiblePage(page).getByText('خدماتنا')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await page.getByRole('button', { name: /إدارة المرضى الخاصين/ }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/home-expanded.png` });
  await visiblePage(page).getByRole('listitem').first().click();
  await page.screenshot({ path: `${SHOTS}/switch-dialog.png` });
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/sub-user.png` });
  await page.getByRole('button', { name: 'خدمة التمريض' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/nursing.png` });
  await visiblePage(page)
    .getByRole('button', { name: /إعطاء الحقن/ })
    .click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/sheet.png` });
});
