/*
 * Signs a patient in, walks from screen to screen by the Arabic labels and roles, and compares
 * what is shown with the data of a service that is reset before each test. What a test seeds or
 * saves therefore lasts through its own reloads but not into the next test. Listeners and route
 * handlers go in before sign-in, because they see only what happens after them. visiblePage is
 * called without await and so yields a locator, looked up again at each use: a handle such as
 * `form` means the front screen again once a screen over it has closed. Plain expects on arrays
 * and numbers check once, so they need a retrying check before them that has waited for the page.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  expectFitsScreen,
  homeTab,
  openHomeTab,
  resetService,
  scrollToEndCountingAsks,
  SERVICE_URL,
  signInPatient,
  test,
  visiblePage,
  watchPageNumbers,
  watchPolicyViolations,
} from './support';

// The patient's reservations, health records, customer service and profile
// form against the stand-in, with the ready patient 933000001; each screen is
// checked to fit the phone.

const PATIENT = '933000001';

/** Signs a patient in (the ready one unless told); a new number also gives its name. */
const signIn = (page: Page, phone = PATIENT, newName?: [string, string]) =>
  signInPatient(page, phone, { newName });

/** Scrolls the visible list to its end, as a finger would. */
async function scrollToEnd(page: Page, list: string) {
  // ion-content scrolls an element inside its own shadow root, so its method is called instead of
  // setting a scroll position. The 0 is the duration: the list jumps, and evaluate waits for the
  // returned promise. The selector must match a single ion-content, or the locator throws.
  await page.locator(`${list} ion-content`).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

// Runs before every test, ahead of any seeding or sign-in. Tests running at the same time against
// the same service address would wipe each other's data here.
test.beforeEach(async ({ page }) => {
  await resetService();
  // Map tiles come from the stand-in: the map draws without the internet.
  const tile = Buffer.from(await (await fetch(`${SERVICE_URL}/__dev/tile`)).arrayBuffer());
  // The tile is fetched once per test in Node and the same bytes answer every tile request. A test
  // may register the same pattern again: Playwright tries the newest handler first, so the later
  // one wins.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
});

test('reservations: page through 25, cancel one, open the details', async ({ page }) => {
  // Asks for 24 more reservations; the list ends at 25, so one is already there after the reset.
  // With ten to a page they arrive as 10, 10 and 5.
  await fetch(`${SERVICE_URL}/__dev/reservations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PATIENT, count: 24 }),
  });
  // The array keeps filling as the page asks, so it is read again later rather than copied.
  // Watching starts before sign-in so that the request for page 1 is not missed.
  const asked = watchPageNumbers(page, '/api/Sessions/GetOwnReservations');
  await signIn(page);
  await homeTab(page, 'الحجوزات').click();
  const cards = page.locator('.reservations article');
  await expect(cards).toHaveCount(10);
  await expect(page.getByRole('heading', { name: 'حجوزاتي' })).toBeVisible();
  await expectFitsScreen(page, 'reservations');
  await checkA11y(page, 'reservations');

  await scrollToEnd(page, '.reservations');
  // Waiting for the new count matters before the next scroll: scrolling earlier would only reach
  // the old end of the list, and the following page might not be asked for.
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page, '.reservations');
  await expect(cards).toHaveCount(25);
  await scrollToEnd(page, '.reservations');
  // Page 4 is empty: paging ends.
  await expect.poll(() => asked).toEqual([1, 2, 3, 4]);
  // The end reached again asks for nothing more: no page twice, no fifth page.
  expect(await scrollToEndCountingAsks(page.locator('.reservations ion-content'))).toBe(0);
  // Checked once, without polling: the further scrolls above have already given an unwanted
  // request its chance to appear.
  expect(asked).toEqual([1, 2, 3, 4]);

  // nth counts from zero, so this is the 22nd card, the second one of page 3. Cancelling this deep
  // in the list makes the return to ten cards a visible change.
  const target = cards.nth(21);
  const service = await target.getAttribute('aria-label');
  await target.getByRole('button', { name: 'إلغاء الطلب' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('هل أنت متأكد ؟');
  await checkA11y(page, 'cancel dialog');
  // Emptied in place, since the watcher goes on adding to this same array; a new array would stay
  // empty. Done just before confirming, so the check below sees only requests caused by the
  // cancellation.
  asked.length = 0;
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The list starts again from page 1.
  await expect(cards).toHaveCount(10);
  // The wait for ten cards comes first, so the reload has been drawn by now. Pages 2 and 3 must
  // not be fetched again on their own.
  expect(asked).toEqual([1]);
  expect(service).toBeTruthy();

  await cards.first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
  const details = visiblePage(page);
  await expect(details.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(details.getByText('- المدينة', { exact: false })).toBeVisible();
  await expect(details.getByText(/\(\+0 سا\)/)).toBeVisible();
  await expectFitsScreen(page, 'reservation details');
  await checkA11y(page, 'reservation details');
});

test('health record: a finished visit shows its vital signs and the final amount', async ({ page }) => {
  await signIn(page);
  await homeTab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'السجل الصحي' }).click();
  const records = visiblePage(page);
  // Three visits with vital signs and one laboratory visit; the chart test below relies on the
  // same four.
  await expect(records.getByRole('article')).toHaveCount(4);
  await expectFitsScreen(page, 'health records');
  await checkA11y(page, 'health records');

  await records
    .getByRole('article', { name: 'قياس العلامات الحيوية' })
    .getByRole('button', { name: 'تفاصيل الطلب' })
    .click();
  const record = visiblePage(page);
  await expect(record.getByLabel('ضغط الدم الانقباضي')).toHaveValue('130');
  await expect(record.getByLabel('ضغط الدم الانبساطي')).toHaveValue('85');
  await expect(record.getByLabel('سكر الدم')).toHaveValue('110');
  await expect(record.getByLabel('نبضات القلب')).toHaveValue('78');
  await expect(record.getByLabel('الأكسجة')).toHaveValue('97');
  await expect(record.getByLabel('السعر النهائي :')).toHaveValue('20000 ل.س');
  await expectFitsScreen(page, 'health record details');
  // The final amount closes the record, reached at the end of its scroll.
  await record.locator('.record-details__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // toHaveValue above passes for a field that is off the screen too. Only this check shows that
  // the scroll really brings the amount into view.
  await expect(record.getByLabel('السعر النهائي :')).toBeInViewport();
  await checkA11y(page, 'health record details');

  // Back on the list, which loads again; the laboratory visit counts its tests into the amount.
  await record.getByRole('button', { name: 'رجوع' }).click();
  // The list is being loaded again at this point; the click waits until the article is back.
  await visiblePage(page)
    .getByRole('article', { name: 'سحب عينة دم من المنزل' })
    .getByRole('button', { name: 'تفاصيل الطلب' })
    .click();
  const lab = visiblePage(page);
  await expect(lab.getByRole('list', { name: 'التحاليل المخبرية:' }).getByRole('listitem')).toHaveCount(2);
  await expect(lab.getByLabel('السعر النهائي :')).toHaveValue('32000 ل.س');
  await expect(lab.getByText('لم يتم تحميل صورة نتيجة التحليل بعد')).toBeVisible();
  await expectFitsScreen(page, 'lab record details');
  // This screen scrolls a plain element of its own, so the DOM's scrollTo is used here and not the
  // ion-content helper.
  await lab.locator('.record-details__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(lab.getByText('لم يتم تحميل صورة نتيجة التحليل بعد')).toBeInViewport();
  await checkA11y(page, 'lab record details');
});

test('health record: the vital signs of the seeded visits over time, as a chart and as a table', async ({
  page,
}) => {
  const chunks: string[] = [];
  // Records the path of each script requested from now on. The later checks look for a component's
  // name in these paths, so they depend on the build keeping that name in the file name.
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) chunks.push(new URL(r.url()).pathname);
  });
  await signIn(page);
  await homeTab(page, 'حسابي').click();
  // Waits for the profile menu before looking for the chart's script; checked too early, its
  // absence would prove nothing.
  await expect(page.getByRole('button', { name: 'السجل الصحي' })).toBeVisible();
  // The chart comes with the records, not with the home.
  expect(chunks.some((c) => /VitalsChart/.test(c))).toBe(false);
  await page.getByRole('button', { name: 'السجل الصحي' }).click();
  const records = visiblePage(page);
  const chart = records.getByRole('group', { name: 'مخطط ضغط الدم' });
  await expect(chart).toBeVisible();
  // The counterpart of the check above: it shows that the pattern does match the script's name, so
  // the earlier false was not due to a changed name.
  expect(chunks.some((c) => /VitalsChart/.test(c))).toBe(true);

  // The three visits with vital signs, newest first as the list shows them; the laboratory visit has none.
  const day = async (service: string) =>
    (await records.getByRole('article', { name: service }).locator('bdi').first().textContent())!;
  // Each row holds the day, systolic, diastolic, blood sugar, pulse and oxygen, in the order of
  // the table's columns. The days are read from the cards, so the test holds whatever dates the
  // service gives its visits.
  const seeded = [
    [await day('قياس العلامات الحيوية'), '130', '85', '110', '78', '97'],
    [await day('تغيير الضماد والعناية بالجروح'), '118', '76', '102', '88', '96'],
    [await day('إعطاء الحقن العضلية والوريدية'), '124', '82', '96', '74', '98'],
  ];
  // Every point on the chart is a button named by its series, value, unit and day. The anchored
  // pattern picks out one series.
  const systolic = chart.getByRole('button', { name: /^ضغط الدم الانقباضي/ });
  await expect(systolic).toHaveCount(3);
  await expect(chart.getByRole('button', { name: /^ضغط الدم الانبساطي/ })).toHaveCount(3);
  // The points must come in the same order as the rows, newest first. For i = 1 the name has to
  // start with the systolic label, 118, the unit and that visit's day.
  for (const [i, [date, value]] of seeded.entries())
    await expect(systolic.nth(i)).toHaveAccessibleName(
      new RegExp(`^ضغط الدم الانقباضي ${value} ملم زئبقي يوم ${date}`),
    );
  // Time runs right to left: the newest visit at the left end.
  const xs = await systolic.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  // The points are in newest-first order, so x growing along the array puts the newest furthest
  // left. The copy is needed because sort works in place and would otherwise compare the array
  // with itself; the comparator keeps the numbers from being sorted as text.
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  await expectFitsScreen(page, 'health records with the chart');
  await checkA11y(page, 'health records with the chart');

  await records.getByRole('button', { name: 'نبضات القلب', exact: true }).click();
  // Pulse is a single series, so the whole group holds three points, where blood pressure has
  // three for each of its two series.
  await expect(records.getByRole('group', { name: 'مخطط نبضات القلب' }).getByRole('button')).toHaveCount(3);
  await records.getByRole('button', { name: 'عرض كجدول' }).click();
  const table = records.getByRole('table', { name: /العلامات الحيوية في آخر الزيارات/ });
  const rows = table.locator('tbody tr');
  await expect(rows).toHaveCount(3);
  // evaluateAll does not wait for rows to appear, which is why their count is checked first.
  // Header and data cells are both read, giving one array of texts per visit.
  const shown = await rows.evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent!.trim())),
  );
  // Compares the whole table at once, so a swapped column, a wrong row order or an extra cell
  // fails as well as a wrong value.
  expect(shown).toEqual(seeded);
  await expectFitsScreen(page, 'health records with the table');
  await checkA11y(page, 'health records with the table');

  // A point opens its visit's record.
  await records.getByRole('button', { name: 'عرض كمخطط' }).click();
  // The pulse was chosen last, so blood pressure has to be picked again before `chart` can match.
  // Without exact, the name would match as a substring, and the pressure points' own names begin
  // with the same words.
  await records.getByRole('button', { name: 'ضغط الدم', exact: true }).click();
  // The diastolic values are 85, 76 and 82, so 76 belongs to the second visit alone. Its record
  // must then show 118 and a pulse of 88, which no other visit has.
  await chart.getByRole('button', { name: /^ضغط الدم الانبساطي 76/ }).click();
  const record = visiblePage(page);
  await expect(record.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(record.getByLabel('ضغط الدم الانقباضي')).toHaveValue('118');
  await expect(record.getByLabel('نبضات القلب')).toHaveValue('88');
});

test("customer service: the chat opens on the messaging service's web page without its app", async ({
  page,
}) => {
  // Set on the context because the chat opens in a new page; a route on `page` would not cover the
  // popup, and the request would go out to the internet.
  await page.context().route('https://wa.me/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html lang="ar"><title>chat</title></html>',
    }),
  );
  await signIn(page);
  await homeTab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'خدمة العملاء' }).click();
  const contact = visiblePage(page);
  await expect(contact.getByRole('heading', { name: 'تابعنا على مواقع التواصل الاجتماعي' })).toBeVisible();
  await expectFitsScreen(page, 'customer service');
  await checkA11y(page, 'customer service');
  // Starts listening before the click and is awaited after it. Awaited here, it would block before
  // the click that causes the popup; started after the click, it could miss it.
  const popup = page.waitForEvent('popup');
  await contact.getByRole('button', { name: 'راسلنا الآن عبر WhatsApp' }).click();
  const chat = await popup;
  // The address carries the Arabic text percent-encoded, so it is decoded to compare it in
  // readable form.
  expect(decodeURIComponent(chat.url())).toBe(
    'https://wa.me/963944000000?text=مرحباً، أود الاستفسار عن التطبيق',
  );
});

test.describe('the profile form', () => {
  // Grants the permission and sets the position for this group only. The tests outside it run
  // without either, which the default-centre test below depends on.
  test.use({ geolocation: { latitude: 33.52, longitude: 36.3 }, permissions: ['geolocation'] });

  test('edits name, region, map location, birth date and picture, kept after a reload', async ({ page }) => {
    // Put in place before the first page loads; the function it returns is called after the map
    // has been used, to read what was gathered.
    const violations = await watchPolicyViolations(page);
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) chunks.push(new URL(r.url()).pathname);
    });
    await signIn(page);
    await openHomeTab(page, 'حسابي');
    await expect(page.locator('.profile-menu').getByText('أحمد العلي')).toBeVisible();
    await expectFitsScreen(page, 'profile menu');
    await checkA11y(page, 'profile menu');

    await page.getByRole('button', { name: 'تعديل المعلومات الشخصية' }).click();
    const form = visiblePage(page);
    await expect(form.getByPlaceholder('الاسم', { exact: true })).toHaveValue('أحمد');
    await expectFitsScreen(page, 'profile form');
    await form.locator('.my-profile__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(form.getByRole('button', { name: 'حفظ التغييرات' })).toBeInViewport();
    await checkA11y(page, 'profile form');

    // Only the first name changes. After the restart the menu must read محمود العلي, which also
    // shows that saving left the family name alone.
    await form.getByPlaceholder('الاسم', { exact: true }).fill('محمود');
    // The region's list opens under its field; the field is brought up first so the list fits.
    const region = form.getByRole('button', { name: 'المزة' });
    await region.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await region.click();
    await page.getByRole('option', { name: 'المالكي' }).click();
    await form.getByLabel(/^تاريخ الميلاد/).fill('1990-05-04');
    await expect(form.getByText('تاريخ ميلادك : 1990-05-04')).toBeVisible();

    // The picture is uploaded as soon as it is picked.
    const picture = Buffer.from(await (await fetch(`${SERVICE_URL}/__dev/tile`)).arrayBuffer());
    // The chooser event is awaited only after the click, as with a popup. The picture is given as
    // bytes in memory, so no file is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'اختيار صورة' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByText('تم تحميل الصورة')).toBeVisible();

    // The map loads with the picker, not before.
    expect(chunks.some((c) => /LocationPicker/.test(c))).toBe(false);
    // The location field is a button labelled with its own value, latitude then longitude to five
    // decimals. Finding it by that label also checks the stored location.
    await form.getByRole('button', { name: '33.50110 - 36.25400' }).click();
    const picker = visiblePage(page);
    await expect(picker.getByRole('heading', { name: 'اختر موقعاً' })).toBeVisible();
    expect(chunks.some((c) => /LocationPicker/.test(c))).toBe(true);
    await expect(picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' })).toBeVisible();
    // The map draws its tiles (the stand-in's) before the screen is checked.
    await expect(picker.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expectFitsScreen(page, 'location picker');
    await checkA11y(page, 'location picker');
    const map = picker.locator('.leaflet-container');
    // boundingBox gives null for an element that is not visible; the wait for a drawn tile above
    // rules that out.
    const box = (await map.boundingBox())!;
    // The position counts from the map's top left corner: in a box of 400 by 600 this taps at 100,
    // 180. That is up and to the left of the middle, so north-west of it.
    await map.click({ position: { x: box.width * 0.25, y: box.height * 0.3 } });
    await picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
    await expect(form.getByRole('button', { name: '33.50110 - 36.25400' })).toHaveCount(0);
    // The map, its tiles and its marker live within the page's Content-Security-Policy.
    expect(await violations()).toEqual([]);
    const chosen = (await form.locator('.location-row__text').textContent())!;
    // The exact digits depend on the map's size and zoom, so only the neighbourhood and the five
    // decimals are fixed: 33.52345 - 36.24567 would pass. The text itself is kept, to be found
    // unchanged after the restart.
    expect(chosen).toMatch(/^33\.5\d{4} - 36\.2\d{4}$/);

    await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
    await expect(page.getByText('تم الطلب بنجاح')).toBeVisible();
    // The form closes and the home shows its main page.
    await expect(homeTab(page, 'الرئيسية')).toHaveAttribute('aria-current', 'page');

    // Started again, the app goes from the splash to the home, which reads the profile from the service.
    await page.goto('/');
    // The splash comes first, so this step sets its own limit of six seconds.
    await expect(page).toHaveURL(/\/home_patient$/, { timeout: 6000 });
    await homeTab(page, 'حسابي').click();
    await expect(page.locator('.profile-menu').getByText('محمود العلي')).toBeVisible();
    await page.getByRole('button', { name: 'تعديل المعلومات الشخصية' }).click();
    const again = visiblePage(page);
    await expect(again.getByPlaceholder('الاسم', { exact: true })).toHaveValue('محمود');
    await expect(again.getByRole('button', { name: 'المالكي' })).toBeVisible();
    await expect(again.getByRole('button', { name: chosen })).toBeVisible();
    await expect(again.getByText('تاريخ ميلادك : 1990-05-04')).toBeVisible();
    // The picture must now come from a stored file's path; a preview held only in the browser
    // would not match.
    await expect(again.locator('.profile-image__img')).toHaveAttribute('src', /files\/1\//);
  });
});

test('without the location permission and without tiles, the map opens on the default centre and takes taps', async ({
  page,
}) => {
  // Registered after the shared tile handler for the same pattern, so this one takes over and
  // every tile request fails.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await signIn(page);
  await homeTab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'تعديل المعلومات الشخصية' }).click();
  const form = visiblePage(page);
  await form.getByRole('button', { name: '33.50110 - 36.25400' }).click();
  const picker = visiblePage(page);
  const confirm = picker.getByRole('button', { name: 'تأكيد الموقع الذي اخترته' });
  await expect(confirm).toBeVisible();
  // The default centre, marked in red.
  await expect(picker.locator('.location-picker__marker path')).toHaveAttribute('fill', /^hsl\(0 /);
  // Confirmed without a tap, the picker returns the point it opened on. The new label differs from
  // the stored 33.50110 - 36.25400, so the picker did not start from the stored location.
  await confirm.click();
  await expect(form.getByRole('button', { name: '33.51380 - 36.27650' })).toBeVisible();

  await form.getByRole('button', { name: '33.51380 - 36.27650' }).click();
  const map = visiblePage(page).locator('.leaflet-container');
  await expect(map).toBeVisible();
  const box = (await map.boundingBox())!;
  // Three quarters across and seven tenths down, so right of and below the middle.
  await map.click({ position: { x: box.width * 0.75, y: box.height * 0.7 } });
  await visiblePage(page).getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
  // South-east of the centre: a smaller latitude, a greater longitude.
  const [lat, lng] = (await form.locator('.location-row__text').textContent())!.split(' - ').map(Number);
  // The label splits at " - " into two numbers; 33.51380 reads as 33.5138, the centre confirmed
  // above. Only the direction is checked, since the distance depends on size and zoom.
  expect(lat).toBeLessThan(33.5138);
  expect(lng).toBeGreaterThan(36.2765);
});

test('a booking that needs the personal information first: the form saves, then leaves the booking', async ({
  page,
}) => {
  // A new number brings only a phone and a name, so the booking runs into the demand for the
  // remaining personal information.
  await signIn(page, '944700002', ['رنا', 'الخطيب']);
  const tomorrow = new Date();
  // setDate carries over the end of a month: on the 31st, day 32 becomes the 1st of the next
  // month.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Built from the local date parts, with 1 added because getMonth counts from zero; month 9 and
  // day 5 become "09" and "05". toISOString would give the UTC day, which can differ from the one
  // on the calendar.
  const day = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  const sheet = page.getByRole('dialog', { name: 'قياس العلامات الحيوية' });
  // Goes from the service to the final button of the review and stops there without checking the
  // outcome, because its two calls end differently: the first in a demand for personal
  // information, the second in a booking.
  const book = async () => {
    // The service's sheet stays open under the booking until a booking is made.
    if ((await sheet.count()) === 0)
      await visiblePage(page)
        .getByRole('button', { name: /قياس العلامات الحيوية/ })
        .click();
    await sheet.getByRole('button', { name: 'حجز الخدمة' }).click();
    const booking = visiblePage(page);
    const date = booking.locator(`[data-day="${day}"]`);
    // When today is the last day of the month, tomorrow may not be on the month shown, so the
    // calendar is moved on first.
    if ((await date.count()) === 0) await booking.getByRole('button', { name: 'الشهر التالي' }).click();
    await date.click();
    await booking.getByRole('button', { name: 'اختر الوقت' }).click();
    await page.getByRole('option', { name: '10:00' }).click();
    await booking.getByRole('button', { name: 'استمرار' }).click();
    // The sheet's button has this same name, so each of the two is looked up within its own
    // container.
    await visiblePage(page).getByRole('button', { name: 'حجز الخدمة' }).click();
  };
  await page.getByRole('button', { name: 'خدمة التمريض' }).click();
  await book();
  const dialog = page.getByRole('dialog', { name: 'يجب عليك إدخال معلوماتك الشخصية أولاً' });
  await dialog.getByRole('button', { name: 'نعم' }).click();

  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'الملف الشخصي' })).toBeVisible();
  await expect(form.getByPlaceholder('الاسم', { exact: true })).toHaveValue('رنا');
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();
  // Everything missing is named at once, and nothing is sent.
  await expect(form.getByText('الموقع مطلوب')).toBeVisible();
  await expectFitsScreen(page, 'profile form with its messages');
  await checkA11y(page, 'profile form with its messages');

  await form.getByPlaceholder('رقم الهاتف البديل').fill('944700003');
  // No governorate stored reads as the first, Damascus; its regions are offered.
  await expect(form.getByRole('button', { name: 'دمشق' })).toBeVisible();
  // With no region chosen the field's button carries the field's name; once chosen it carries the
  // region's, as المزة in the profile test.
  const region = form.getByRole('button', { name: 'المنطقة', exact: true });
  await region.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await region.click();
  await page.getByRole('option', { name: 'المزة' }).click();
  await form.getByPlaceholder('تفاصيل العنوان . . .').fill('شارع بغداد، بناء 7');
  await form.getByRole('button', { name: 'الموقع على الخارطة' }).click();
  // No tap is needed: confirming the point the picker opens on is enough to fill the location.
  await visiblePage(page).getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
  await form.getByLabel(/^تاريخ الميلاد/).fill('1992-08-15');
  await form.getByRole('button', { name: 'حفظ التغييرات' }).click();

  // The form, the review and the booking form close; the catalogue and the service's sheet stay.
  await expect(page.getByText('تم الطلب بنجاح')).toBeVisible();
  await expect(page.locator('.pushed-screen')).toHaveCount(1);
  // A sheet still open also means that the next book() skips the click on the service and starts
  // from the sheet's button.
  await expect(sheet).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The booking form was closed, so the day and time are chosen anew. With the personal
  // information saved, the same path now ends in a booking.
  await book();
  await expect(page.getByText('تم الحجز بنجاح')).toBeVisible();
});
