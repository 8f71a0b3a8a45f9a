/*
 * Checks the patient's home as the ready patient sees it: its content, the catalogues and bookings
 * it opens, and what changes when the patient enters a managed patient's account and comes back.
 * The switching helpers end by waiting for the banner or the header, so the next step doesn't act
 * on the account just left. Some tests also record outgoing requests and compare their bearer
 * tokens, because the page can't show which account a call was made for. Those listeners must be
 * in place before the sign-in, and faults are set just before the tap whose request should meet
 * them.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  expectFitsScreen,
  homeTab,
  injectFault,
  pressBack,
  resetService,
  routePage,
  SERVICE_URL,
  signInElsewhere,
  signInPatient,
  test,
  visiblePage,
  watchBearerTokens,
} from './support';

/**
 * Also the number that signInElsewhere uses to end the session, and the one expected to hold the
 * device in the push test.
 */
const PATIENT = '933000001';

/** Signs the ready patient in through the registration pages, checking each of them. */
async function signInReadyPatient(page: Page) {
  // Each test of the home starts here; the heading awaited below shows that the home itself has
  // been drawn and can be used.
  await signInPatient(page, PATIENT, { checkPages: true });
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

/**
 * Declared below a function that uses it, which works because the name is read only when that
 * function runs, after the module has loaded.
 */
const home = routePage;
const headerTitle = (page: Page) => home(page).locator('.velmora-page__title');
/**
 * Looked up on the whole page and not inside the home, because the banner also stays in view over
 * pushed screens.
 */
const banner = (page: Page) => page.getByRole('complementary', { name: 'حساب المريض' });

/**
 * Expects the strip to be collapsed, as it is after a sign-in or a change of account, and returns
 * once the list of patients shows.
 */
async function openPatientsStrip(page: Page) {
  await home(page)
    .getByRole('button', { name: /إدارة المرضى الخاصين/ })
    .click();
  await expect(home(page).getByRole('list', { name: 'المرضى' })).toBeVisible();
}

test.beforeEach(async () => {
  await resetService();
});

test('the ready patient sees the grid, the packages and the patients of the account', async ({ page }) => {
  await signInReadyPatient(page);
  await expect(headerTitle(page)).toHaveText('أحمد العلي');
  const tiles = [
    'خدمة الرعاية',
    'خدمة التمريض',
    'التغذية الصحية',
    'خدمات المخبر',
    'علاج فيزيائي',
    'زيارة طبيب',
  ];
  // The names go into a regular expression unescaped, so a name added to the list must not contain
  // characters that are special there.
  for (const name of tiles)
    await expect(home(page).getByRole('button', { name: new RegExp(name) })).toBeVisible();
  const packages = home(page).getByRole('list', { name: 'الباقات' }).getByRole('listitem');
  await expect(packages).toHaveCount(3);
  await expect(packages.first()).toContainText('باقة رعاية المسنين الشهرية');
  await expect(packages.first()).toContainText('300000 ل.س');
  await expectFitsScreen(page, 'home');
  await checkA11y(page, 'home');

  await openPatientsStrip(page);
  const patients = home(page).getByRole('list', { name: 'المرضى' }).getByRole('listitem');
  // Two patients belong to this account after a reset; the test that switches accounts counts them
  // again after coming back.
  await expect(patients).toHaveCount(2);
  await expect(patients.nth(0)).toContainText('سعاد العلي');
  await expect(patients.nth(1)).toContainText('ليان العلي');
  await expectFitsScreen(page, 'home with the patients');
  await checkA11y(page, 'home with the patients');

  // A service not offered yet announces itself and opens nothing.
  await home(page)
    .getByRole('button', { name: /علاج فيزيائي/ })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('نعمل حاليًا على تفعيل خدمة "علاج فيزيائي"');
  await checkA11y(page, 'the not-yet-available dialog');
  await dialog.getByRole('button', { name: 'تراجع' }).click();
  // The closed dialog must be gone before the next one is opened, or the check on the urgent
  // request could find this one.
  await expect(dialog).toHaveCount(0);
  // Together with the closed dialog, this shows that the tap on the tile led to no other screen.
  await expect(page.locator('.pushed-screen')).toHaveCount(0);

  // The urgent request is announced as coming.
  await home(page).getByRole('button', { name: 'طلب مستعجَل' }).click();
  await expect(page.getByRole('dialog')).toContainText('خدمة الطلب المستعجل');
  await page.getByRole('dialog').getByRole('button', { name: 'تراجع' }).click();

  // A package opens its booking.
  await packages.nth(1).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'باقة متابعة السكري والضغط' })).toBeVisible();
  await checkA11y(page, 'the package booking');
  await pressBack(page);
  // Back from the booking there is no pushed screen left, so the package was opened straight from
  // the home.
  await expect(page.locator('.pushed-screen')).toHaveCount(0);
});

