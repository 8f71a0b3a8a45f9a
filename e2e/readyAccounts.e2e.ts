/*
 * Signs in with a nurse's number while the account type is left at its default, patient. The code
 * is correct, so the refusal that follows concerns the kind of account, and the message has to
 * name the menu entry to use instead.
 */
import {
  checkA11y,
  codesFor,
  expect,
  expectFitsScreen,
  resetService,
  test,
  typeCode,
  visiblePage,
} from './support';

test.beforeEach(async () => {
  await resetService();
});

test("the ready nurse's number signed in as a patient is told which menu entry to use", async ({ page }) => {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await checkA11y(page, 'phone');
  await page.getByPlaceholder('99999999').fill('933000002');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await checkA11y(page, 'first code');
  await typeCode(page, (await codesFor('933000002')).first!);
  await visiblePage(page).getByRole('button', { name: 'تأكيد' }).click();
  await expect(
    page.getByText('هذا الرقم مسجّل بحساب ممرّض، للدخول اختر «التسجيل كـ ممرّض» من القائمة ⋮'),
  ).toBeVisible();
  await expectFitsScreen(page, 'the code page naming the menu entry');
  // Still on the code page: nothing was signed in.
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
});
