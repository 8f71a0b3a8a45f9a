/*
 * Drives a supporter's screens in a real browser against a running service: the list of
 * candidates, the form that adds one, the profile with its map picker, and a removal that gets no
 * answer. The hook before each test resets the service and answers map tiles locally, so every
 * test signs in afresh and can change data without upsetting the next. Checks go mostly through
 * what the page shows, found by Arabic labels and roles; the add test also reads the request body.
 * New screens are checked for fit and accessibility along the way.
 */
import {
  clearFaults,
  heldRequests,
  injectFault,
  resetService,
  SERVICE_URL,
  visiblePage,
  checkA11y,
  expect,
  expectFitsScreen,
  signInSupporter,
  test,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService();
  // Map tiles come from the stand-in: the map draws without the internet.
  const tile = Buffer.from(await (await fetch(`${SERVICE_URL}/__dev/tile`)).arrayBuffer());
  // Registered before a test opens any page, because a route only catches requests made after it
  // is set. Every tile gets the same image bytes.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
});

test('a supporter adds a candidate with a suggested nurse and removes another', async ({ page }) => {
  await signInSupporter(page);
  const home = visiblePage(page);
  await expect(home.getByText('عمر النجار')).toBeVisible();
  await expect(home.getByText('رامي الخوري')).toBeVisible();
  await expect(home.getByText('(العنوان فارغ)')).toBeVisible();
  await expectFitsScreen(page, 'supporter-home');
  await checkA11y(page, 'supporter-home');

  await home.getByRole('button', { name: 'إضافة مريض' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'إضافة مريض' })).toBeVisible();
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  // The empty form gives four errors, matching the four text fields filled next; choosing a nurse
  // is not among them.
  await expect(form.getByText('حقل مطلوب')).toHaveCount(4);
  await expectFitsScreen(page, 'supporter-add-errors');
  await checkA11y(page, 'supporter-add-errors');

  // Placeholder matching is by substring unless exact is set, so a longer placeholder containing
  // this word would match too.
  await form.getByPlaceholder('الاسم', { exact: true }).fill('سلمى');
  await form.getByPlaceholder('الكنية').fill('الشامي');
  await form.getByPlaceholder('رقم الهاتف').fill('944777888');
  await form.getByRole('textbox').nth(3).fill('تبديل ضماد بعد عملية');
  const nurses = form.getByRole('group', { name: 'الممرضين المتاحين' }).getByRole('button');
  // Two picks in a row show that the choice is single: pressing the second nurse releases the
  // first.
  await nurses.first().click();
  await nurses.nth(1).click();
  await expect(nurses.first()).toHaveAttribute('aria-pressed', 'false');
  await expect(nurses.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expectFitsScreen(page, 'supporter-add-filled');
  await checkA11y(page, 'supporter-add-filled');

  // Start listening before the click and await afterwards; a wait begun after the click could miss
  // a request already sent.
  const sent = page.waitForRequest(/AddPatientBySupporter/);
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  const body = (await sent).postDataJSON() as { suggestedNurseId: number | null; operationType: string };
  expect(typeof body.suggestedNurseId).toBe('number');
  expect(body.operationType).toBe('تبديل ضماد بعد عملية');
  await expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible();
  await expect(visiblePage(page).getByText('سلمى الشامي')).toBeVisible();

  await visiblePage(page).getByRole('button', { name: 'حذف رامي الخوري' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('هل أنت متأكد أنك تريد حذف المريض ؟')).toBeVisible();
  await checkA11y(page, 'supporter-delete');
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible();
  // The count is retried until the row is gone, and the next check shows that only the chosen
  // candidate went.
  await expect(visiblePage(page).getByText('رامي الخوري')).toHaveCount(0);
  await expect(visiblePage(page).getByText('سلمى الشامي')).toBeVisible();
});

test('a supporter edits the profile, and the home shows the new name', async ({ page }) => {
  await signInSupporter(page);
  await visiblePage(page)
    .getByRole('button', { name: /عمر النجار/ })
    .click();
  const profile = visiblePage(page);
  await expect(profile.getByRole('heading', { name: 'الملف الشخصي' })).toBeVisible();
  await expect(profile.getByRole('textbox').nth(2)).toHaveValue('0933000003');
  await expect(profile.getByRole('textbox').nth(2)).toBeDisabled();
  await expect(profile.getByText('تاريخ ميلادك : 1988-01-10')).toBeVisible();
  await expectFitsScreen(page, 'supporter-profile');
  await checkA11y(page, 'supporter-profile');
  // The button is scrolled into view so the end of the profile gets its own accessibility check.
  await profile.getByRole('button', { name: 'حفظ التغييرات' }).scrollIntoViewIfNeeded();
  await expect(profile.getByRole('button', { name: 'حفظ التغييرات' })).toBeInViewport();
  await checkA11y(page, 'supporter-profile-end');

  await profile.getByPlaceholder('الاسم', { exact: true }).fill('عمرو');
  await profile.getByRole('textbox').nth(3).fill('ممرض متقاعد');
  // A date input accepts only the year-month-day form here, whatever format the page displays.
  await profile.locator('input[type=date]').fill('1987-04-02');
  await expect(profile.getByText('تاريخ ميلادك : 1987-04-02')).toBeVisible();
  await profile.getByRole('button', { name: '33.43 - 36.22' }).click();
  const picker = visiblePage(page);
  await expect(picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' })).toBeVisible();
  const map = picker.locator('.leaflet-container');
  const box = (await map.boundingBox())!;
  // The position is measured from the map's top left corner, so a 400 by 500 map is clicked at
  // 120, 300. Being off centre, the click picks a new place at any screen size.
  await map.click({ position: { x: box.width * 0.3, y: box.height * 0.6 } });
  await picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
  const moved = profile.locator('.location-row__text');
  // This retries until the text changes, so the read below takes the new location and not the old
  // one.
  await expect(moved).not.toHaveText('33.43 - 36.22');
  const location = await moved.textContent();
  await profile.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: /عمرو النجار/ })).toBeVisible();

  // The service kept what was saved.
  await visiblePage(page)
    .getByRole('button', { name: /عمرو النجار/ })
    .click();
  // Reopening the profile compares the saved job, birth date and location with what was entered.
  await expect(visiblePage(page).getByRole('textbox').nth(3)).toHaveValue('ممرض متقاعد');
  await expect(visiblePage(page).getByText('تاريخ ميلادك : 1987-04-02')).toBeVisible();
  await expect(visiblePage(page).locator('.location-row__text')).toHaveText(location!);
});