test('switching into a managed patient and back', async ({ page }) => {
  const tokens: string[] = [];
  // Registered before the sign-in, so the request made for the patient's own account is recorded
  // too. Comparing the pathname leaves any query string out of the match.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/Patients/ViewMyPatients')
      tokens.push(r.headers()['authorization']!);
  });
  await signInReadyPatient(page);
  // In the patient's own account there is no banner, so its presence can stand for a managed
  // account in the steps below.
  await expect(banner(page)).toHaveCount(0);
  await openPatientsStrip(page);
  await home(page)
    .getByRole('button', { name: /سعاد العلي/ })
    .click();
  await expect(page.getByRole('dialog')).toContainText('أنت على وشك الانتقال إلى حساب المريض سعاد العلي !');
  await page.getByRole('button', { name: 'تأكيد' }).click();

  await expect(banner(page)).toContainText('أنت تتصفح حساب سعاد العلي');
  await expect(headerTitle(page)).toHaveText('سعاد العلي');
  // The home started afresh for the patient's account: collapsed, and her own patients asked for.
  await expect(home(page).getByRole('button', { name: /إدارة المرضى الخاصين/ })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  // A set counts different tokens, so repeated requests of one account add nothing. Two means the
  // list was asked for once as the manager and once as the managed patient. It is polled because
  // the second request may go out after the header has changed.
  await expect.poll(() => new Set(tokens).size).toBe(2);
  await expect(home(page).getByRole('button', { name: 'الرجوع إلى حسابك' })).toBeVisible();
  await expectFitsScreen(page, 'the managed patient’s home');
  await checkA11y(page, 'the managed patient’s home');

  // The banner stays on pushed screens, above their header.
  await home(page).getByRole('button', { name: 'خدمة الرعاية' }).click();
  const catalogue = visiblePage(page);
  await expect(catalogue.getByRole('heading', { name: 'خدمات الرعاية' })).toBeVisible();
  await expect(banner(page)).toBeVisible();
  const strip = (await banner(page).boundingBox())!;
  const back = (await catalogue.getByRole('button', { name: 'رجوع' }).boundingBox())!;
  // The button must start at or below the banner's lower edge: with a banner at y 0 and 40 high,
  // at 40 or more.
  expect(back.y).toBeGreaterThanOrEqual(strip.y + strip.height);
  await expectFitsScreen(page, 'a catalogue in the managed patient’s account');
  await checkA11y(page, 'a catalogue in the managed patient’s account');

  // The way back from the banner, over the pushed screen.
  await banner(page).getByRole('button', { name: 'الرجوع إلى حسابك' }).click();
  await expect(page.getByRole('dialog')).toContainText('هل تريد الرجوع إلى حسابك الأساسي ؟');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(banner(page)).toHaveCount(0);
  // Going back to the main account also closes the catalogue that was open over the home.
  await expect(page.locator('.pushed-screen')).toHaveCount(0);
  await expect(headerTitle(page)).toHaveText('أحمد العلي');
  await expect(home(page).getByRole('button', { name: 'الرجوع إلى حسابك' })).toHaveCount(0);
  await openPatientsStrip(page);
  // Counting the patients again shows that the list belongs to the manager once more.
  await expect(home(page).getByRole('list', { name: 'المرضى' }).getByRole('listitem')).toHaveCount(2);
});

/** Switches into the managed patient سعاد العلي from the home's strip. */
async function switchIntoSuad(page: Page) {
  await openPatientsStrip(page);
  await home(page)
    .getByRole('button', { name: /سعاد العلي/ })
    .click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  // The tap on confirm returns before the switch is done; the banner is the sign that the managed
  // account is in place.
  await expect(banner(page)).toContainText('أنت تتصفح حساب سعاد العلي');
}

