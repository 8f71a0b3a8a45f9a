/*
 * Drives the app in a browser as a patient and as a nurse, and checks what becomes of typed input
 * when the page reloads, the connection breaks or the service refuses. The draft tests share one
 * path: type, poll the store until the text is there, reload or lose the session, reopen the form,
 * press restore and compare the fields. The queue tests fill a visit, cut the connection, then
 * follow the badge and the list, and for a visit that gets through they read the record back from
 * the service. One further test covers the reminder switch, whose setting must also outlive a
 * reload.
 */
import type { Locator, Page } from '@playwright/test';
import {
  acceptVisit,
  badge,
  bookVisit,
  call,
  fillVisit,
  FILL,
  keepForLater,
  NURSE,
  openAcceptedVisit,
  openTab,
  PATIENT,
  queueWhileOffline,
  signInNurse,
} from './nurseVisits';
import {
  checkA11y,
  codesFor,
  expect,
  expectFitsScreen,
  injectFault,
  resetService,
  storedSecret,
  test,
  typeCode,
  visiblePage,
  waitForCodeTurn,
} from './support';

// Nothing typed is lost: a booking form's draft survives a reload and is
// offered back; the nurse's visit form, sent while the connection drops,
// waits in the send-later queue.

/** The drafts of the app's forms as the protected store keeps them, as text ('' when there are none). */
const storedDrafts = async (page: Page) => (await storedSecret(page, 'drafts')) ?? '';

/**
 * Ionic leaves earlier pages in the DOM and marks them hidden, so the class filter keeps a search
 * from matching a covered page. The child selector takes pages directly under an outlet.
 */
const home = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * Walks the real sign-in: consent, phone number, code, then the home. It returns only once the
 * home's heading is drawn, so a caller can press something there straight away.
 */
async function signInPatient(page: Page) {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  // The code is looked up only after its page is in view. Asked for earlier, the lookup could run
  // before the number had been submitted.
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

/**
 * Expects the patient's home on screen and goes through the nursing list and the service's dialog.
 * The returned locator is searched again at each use; the heading check makes sure the form is
 * drawn before the caller touches it.
 */
async function openBooking(page: Page, service: string): Promise<Locator> {
  await home(page).getByRole('button', { name: 'خدمة التمريض' }).click();
  // The service name becomes a pattern without escaping, so it must hold no regular expression
  // characters. The pattern matches a button whose name has more text around the service's.
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(service) })
    .click();
  await page.getByRole('dialog', { name: service }).getByRole('button', { name: 'حجز الخدمة' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: service })).toBeVisible();
  return form;
}

/**
 * Builds the key that the calendar's `data-day` attributes use. `setDate` rolls over the month's
 * end: on 30 January an offset of 2 sets day 32, which becomes 1 February, giving a key that ends
 * in "-02-01". The local date parts are used because an ISO string is in UTC and can fall on the
 * neighbouring day.
 */
function dayFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Turns the calendar forward by one month at most, so the day must lie in the month shown or the
 * next one.
 */
async function tapDay(form: Locator, key: string) {
  const day = form.locator(`[data-day="${key}"]`);
  // `count()` answers at once without waiting, so the calendar must already be drawn; otherwise a
  // day of the current month would be counted as absent and the month turned needlessly.
  if ((await day.count()) === 0) await form.getByRole('button', { name: 'الشهر التالي' }).click();
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
}

test.beforeEach(async () => {
  await resetService();
});

