/*
 * Drives the app in a browser through whole bookings, with the service reset before each test. The
 * helpers sign a patient in, open a service's form and fill its day and time; the tests then go on
 * through the review and read the result from the snack bar, the open screens or the service
 * itself. The count of pushed screens tells how deep the patient is: 1 is the catalogue, 2 the
 * form, 3 the review and 4 the profile form. Failures and late answers are set up at the service
 * before the tap that meets them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  expectFitsScreen,
  heldRequests,
  injectFault,
  pressBack,
  releaseHeld,
  resetService,
  routePage,
  SERVICE_URL,
  signInElsewhere,
  signInPatient,
  test,
  visiblePage,
} from './support';

// Booking a service from the catalogue, through its review, and booking a
// package, against the stand-in; each screen is checked to fit the phone.
const PATIENT = '933000001';
/**
 * The first test picks a nurse by name on the form and then expects the visits to be specialized
 * for this number, so both must be the same account.
 */
const NURSE = '933000002';

const home = routePage;

/** Signs a patient in; a new number also gives its name. */
async function signIn(page: Page, phone: string, newName?: [string, string]) {
  // Waiting for the home's heading keeps the next taps from running while sign-in is still on its
  // way.
  await signInPatient(page, phone, { newName });
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

/** From the home, through a catalogue and a service's sheet, to its booking form. */
async function openBooking(page: Page, tile: string, service: string) {
  await home(page).getByRole('button', { name: tile }).click();
  // The service's name becomes a regular expression, so a name with characters such as brackets or
  // a plus would have to be escaped first.
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(service) })
    .click();
  const sheet = page.getByRole('dialog', { name: service });
  await sheet.getByRole('button', { name: 'حجز الخدمة' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'التاريخ والوقت' })).toBeVisible();
  await expect(form.getByRole('heading', { name: service })).toBeVisible();
  // The sheet stays open beneath the form, so its locator is handed back too and a test can check
  // that a finished booking closes it.
  return { form, sheet };
}

/** The local day `offset` days from today, as the calendar names it. */
function dayFromToday(offset: number): string {
  // setDate carries over the end of a month: on 30 January an offset of 3 asks for day 33, which
  // becomes 2 February. The local getters are used because an ISO text would give the UTC day,
  // which can differ near midnight, and getMonth counts from 0, hence the added 1.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Taps a day, turning to the next month first when the day lies there. */
async function tapDay(form: Locator, key: string) {
  const day = form.locator(`[data-day="${key}"]`);
  // count() looks once and does not wait, so the calendar must already be drawn; callers make sure
  // by waiting for a heading of the form. One turn is enough for the offsets used here, which are
  // three days at most.
  if ((await day.count()) === 0) await form.getByRole('button', { name: 'الشهر التالي' }).click();
  await day.click();
  // A second tap on a chosen day could clear it, so the helper ends by proving that the day is now
  // selected.
  await expect(day).toHaveAttribute('aria-pressed', 'true');
}

async function chooseTime(page: Page, form: Locator, slot: string) {
  await form.getByRole('button', { name: 'اختر الوقت' }).click();
  // The options are searched on the whole page, not within the form. The check after it then looks
  // for the chosen slot on a button of the form itself.
  await page.getByRole('option', { name: slot }).click();
  await expect(form.getByRole('button', { name: slot })).toBeVisible();
}

const snackBar = (page: Page) => page.locator('.velmora-snack-bar');

/** The ready nurse's token, signed in through the stand-in's interface with both codes. */
const nurseToken = () => signInElsewhere(NURSE, 3);

/**
 * Holds just the fields the first test compares. The answer is cast to this shape and not checked
 * against it, so a renamed field would show up as undefined.
 */
interface PendingCase {
  patientName: string;
  medicalServiceName: string;
  visitDate: string;
  specialized: boolean;
}

/**
 * Asks the service directly, with the nurse's token, so the patient's page stays signed in and
 * untouched. Only the first page of 50 is read; cases beyond that would be missed.
 */
async function pendingCases(token: string): Promise<PendingCase[]> {
  const answer = await fetch(`${SERVICE_URL}/api/Sessions/GetPendingCases`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ keywords: '', isActive: true, pageNumber: 1, pageSize: 50 }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { items: PendingCase[] } }).data.items;
}