/**
 * Works only inside a managed account, where the banner offers the way back. It waits both for the
 * banner to go and for the manager's name, so callers start in the manager's account.
 */
async function switchBack(page: Page) {
  await banner(page).getByRole('button', { name: 'الرجوع إلى حسابك' }).click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(headerTitle(page)).toHaveText('أحمد العلي');
}

/**
 * The text shown in place of the notifications when the service answers their request with 428.
 */
const MUST_FILL = 'يجب إكمال البيانات حتى يتم استقبال الإشعارات';

/** Opens the notifications from the home and expects its own list, not the must-fill view; then back. */
async function expectOwnNotifications(page: Page) {
  // Starts from the home and ends there, so it can be called between other steps.
  await home(page).getByRole('button', { name: 'الإشعارات' }).click();
  const list = visiblePage(page).getByRole('list', { name: 'الإشعارات' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // Checked after the first item has appeared, since before the answer arrives neither the list
  // nor this text need be on screen.
  await expect(page.getByText(MUST_FILL)).toHaveCount(0);
  await pressBack(page);
}

test("a 428 on a managed account's notifications leaves the manager's own notifications alone", async ({
  page,
}) => {
  await signInReadyPatient(page);
  await switchIntoSuad(page);
  // Set after the switch and right before the tap, so that the managed account's request is the
  // one refused.
  await injectFault('/api/Notifications/GetMyNotifications', { status: 428 });
  await home(page).getByRole('button', { name: 'الإشعارات' }).click();
  await expect(visiblePage(page).getByText(MUST_FILL)).toBeVisible();
  await pressBack(page);

  await switchBack(page);
  await expectOwnNotifications(page);

  // Again, with a restart inside the managed account in between.
  await switchIntoSuad(page);
  await injectFault('/api/Notifications/GetMyNotifications', { status: 428 });
  await home(page).getByRole('button', { name: 'الإشعارات' }).click();
  await expect(visiblePage(page).getByText(MUST_FILL)).toBeVisible();
  // A reload drops everything the app holds in memory, so whatever it shows next comes from
  // storage or the service. The banner below proves that the managed account was remembered.
  await page.reload();
  await expect(banner(page)).toContainText('أنت تتصفح حساب سعاد العلي', { timeout: 8000 });
  await switchBack(page);
  await expectOwnNotifications(page);
  // A second restart, now in the manager's account: the refusal must not have been stored under
  // the manager either.
  await page.reload();
  await expect(headerTitle(page)).toHaveText('أحمد العلي', { timeout: 8000 });
  await expectOwnNotifications(page);
});

test('after a restart inside a managed account the device stays registered for push under the main account', async ({
  page,
}) => {
  // Holds the authorization header of each push registration, in the order they were sent.
  const registrations: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/Notifications/RegisterFcmToken')
      registrations.push(r.headers()['authorization']!);
  });
  await signInReadyPatient(page);
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  // Taken before any switch, so the first registration carries the manager's token.
  const manager = registrations[0]!;
  await switchIntoSuad(page);
  // Counted before the reload, so the wait below ends only on a registration made after the
  // restart. Without it, the comparison of sets could pass on the earlier registrations alone.
  const before = registrations.length;
  await page.reload();
  await expect(banner(page)).toContainText('أنت تتصفح حساب سعاد العلي', { timeout: 8000 });
  await expect.poll(() => registrations.length).toBeGreaterThan(before);
  // Any number of registrations by the manager shrinks to one entry, while a single one under the
  // managed patient's token would make the sets differ.
  expect(new Set(registrations)).toEqual(new Set([manager]));

  // The device's push token as the app stored it, used to ask the service directly which accounts
  // hold this device.
  const device = await page.evaluate(() => localStorage.getItem('zel-dev:push-token'));
  expect(device).toBeTruthy();
  const held = (await (await fetch(`${SERVICE_URL}/__dev/push?token=${device}`)).json()) as {
    accounts: { phone: string; type: number }[];
  };
  // The list must have exactly one entry: the managed account may not be added beside the main
  // one. The id may be any number.
  expect(held.accounts).toEqual([{ id: expect.any(Number), phone: PATIENT, type: 2 }]);
});

