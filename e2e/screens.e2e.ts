import { expect, test } from '@playwright/test';
import { codesFor, resetService, seedPreferences, typeCode } from './support';

// Screenshots of each registration page in the phone viewport, settled, for review.
const SHOTS = 'test-results/screens';

test('the registration pages, settled', async ({ page }) => {
  await resetService();
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'سياسة الخصوصية والاستخدام' }).click();
  await expect(page.getByText('سياسة الخصوصية لتطبيق ZEL')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/policy.png` });
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(page.getByLabel('الموافقة على')).toBeChecked();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'نوع الحساب' }).click();
  await page.screenshot({ path: `${SHOTS}/menu.png` });
  await page.getByRole('menuitem', { name: 'التسجيل كـ ممرّض' }).click();
  await page.getByPlaceholder('99999999').fill('8');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/phone-error.png` });
  await page.getByPlaceholder('99999999').fill('955555555');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.waitForTimeout(900);
  await page.getByRole('button', { name: 'إعادة إرسال الكود' }).click();
  await typeCode(page, '12');
  await page.screenshot({ path: `${SHOTS}/first-code-settled.png` });
  for (const box of [1, 2, 3, 4]) await page.getByLabel(`رقم ${box}`).fill('');
  await typeCode(page, (await codesFor('955555555')).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/info-settled.png` });
});

test('the second-code page after a restart', async ({ page }) => {
  await seedPreferences(page, { IAmWaitingSecondCode: true, mobile: '933000003', type: 4 });
  await page.goto('/main');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/second-code-settled.png` });
});