test.beforeEach(async () => {
  // The tests share accounts, and the first one compares the nurse's cases exactly, so bookings
  // left by another test would break it.
  await resetService();
});

test('a nursing visit on two days with a nurse and an attachment reaches the nurse', async ({ page }) => {
  await signIn(page, PATIENT);
  const service = 'قياس العلامات الحيوية';
  const { form, sheet } = await openBooking(page, 'خدمة التمريض', service);
  await expectFitsScreen(page, 'the booking form');
  await checkA11y(page, 'the booking form');

  // The later day is tapped first on purpose. The review has to list the cards in the order of
  // tapping, which a list sorted by date would fail.
  const [first, second] = [dayFromToday(3), dayFromToday(1)];
  await tapDay(form, first);
  await tapDay(form, second);
  await chooseTime(page, form, '10:30');

  await form.getByRole('button', { name: 'الممرضين المتاحين (اختياري)' }).click();
  await form.getByRole('button', { name: 'خالد المصري' }).click();
  await expect(form.getByRole('button', { name: 'خالد المصري' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('textbox').first().fill('ضغط مرتفع منذ أسبوع');

  // A real file through the browser's file input.
  await form.getByRole('button', { name: 'رفع ملف' }).click();
  const attachSheet = page.getByRole('dialog', { name: 'إرفاق ملف' });
  await expect(attachSheet).toBeVisible();
  await expectFitsScreen(page, 'the attachment sheet');
  await checkA11y(page, 'the attachment sheet');
  // The wait is started before the click and awaited after it. Awaited here, it would block the
  // click that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await attachSheet.getByRole('button', { name: 'اختيار ملف من الجهاز' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'تقرير.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
  });
  await expect(page.getByRole('status').filter({ hasText: 'تم تحميل الملف' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'تقرير.pdf' })).toBeVisible();
  await form.getByRole('switch', { name: 'الحجز لموقع آخر' }).scrollIntoViewIfNeeded();
  await expectFitsScreen(page, 'the filled booking form');
  await checkA11y(page, 'the filled booking form');

  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  await expect(review.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  const cards = review.getByRole('article');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(first);
  await expect(cards.nth(1)).toContainText(second);
  for (const card of await cards.all()) {
    await expect(card).toContainText('خالد المصري');
    await expect(card).toContainText('تقرير.pdf');
    await expect(card).toContainText('عنوانك الحالي في التطبيق');
  }
  await expect(review.getByText('40000 ل.س')).toBeVisible();
  await expectFitsScreen(page, 'the review');
  await checkA11y(page, 'the review');

  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(snackBar(page)).toContainText('تم الحجز بنجاح');
  // Review and form are closed, over the catalogue.
  await expect(page.locator('.pushed-screen')).toHaveCount(1);
  await expect(visiblePage(page).getByRole('heading', { name: 'خدمات التمريض' })).toBeVisible();

  // The nurse's list can hold other cases as well, so it is narrowed to this patient and this
  // service before comparing.
  const mine = (await pendingCases(await nurseToken())).filter(
    (c) => c.patientName === 'أحمد العلي' && c.medicalServiceName === service,
  );
  // The first 16 characters keep the date, hour and minute and drop what follows. Sorted as text,
  // these are in order of time, so the day tapped second, tomorrow, comes first. Comparing the
  // whole array also rules out a visit booked twice.
  expect(mine.map((c) => c.visitDate.slice(0, 16)).sort()).toEqual([`${second}T10:30`, `${first}T10:30`]);
  // every() is true for an empty list, so this says something only because the line before has
  // fixed the list at two visits.
  expect(mine.every((c) => c.specialized)).toBe(true);

  // The service's sheet closed too: the patient is back on the list.
  await expect(sheet).toHaveCount(0);
});

test('a lab visit with two tests and a laboratory', async ({ page }) => {
  await signIn(page, PATIENT);
  const { form } = await openBooking(page, 'خدمات المخبر', 'سحب عينة دم من المنزل');
  await tapDay(form, dayFromToday(1));
  // A lab visit is one day: a second tap moves it.
  await tapDay(form, dayFromToday(2));
  // tapDay has shown only that the new day is selected; this shows that the earlier one was let
  // go.
  await expect(form.locator(`[data-day="${dayFromToday(1)}"]`)).toHaveAttribute('aria-pressed', 'false');
  await chooseTime(page, form, '11:00');
  // Continued too early on purpose: day and time are set but no test is chosen, so the form has to
  // refuse and stay open for the choices that follow.
  await form.getByRole('button', { name: 'استمرار' }).click();
  await expect(snackBar(page)).toContainText('يرجى اختيار نوع تحليل واحد على الأقل');

  await form.getByRole('button', { name: 'سكر صيامي' }).click();
  await form.getByRole('button', { name: 'وظائف كلية' }).click();
  await form.getByRole('button', { name: 'مخبر ابن سينا' }).click();
  await expectFitsScreen(page, 'the lab booking form');
  await checkA11y(page, 'the lab booking form');
  await form.getByRole('button', { name: 'استمرار' }).click();

  const review = visiblePage(page);
  const card = review.getByRole('article');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('سكر صيامي - وظائف كلية');
  await expect(card).toContainText('مخبر ابن سينا');
  // An absent text would also pass on a card that is still empty, so this check comes after those
  // that prove the card is filled.
  await expect(card).not.toContainText('سا)');
  await expectFitsScreen(page, 'the lab review');
  await checkA11y(page, 'the lab review');
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(snackBar(page)).toContainText('تم الحجز بنجاح');
  await expect(page.locator('.pushed-screen')).toHaveCount(1);
});

test('a booking answered after the patient went back leaves the form where it is', async ({ page }) => {
  const BOOK = '/api/Bookings/BookService';
  await signIn(page, PATIENT);
  const { form } = await openBooking(page, 'خدمة التمريض', 'قياس العلامات الحيوية');
  await tapDay(form, dayFromToday(1));
  await chooseTime(page, form, '10:00');
  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  await expect(review.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  // The hold has to be in place before the booking is sent, otherwise the answer could arrive
  // while the review is still open.
  await injectFault(BOOK, { hold: true });
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  // Going back before the service has the request would test a different case, so the test waits
  // until exactly one booking is held.
  await expect.poll(() => heldRequests(BOOK)).toBe(1);
  await pressBack(page);
  // Catalogue and form are left. This is the state the late answer must not change, and the same
  // count is checked again once it has arrived.
  await expect(page.locator('.pushed-screen')).toHaveCount(2);

  // Listening starts before the release, since the answer may come back at once.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === BOOK);
  await releaseHeld(BOOK);
  // The status shows that the booking did succeed. The missing success message further down is
  // therefore the app's choice to stay silent, not the result of a failure.
  expect((await answered).status()).toBe(200);
  // A frame for the app to take the answer in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await expect(page.locator('.pushed-screen')).toHaveCount(2);
  await expect(form.getByRole('heading', { name: 'التاريخ والوقت' })).toBeVisible();
  await expect(form.locator(`[data-day="${dayFromToday(1)}"]`)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('تم الحجز بنجاح')).toHaveCount(0);
  await checkA11y(page, 'the booking form after a late answer');
});

test('a package booked from the home', async ({ page }) => {
  await signIn(page, PATIENT);
  // A package opens its form straight from the home, with no catalogue or sheet between and no
  // review after it. That is why no pushed screen is left once it is booked.
  const packages = home(page).getByRole('list', { name: 'الباقات' }).getByRole('listitem');
  await packages.first().click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'الحجز من خلال باقة' })).toBeVisible();
  await expectFitsScreen(page, 'the package booking');
  await checkA11y(page, 'the package booking');
  await tapDay(form, dayFromToday(2));
  // Pressed with a day but no time, to see the form refuse. The same button is pressed again once
  // the time is chosen.
  await form.getByRole('button', { name: 'حجز' }).click();
  await expect(snackBar(page)).toContainText('هناك حقول في الصفحة مطلوبة');
  await chooseTime(page, form, '12:00');
  await form.getByRole('button', { name: 'الممرضين المتاحين (اختياري)' }).click();
  await form.getByRole('button', { name: 'محمد الشامي' }).click();
  await form.getByRole('button', { name: 'حجز' }).click();
  await expect(snackBar(page)).toContainText('تم الحجز بنجاح');
  await expect(page.locator('.pushed-screen')).toHaveCount(0);
});