test('half a booking survives a reload, is restored and sent, and then is gone', async ({ page }) => {
  const service = 'قياس العلامات الحيوية';
  const day = dayFromToday(2);
  const description = 'ضغط مرتفع منذ أسبوع';
  await signInPatient(page);
  let form = await openBooking(page, service);
  // Two days ahead can fall in the next month, which `tapDay` handles. The same key is used after
  // the reload to find the day again.
  await tapDay(form, day);
  await form.getByRole('button', { name: 'اختر الوقت' }).click();
  await page.getByRole('option', { name: '10:30' }).click();
  await form.getByRole('textbox').first().fill(description);
  // The draft is written a moment after the typing stops.
  await expect.poll(() => storedDrafts(page)).toContain(description);

  // The app is killed and started again.
  await page.reload();
  // The home comes back without a new sign-in, so the session has outlived the reload and the
  // draft is looked for under the same patient.
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  // What was typed is kept in the protected store, not in the plain preferences.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(description);

  form = await openBooking(page, service);
  const offer = form.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' });
  await expect(offer).toBeVisible();
  // The draft is offered, not filled in by itself: the field stays empty until the restore button
  // is pressed.
  await expect(form.getByRole('textbox').first()).toHaveValue('');
  await expectFitsScreen(page, 'the booking form offering its draft');
  await checkA11y(page, 'the booking form offering its draft');
  await offer.getByRole('button', { name: 'استعادة المسودة' }).click();
  await expect(offer).toHaveCount(0);
  await expect(form.getByRole('textbox').first()).toHaveValue(description);
  await expect(form.locator(`[data-day="${day}"]`)).toHaveAttribute('aria-pressed', 'true');
  // The button that opened the list of times now carries the chosen time as its name, so finding
  // it by "10:30" proves the time was restored along with the text and the day.
  await expect(form.getByRole('button', { name: '10:30' })).toBeVisible();

  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  await expect(review.getByRole('article')).toHaveCount(1);
  await expect(review.getByRole('article')).toContainText(description);
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(page.locator('.velmora-snack-bar')).toContainText('تم الحجز بنجاح');

  // Sent: the draft is deleted, and the form opens empty, with nothing to offer.
  await expect.poll(() => storedDrafts(page)).not.toContain(description);
  // The reload drops whatever the page still held in memory, so the empty field below reflects
  // what is stored.
  await page.reload();
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  form = await openBooking(page, service);
  await expect(form.getByRole('textbox').first()).toHaveValue('');
  // A form writes its draft only once it has read the stored one, and never over one it offers:
  // what is typed now being kept shows the form found nothing to offer.
  await form.getByRole('textbox').first().fill('وصف جديد');
  await expect.poll(() => storedDrafts(page)).toContain('وصف جديد');
  await expect(form.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' })).toHaveCount(0);
});

test("the patient's menu switches the visit reminders off and on", async ({ page }) => {
  await signInPatient(page);
  await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
  const reminders = visiblePage(page).getByRole('switch', { name: 'تذكيري بمواعيد الزيارات' });
  // The press below only toggles, so the starting state is checked first: ending on "false" proves
  // a change only if it began as "true".
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  await expectFitsScreen(page, "the patient's menu");
  // The switch must offer a touch area of at least 44 by 44 CSS pixels. The box is measured on the
  // control itself, so a larger row around it does not count.
  const box = await reminders.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
  await expect(visiblePage(page).getByRole('switch', { name: 'تذكيري بمواعيد الزيارات' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test("the add-patient form keeps the patient's data through a reload", async ({ page }) => {
  await signInPatient(page);
  // Used before and after the reload so that both passes take the same way. `visiblePage` is asked
  // again at each step because each press brings another page to the front.
  const openForm = async () => {
    await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
    await visiblePage(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click();
    await visiblePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
    const form = visiblePage(page);
    await expect(form.getByPlaceholder('الاسم')).toBeVisible();
    return form;
  };
  let form = await openForm();
  await form.getByPlaceholder('الاسم').fill('ليلى');
  await form.getByPlaceholder('الكنية').fill('الحسن');
  await form.getByPlaceholder('تفاصيل العنوان . . .').fill('المزة، بناء 4');
  // Waits for the field filled last. Reloading earlier could cut off the write that holds it.
  await expect.poll(() => storedDrafts(page)).toContain('المزة، بناء 4');
  await page.reload();
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  form = await openForm();
  const offer = form.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' });
  await expect(offer).toBeVisible();
  await checkA11y(page, 'the add-patient form offering its draft');
  await offer.getByRole('button', { name: 'استعادة المسودة' }).click();
  await expect(form.getByPlaceholder('الاسم')).toHaveValue('ليلى');
  await expect(form.getByPlaceholder('تفاصيل العنوان . . .')).toHaveValue('المزة، بناء 4');
});

test('a visit whose answer was lost waits in the queue and is counted once when the network is back', async ({
  page,
  context,
}) => {
  const { id, token } = await bookVisit();
  await signInNurse(page);
  const sheet = await fillVisit(page);

  // The form reaches the service, and the connection drops before its answer.
  let reached = 0;
  // The order matters: `fetch` lets the service do the work, and `abort` then hides the answer
  // from the app. Aborting alone would test a visit that never arrived. The route stays in place
  // to the end, so a second sending would raise `reached` to 2.
  await page.route(`**${FILL}**`, async (route) => {
    reached++;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await sheet.getByRole('button', { name: 'تم' }).click();
  const offer = page.getByRole('dialog', { name: 'تعذر إرسال الزيارة' });
  await expect(offer).toBeVisible();
  await expectFitsScreen(page, 'the offer to send the visit later');
  await checkA11y(page, 'the offer to send the visit later');
  // The phone has lost its network by now.
  await context.setOffline(true);
  await keepForLater(page);

  await expect(badge(page)).toHaveText('بانتظار الإرسال (1)');
  await expectFitsScreen(page, 'the main list with its queue badge');
  await badge(page).click();
  const list = visiblePage(page);
  await expect(list.getByRole('heading', { name: 'بانتظار الإرسال' })).toBeVisible();
  const item = list.getByRole('listitem');
  await expect(item).toContainText('أحمد العلي — قياس العلامات الحيوية');
  await expect(item).toContainText('بانتظار عودة الاتصال');
  await expect(list.getByText('لا يوجد اتصال بالإنترنت، ستُرسل الزيارات تلقائياً عند عودته')).toBeVisible();
  await expectFitsScreen(page, 'the queue while offline');
  await checkA11y(page, 'the queue while offline');

  // The network is back: the queue finds the visit among the finished cases and sends nothing more.
  await context.setOffline(false);
  await expect(list.getByText('لا توجد زيارات بانتظار الإرسال')).toBeVisible();
  await expect(page.getByText('تم إرسال زيارة محفوظة بنجاح')).toBeVisible();
  // This check reads the counter once, without retrying, so it stands after the messages that show
  // the queue has finished.
  expect(reached).toBe(1);
  const record = (await call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, token)).data!;
  // `sesssionDetails`, with three s's, is the field's name in the service's record; any other
  // spelling would read undefined.
  const details = record.sesssionDetails as { bioMarkers: { value: string }[]; notes: string };
  // The values are strings and their order counts: systolic 125, diastolic 82, sugar 110.5, pulse
  // 74, oxygen 98, the same values the 401 test below reads back by label.
  expect(details.bioMarkers.map((b) => b.value)).toEqual(['125', '82', '110.5', '74', '98']);
  expect(details.notes).toBe('الحالة مستقرة');
});

// Unlike the test above, the network is gone before the visit is sent, so the queue itself has to
// make the one request that counts.
test('a visit kept while offline is sent when the network comes back', async ({ page, context }) => {
  const { id, token } = await bookVisit();
  await signInNurse(page);
  await queueWhileOffline(page, context, await fillVisit(page));
  await expect(badge(page)).toHaveText('بانتظار الإرسال (1)');
  let reached = 0;
  // Attached after the visit was queued, so attempts made while going offline are not counted. It
  // only observes and lets the request pass.
  page.on('request', (r) => {
    if (r.url().includes(FILL)) reached++;
  });
  await context.setOffline(false);
  await expect(page.getByText('تم إرسال زيارة محفوظة بنجاح')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  expect(reached).toBe(1);
  const record = (await call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, token)).data!;
  expect((record.sesssionDetails as { notes: string }).notes).toBe('الحالة مستقرة');
});

test('a queued visit the service refuses stays listed with its message until the nurse deletes it', async ({
  page,
  context,
}) => {
  await bookVisit();
  await signInNurse(page);
  await queueWhileOffline(page, context, await fillVisit(page));
  // Planned while the page is still offline: the queue sends by itself once the network returns,
  // and a later fault could miss that request.
  await injectFault(FILL, { status: 400 });
  await context.setOffline(false);
  await expect(page.getByText('رفضت الخدمة زيارة محفوظة، راجع قائمة الانتظار')).toBeVisible();
  await expect(badge(page)).toHaveText('بانتظار الإرسال (1)');
  await badge(page).click();
  const list = visiblePage(page);
  const item = list.getByRole('listitem');
  await expect(item).toContainText('رفضتها الخدمة');
  await expect(item).toContainText('خطأ مفتعل للاختبار');
  await expectFitsScreen(page, 'the queue with a refused visit');
  await checkA11y(page, 'the queue with a refused visit');

  // The pattern accepts a button name that goes on after the word for delete. The question's own
  // button is looked up inside its dialog, so the two are not confused.
  await item.getByRole('button', { name: /^حذف/ }).click();
  const ask = page.getByRole('dialog', { name: 'حذف الزيارة' });
  await expect(ask).toContainText('سيتم حذف بيانات هذه الزيارة ولن تُرسل إلى الخدمة');
  await ask.getByRole('button', { name: 'حذف' }).click();
  await expect(list.getByText('لا توجد زيارات بانتظار الإرسال')).toBeVisible();
});

test('logout with a queued visit says it would be lost before it asks', async ({ page, context }) => {
  await bookVisit();
  await signInNurse(page);
  await queueWhileOffline(page, context, await fillVisit(page));
  // The network is back but the service cannot be reached: the visit keeps waiting.
  await page.route(`**${FILL}**`, (route) => route.abort('connectionreset'));
  // The failing route is set before the network returns; otherwise the queue would send the visit
  // and the logout would have nothing to warn about.
  await context.setOffline(false);
  await openTab(page, 'حسابي');
  await visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  const ask = page.getByRole('dialog', { name: 'تسجيل الخروج' });
  await expect(ask).toContainText(
    'هل تريد تسجيل الخروج فعلاً من حسابك في التطبيق ؟ لديك زيارة واحدة بانتظار الإرسال، سيتم حذفها نهائياً عند تسجيل الخروج.',
  );
  await expectFitsScreen(page, 'the logout question naming the queued visit');
  await checkA11y(page, 'the logout question naming the queued visit');
  // Declining must leave both the session and the queue untouched, hence the badge still showing
  // 1. The second round below confirms, and the visit must then be gone.
  await ask.getByRole('button', { name: 'تراجع' }).click();
  await openTab(page, 'الرئيسية');
  await expect(badge(page)).toHaveText('بانتظار الإرسال (1)');

  await openTab(page, 'حسابي');
  await visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('dialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'نعم' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await page.unroute(`**${FILL}**`);
  // The same nurse number signs in twice in this test, so the second code has to wait its turn.
  await waitForCodeTurn(NURSE);
  await signInNurse(page);
  // Comes before the badge check because a count of 0 also holds on a page that has not been drawn
  // yet.
  await expect(visiblePage(page).getByText('الحالات الجارية')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

/** The visit's draft, offered when the case opens again, restored into the form. */
async function restoreVisitDraft(page: Page, visit: Locator) {
  const offer = visit.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'استعادة المسودة' }).click();
  await expect(offer).toHaveCount(0);
}

test('a visit sent into a 401 is kept as its draft and is back after the nurse signs in again', async ({
  page,
}) => {
  await bookVisit();
  await signInNurse(page);
  const sheet = await fillVisit(page);
  // Injected after the form is filled, so that it is the sending that meets the 401.
  await injectFault(FILL, { status: 401 });
  await sheet.getByRole('button', { name: 'تم' }).click();
  const reLogin = page.getByRole('dialog', { name: 'يرجى إعادة تسجيل الدخول' });
  await expect(reLogin).toBeVisible();
  await reLogin.getByRole('button', { name: 'إعادة الدخول' }).click();
  await expect(page).toHaveURL(/\/main$/);

  await waitForCodeTurn(NURSE);
  await signInNurse(page);
  const visit = await openAcceptedVisit(page);
  await restoreVisitDraft(page, visit);
  await checkA11y(page, 'the visit form restored after signing in again');
  await expect(visit.getByLabel('الضغط الانقباضي')).toHaveValue('125');
  await expect(visit.getByLabel('الضغط الانبساطي')).toHaveValue('82');
  await expect(visit.getByLabel('السكر')).toHaveValue('110.5');
  await expect(visit.getByLabel('نبضات القلب')).toHaveValue('74');
  await expect(visit.getByLabel('الأكسجة')).toHaveValue('98');
  await expect(visit.getByLabel('وصف الحالة')).toHaveValue('الحالة مستقرة');
});

test('the last character typed into the visit form is written at once and survives a reload', async ({
  page,
}) => {
  // The page's clock runs as a real one until it is stopped below.
  await page.clock.install();
  await bookVisit();
  await signInNurse(page);
  await acceptVisit(page);
  let visit = await openAcceptedVisit(page);
  const description = visit.getByLabel('وصف الحالة');
  await description.fill('الحالة مستقر');
  // Puts the caret at the end, so the letter typed below completes the last word instead of
  // landing inside it.
  await description.press('End');
  // With the page's clock stopped, a write that waited for a pause in the typing would never come.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.keyboard.type('ة');
  await expect(description).toHaveValue('الحالة مستقرة');
  // The poll runs on the test's own clock and goes on while the page's is stopped. A draft written
  // earlier lacks the final letter and cannot satisfy it.
  await expect.poll(() => storedDrafts(page)).toContain('الحالة مستقرة');
  await page.clock.resume();
  await page.reload();

  visit = await openAcceptedVisit(page);
  await restoreVisitDraft(page, visit);
  await expect(visit.getByLabel('وصف الحالة')).toHaveValue('الحالة مستقرة');
});
