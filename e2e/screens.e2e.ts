/*
 * Visits the registration pages at phone size and checks that each fits the screen, with its less
 * common states: the privacy policy, the open account menu, a number error, the resend countdown
 * and a restart before the second code. The tests share no helpers of their own and each opens
 * `/main` itself.
 */
import {
  checkA11y,
  codesFor,
  expect,
  expectFitsScreen,
  pressBack,
  resetService,
  seedPreferences,
  test,
  typeCode,
  visiblePage,
} from './support';

// Each registration page in the phone viewport, settled, and checked to fit it.

test('the privacy policy opens over the welcome page; back returns with the consent kept', async ({
  page,
}) => {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'سياسة الخصوصية والاستخدام' }).click();
  await expect(visiblePage(page).getByText('سياسة الخصوصية لتطبيق ZEL')).toBeVisible();
  await expectFitsScreen(page, 'privacy policy');
  await checkA11y(page, 'privacy policy');
  // The text scrolls to its end.
  await visiblePage(page)
    .getByText(/privacy@zel-care\.example/)
    .scrollIntoViewIfNeeded();
  await expect(visiblePage(page).getByText(/privacy@zel-care\.example/)).toBeInViewport();
  await pressBack(page);
  await expect(page.getByText('سياسة الخصوصية لتطبيق ZEL')).toHaveCount(0);
  // The welcome page must have kept its state beneath the policy, since a fresh one would show the
  // box unticked.
  await expect(page.getByLabel('الموافقة على')).toBeChecked();
});

test('the phone, code and basic-information pages', async ({ page }) => {
  await resetService();
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'نوع الحساب' }).click();
  await expectFitsScreen(page, 'account type menu');
  await checkA11y(page, 'account type menu');
  // Dismissing the menu changes nothing.
  await page.mouse.click(200, 800);
  await expect(page.getByRole('menu')).toHaveCount(0);
  // A message beginning with "سيتم" would mean that closing the menu had chosen an account type.
  await expect(page.getByText(/^سيتم/)).toHaveCount(0);

  const phone = visiblePage(page).getByPlaceholder('99999999');
  // Typed key by key so that the field's filter sees each one: the letter is dropped, leaving
  // 94412345678, and only the first nine digits stay, 944123456.
  await phone.pressSequentially('9a4412345678');
  await expect(phone).toHaveValue('944123456');
  await phone.fill('8');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('يجب أن يتكون الرقم من 9 أرقام بالضبط')).toBeVisible();
  await expectFitsScreen(page, 'phone with an error');
  await checkA11y(page, 'phone with an error');

  await phone.fill('955555555');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('+963 955 555 555')).toBeInViewport();
  await page.getByRole('button', { name: 'إعادة إرسال الكود' }).click();
  // The full two minutes show only briefly, so this check comes directly after the click.
  await expect(page.getByRole('timer')).toHaveText('02:00');
  await expect(page.getByRole('button', { name: 'إعادة إرسال الكود' })).toBeDisabled();
  await checkA11y(page, 'first code counting down');
  // Read after the resend, so it is the newest code.
  await typeCode(page, (await codesFor('955555555')).first!);
  await expectFitsScreen(page, 'first code typed');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('رجاءً ، أدخل الاسم الكامل')).toBeInViewport();
  await expectFitsScreen(page, 'basic information');
});

test('the second-code page after a restart', async ({ page }) => {
  // Seeded before the app loads, as though it had been closed between the two codes. Type 4 is the
  // supporter, which the page's heading confirms.
  await seedPreferences(page, { IAmWaitingSecondCode: true, mobile: '933000003', type: 4 });
  await page.goto('/main');
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ داعم')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  await expectFitsScreen(page, 'second code after a restart');
});