/** Switches into the managed patient سعاد العلي, her own profile refresh answered with a 500. */
async function switchIntoSuadUnread(page: Page) {
  await openPatientsStrip(page);
  await home(page)
    .getByRole('button', { name: /سعاد العلي/ })
    .click();
  // Set while the confirmation is open, so the refresh that follows the switch is the request that
  // fails, and the managed account is entered without its profile having been read.
  await injectFault('/api/Patients/GetMyProfileInfo', { status: 500 });
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(banner(page)).toContainText('أنت تتصفح حساب سعاد العلي');
}

/**
 * Opens the form of whichever account is current and returns the page it is on; the test below
 * uses it in both accounts.
 */
async function openProfileForm(page: Page) {
  await homeTab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'تعديل المعلومات الشخصية' }).click();
  return visiblePage(page);
}

test('a managed account whose profile could not be read shows and saves nothing of the manager', async ({
  page,
}) => {
  const updates: string[] = [];
  // Records attempts to save from either account; the list is compared only at the very end.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/Patients/UpdatePatientPersonalInfo') updates.push(r.url());
  });
  await signInReadyPatient(page);
  await switchIntoSuadUnread(page);

  const form = await openProfileForm(page);
  // The name is filled in although the profile request failed, so it doesn't depend on that
  // answer.
  await expect(form.getByPlaceholder('الاسم', { exact: true })).toHaveValue('سعاد');
  // The manager's birth date, address, alternative number and picture are not hers.
  await expect(form.getByText('تاريخ ميلادك : 1985-03-14')).toHaveCount(0);
  // Empty fields, and not merely different ones: a value left over from the manager could
  // otherwise be saved into this account.
  await expect(form.getByPlaceholder('تفاصيل العنوان . . .')).toHaveValue('');
  await expect(form.getByPlaceholder('رقم الهاتف البديل')).toHaveValue('');
  // Matches only a picture whose address contains /files/, so an image from elsewhere may be shown
  // in its place.
  await expect(form.locator('img.profile-image__img[src*="/files/"]')).toHaveCount(0);
  await checkA11y(page, 'the profile form of a managed patient not read yet');
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  // The empty address stops the save in the form, so no update request goes out.
  await expect(form.getByText('الموقع مطلوب')).toBeVisible();

  // Back in the manager's account, its own copy is there even when its refresh fails too.
  await banner(page).getByRole('button', { name: 'الرجوع إلى حسابك' }).click();
  // Now the manager's own refresh fails as well, so the values checked below can't come from a
  // fresh answer.
  await injectFault('/api/Patients/GetMyProfileInfo', { status: 500 });
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(banner(page)).toHaveCount(0);
  const own = await openProfileForm(page);
  await expect(own.getByPlaceholder('الاسم', { exact: true })).toHaveValue('أحمد');
  await expect(own.getByText('تاريخ ميلادك : 1985-03-14')).toBeVisible();
  await expect(own.getByPlaceholder('تفاصيل العنوان . . .')).toHaveValue(
    'شارع الجلاء، بناء 12، الطابق الثالث',
  );
  // Covers the whole test: neither the refused save nor the return to the manager's account sent
  // an update.
  expect(updates).toEqual([]);
});

test("logout inside a managed account ends the manager's own session on the service", async ({ page }) => {
  // The returned list goes on growing while the page runs, so it can be read now for the first
  // token and after the logout for the last.
  const tokens = watchBearerTokens(page);
  await signInReadyPatient(page);
  // Read before the switch, while the requests are still made for the manager.
  const manager = tokens[0]!;
  await switchIntoSuadUnread(page);
  await homeTab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 8000 });
  // The welcome page is already showing, so the logout has run its course; the last request with a
  // token must have carried the manager's and not the managed patient's.
  expect(tokens.at(-1)).toBe(manager);
  // Asked from outside the browser with the old token. An app that merely forgot its token would
  // still get an answer here; 401 shows that the service ended the session.
  const answer = await fetch(`${SERVICE_URL}/api/Patients/GetMyProfileInfo`, {
    headers: { Authorization: `Bearer ${manager}` },
  });
  expect(answer.status).toBe(401);
});