test('a patient without personal information is led to the profile form', async ({ page }) => {
  // This number is new, so the account has the two names given here and no further personal
  // information, which is what makes the booking ask for more.
  await signIn(page, '944700001', ['رنا', 'الخطيب']);
  const { form } = await openBooking(page, 'خدمة التمريض', 'قياس العلامات الحيوية');
  await tapDay(form, dayFromToday(1));
  await chooseTime(page, form, '10:00');
  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  const dialog = page.getByRole('dialog', { name: 'يجب عليك إدخال معلوماتك الشخصية أولاً' });
  await expect(dialog).toContainText('هل تريد إدخال المعلومات الشخصية لإكمال الحجز ؟');
  await expectFitsScreen(page, 'the information-required dialog');
  await checkA11y(page, 'the information-required dialog');
  await dialog.getByRole('button', { name: 'نعم' }).click();
  await expect(dialog).toHaveCount(0);
  // Catalogue, form, review and profile form: the review stays open beneath, so the booking can be
  // taken up again.
  await expect(page.locator('.pushed-screen')).toHaveCount(4);
  // Back from the profile form without saving: the dialog is there again over the review.
  await pressBack(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تراجع' }).click();
  await expect(review.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
});

test('the other place with empty fields shows the three messages and no snack bar', async ({ page }) => {
  await signIn(page, PATIENT);
  const { form } = await openBooking(page, 'خدمة التمريض', 'قياس العلامات الحيوية');
  await tapDay(form, dayFromToday(1));
  await chooseTime(page, form, '10:00');
  await form.getByRole('switch', { name: 'الحجز لموقع آخر' }).click();
  await form.getByRole('button', { name: 'استمرار' }).click();
  await expect(form.getByText('المدينة مطلوبة')).toBeVisible();
  await expect(form.getByText('المنطقة مطلوبة')).toBeVisible();
  // The third message is the address field's placeholder, not a text beside it, so it needs its
  // own kind of locator.
  await expect(form.getByPlaceholder('العنوان مطلوب')).toBeVisible();
  // Missing fields elsewhere on these forms are announced in the snack bar; here the messages at
  // the fields have to be enough.
  await expect(snackBar(page)).toHaveCount(0);
  await expect(page.locator('.pushed-screen')).toHaveCount(2);
  await expectFitsScreen(page, 'the other place with its messages');
  await checkA11y(page, 'the other place with its messages');

  // Filled in, the booking goes to that place.
  await form.getByRole('button', { name: 'المدينة' }).click();
  // Without exact, a name matches as part of a longer one. If two options contained this text, the
  // click would fail for being ambiguous.
  await page.getByRole('option', { name: 'دمشق', exact: true }).click();
  await form.getByRole('button', { name: 'المنطقة' }).click();
  // Whichever region is listed first will do, so the card is checked below only for the city and
  // the typed address.
  await page.getByRole('option').first().click();
  await form.getByPlaceholder('العنوان مطلوب').fill('شارع بغداد، بناء 7');
  await form.getByRole('button', { name: 'استمرار' }).click();
  const card = visiblePage(page).getByRole('article');
  await expect(card).toContainText('دمشق');
  await expect(card).toContainText('شارع بغداد، بناء 7');
});

test('failures lose nothing: a refused booking keeps the review, a failed upload keeps the file', async ({
  page,
}) => {
  await signIn(page, PATIENT);
  const { form } = await openBooking(page, 'خدمة التمريض', 'قياس العلامات الحيوية');
  const day = dayFromToday(2);
  await tapDay(form, day);
  await chooseTime(page, form, '13:30');
  await form.getByRole('textbox').first().fill('مريض سكري');

  // The status makes the upload fail at the service, while the picked file stays in the form under
  // its own name.
  await injectFault('/api/FileManager/UploadFile', { status: 500 });
  await form.getByRole('button', { name: 'رفع ملف' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار ملف من الجهاز' }).click();
  // PNG is declared at the foot of the file. That works because test bodies run only after the
  // whole module has been loaded.
  await (await chooser).setFiles({ name: 'وصفة.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('status').filter({ hasText: 'فشل تحميل الملف' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'وصفة.png' })).toBeVisible();
  await expectFitsScreen(page, 'the form after a failed upload');

  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  // The file is still shown in the form, but as it never reached the service it must not appear
  // among what will be booked.
  await expect(review.getByRole('article')).not.toContainText('وصفة.png');
  // Only the first booking may be refused: the same path has to accept the second attempt at the
  // end of the test.
  await injectFault('/api/Bookings/BookService', { status: 400 });
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(snackBar(page)).toBeVisible();
  await expect(review.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();

  // Back from the review finds the form as it was.
  await pressBack(page);
  // Day, time, text and file are each checked, because the refused booking and the way back could
  // lose any one of them separately.
  await expect(form.locator(`[data-day="${day}"]`)).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('button', { name: '13:30' })).toBeVisible();
  await expect(form.getByRole('textbox').first()).toHaveValue('مريض سكري');
  await expect(form.getByRole('button', { name: 'وصفة.png' })).toBeVisible();

  // And the booking goes through without the file.
  await form.getByRole('button', { name: 'استمرار' }).click();
  await visiblePage(page).getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(snackBar(page)).toContainText('تم الحجز بنجاح');
});

test('a new pick replaces an upload that hangs: the booking names the new file only', async ({ page }) => {
  await signIn(page, PATIENT);
  const { form } = await openBooking(page, 'خدمة التمريض', 'قياس العلامات الحيوية');
  await tapDay(form, dayFromToday(2));
  await chooseTime(page, form, '12:00');
  const UPLOAD = '/api/FileManager/UploadFile';
  // Ids are stored in the order the answers arrive, not the order of picking. With the first
  // upload held, uploaded[0] is the second file and uploaded[1] the abandoned first one.
  const uploaded: number[] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === UPLOAD && r.status() === 200)
      uploaded.push(((await r.json()) as { id: number }).id);
  });
  // The tile carries the name of its current file, so the caller passes that name to pick again:
  // first the empty tile's label, then the slow file's name.
  const pickFile = async (tile: string, name: string) => {
    await form.getByRole('button', { name: tile }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اختيار ملف من الجهاز' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  };

  // Uploads have no time-out: the first one hangs until let go.
  await injectFault(UPLOAD, { hold: true });
  await pickFile('رفع ملف', 'بطيء.png');
  await expect(form.getByRole('button', { name: 'بطيء.png' })).toHaveAttribute('aria-busy', 'true');
  // The second pick must meet an upload that is really under way, so the test waits until the
  // service holds the first.
  await expect.poll(() => heldRequests(UPLOAD)).toBe(1);
  await pickFile('بطيء.png', 'جديد.png');
  await expect(page.getByRole('status').filter({ hasText: 'تم تحميل الملف' })).toBeVisible();
  const tile = form.getByRole('button', { name: 'جديد.png' });
  await expect(tile).not.toHaveAttribute('aria-busy');
  // The listener reads the body asynchronously, so the id can come after the tile has changed.
  // Waiting for it before the release also fixes the new file in the first place of the list.
  await expect.poll(() => uploaded.length).toBe(1);

  // The abandoned upload answers late: the tile stays, and the file it left is deleted.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
  await releaseHeld(UPLOAD);
  const deletedPath = new URL((await deleted).url()).pathname;
  // The app may send its delete before the listener has stored the late id, so the second entry is
  // waited for before the path is compared with it.
  await expect.poll(() => uploaded.length).toBe(2);
  expect(deletedPath).toBe(`/api/FileManager/Delete/${uploaded[1]}`);
  await expect(tile).toBeVisible();
  await expect(form.getByRole('button', { name: 'بطيء.png' })).toHaveCount(0);

  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  await expect(review.getByRole('article')).toContainText('جديد.png');
  const booking = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/Bookings/BookService');
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  // toMatchObject ignores the booking's other fields but compares an array in full, so an extra id
  // from the abandoned upload would fail here.
  expect((await booking).postDataJSON()).toMatchObject({ attachmentsIds: [uploaded[0]] });
  await expect(snackBar(page)).toContainText('تم الحجز بنجاح');
});

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);