test('a removal whose answer never comes says the time-out, and the candidate stays', async ({ page }) => {
  // The page's clock, moved on past the client's time-out; the answers themselves come in real time.
  await page.clock.install();
  // Signing in follows the clock's installation, so the timers the page sets are under the test's
  // control.
  await signInSupporter(page);
  const candidate = visiblePage(page).getByText('رامي الخوري');
  await expect(candidate).toBeVisible();
  await injectFault('/api/Supporters/DeletePendingPatient', { hold: true });
  await visiblePage(page).getByRole('button', { name: 'حذف رامي الخوري' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
  // The request must have reached the service before time jumps; otherwise its time-out might not
  // have started, and the jump would not use it up.
  await expect.poll(() => heldRequests('/api/Supporters/DeletePendingPatient')).toBeGreaterThan(0);
  // Moves the page 30 seconds on at once, firing the timers due in that span.
  await page.clock.fastForward(30_000);
  await expect(
    page.getByRole('status').filter({ hasText: 'الوقت انتهى للطلب .. الرجاء المحاولة لاحقاً' }),
  ).toBeVisible();
  // Checked after the time-out message is up, so the absence of the general error means something.
  await expect(page.getByText('حدث خطأ غير متوقع')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The locator is looked up again here, so this tests the list as it stands after the failure.
  await expect(candidate).toBeVisible();
  await clearFaults();
});