/**
 * What the loop below expects of each catalogue. With book false the items are articles, whose
 * sheet has another label and no booking button.
 */
const CATALOGUES = [
  { tile: 'خدمة الرعاية', title: 'خدمات الرعاية', item: 'رعاية المسنين في المنزل', book: true },
  { tile: 'خدمة التمريض', title: 'خدمات التمريض', item: 'قياس العلامات الحيوية', book: true },
  { tile: 'التغذية الصحية', title: 'مقالات التغذية الصحية', item: 'الغذاء المتوازن لكبار السن', book: false },
  { tile: 'خدمات المخبر', title: 'خدمات المخبر', item: 'سحب عينة دم من المنزل', book: true },
];

test('each catalogue, a service’s sheet and the booking screen', async ({ page }) => {
  await signInReadyPatient(page);
  // The passes share one sign-in, so each has to end on the bare home for the next tile to be
  // found.
  for (const c of CATALOGUES) {
    await home(page).getByRole('button', { name: c.tile }).click();
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: c.title })).toBeVisible();
    const card = screen.getByRole('button', { name: new RegExp(c.item) });
    await expect(card).toBeVisible();
    // The list's panel starts at a quarter of the screen's height.
    const panel = (await screen.locator('.catalogue__panel').boundingBox())!;
    const screenHeight = await page.evaluate(() => window.innerHeight);
    // Both sides are rounded, so parts of a pixel don't matter: at a height of 667 a quarter is
    // 166.75, and the panel must start at 167.
    expect(Math.round(panel.y)).toBe(Math.round(screenHeight * 0.25));
    await expectFitsScreen(page, c.title);
    await checkA11y(page, c.title);

    await card.click();
    const sheet = page.getByRole('dialog', { name: c.item });
    await expect(sheet).toBeVisible();
    // The label tells the two kinds of sheet apart: a service's description or an article's.
    await expect(sheet).toContainText(c.book ? 'وصف الخدمة :' : 'الوصف :');
    await expectFitsScreen(page, `the sheet of ${c.item}`);
    await checkA11y(page, `the sheet of ${c.item}`);
    if (c.book) {
      await sheet.getByRole('button', { name: 'حجز الخدمة' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: c.item })).toBeVisible();
      await checkA11y(page, `the booking of ${c.item}`);
      // Closing the booking screen comes back to the sheet.
      await pressBack(page);
      // The sheet stayed open beneath the booking, so one step back is enough to reach it.
      await expect(sheet).toBeVisible();
    } else {
      await expect(sheet.getByRole('button', { name: 'حجز الخدمة' })).toHaveCount(0);
      await expect(sheet).not.toContainText('شروط');
    }
    // Two steps back are needed: the first closes the sheet and leaves the catalogue, the second
    // leaves the catalogue for the home.
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('.pushed-screen')).toHaveCount(0);
  }
});

test('a session ended elsewhere turns the home into the re-login view', async ({ page }) => {
  await signInReadyPatient(page);
  // A second sign-in with the same number makes the service refuse the browser's session. The page
  // itself learns of it only from a later request.
  await signInElsewhere(PATIENT, 2);
  // The reservations, built the first time they are shown, ask the service, which refuses the old session.
  await home(page).getByRole('button', { name: 'الحجوزات' }).click();
  // The home keeps pages that are out of view, so the text may be in the document more than once;
  // only visible copies are counted, and there must be exactly one.
  await expect(
    home(page).getByText('لقد تم الدخول لحسابك من جهاز آخر').filter({ visible: true }),
  ).toHaveCount(1);
  // The home page, kept while out of view, shows the ended session too.
  await home(page).getByRole('button', { name: 'الرئيسية' }).click();
  await expect(
    home(page).getByText('لقد تم الدخول لحسابك من جهاز آخر').filter({ visible: true }),
  ).toHaveCount(1);
  // The heading must be gone from the document altogether, so the re-login view replaces the
  // home's content and doesn't just cover it.
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toHaveCount(0);
  await checkA11y(page, 'the re-login view');
  await home(page).getByRole('button', { name: 'إعادة الدخول' }).click();
  // Logging in again starts from the welcome page, and not from the code step for the number used
  // before.
  await expect(page).toHaveURL(/\/main$/, { timeout: 8000 });
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
});
