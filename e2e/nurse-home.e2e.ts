/*
 * Takes a nurse's home through its case lists: loading, paging, accepting, cancelling, failing and
 * reloading. State is prepared by direct calls to the service, which must come before the sign-in
 * because the first list loads with the home. The helpers build on shownList, which finds the list
 * now on screen, so one card locator serves whichever tab is open. Next to what is shown, many
 * tests record the page numbers asked of the service, which reveals a doubled or missing request
 * that the cards alone would hide.
 */
import type { Locator, Page } from '@playwright/test';
import { pullToRefresh } from './sessions';
import {
  callService,
  checkA11y,
  expect,
  expectFitsScreen,
  injectFault,
  openHomeTab,
  pagersAtRest,
  pressBack,
  resetService,
  routePage,
  scrollToEndCountingAsks,
  signInElsewhere,
  signInNurse,
  test,
  visiblePage,
  watchPageNumbers,
} from './support';

const READY_NURSE = '933000002';

/** `count` visits booked by the ready patient with the ready nurse, accepted and carried out. */
async function finishedVisits(count: number): Promise<void> {
  const patient = await signInElsewhere('933000001', 2);
  const nurse = await signInElsewhere(READY_NURSE, 3);
  // Index 0 gives 2026-04-01 and index 24 gives 2026-04-25. April has 30 days, so a count above 30
  // would produce dates that do not exist.
  const dates = Array.from(
    { length: count },
    (_, i) => `2026-04-${String(i + 1).padStart(2, '0')}T10:30:00.000`,
  );
  const { sessionIds } = await callService(
    'POST',
    '/api/Bookings/BookService',
    { serviceId: 4, nurseId: 20001, visitsDates: dates, caseDescription: 'متابعة دورية' },
    patient,
  );
  // One booking yields a session for each date. Each is accepted before its form is filled in,
  // both with the nurse's sign-in, while the booking itself was made with the patient's.
  for (const id of sessionIds as number[]) {
    await callService('POST', `/api/Sessions/AcceptCase?caseId=${id}`, {}, nurse);
    await callService(
      'POST',
      `/api/Sessions/FillSessionForm?sessionId=${id}`,
      {
        bioMarkers: [120, 80, 105, 72, 98].map((value, i) => ({ bioMarkerType: i + 1, value })),
        notes: 'الحالة مستقرة',
        basicServicePrice: 0,
        finalPrice: 0,
        attachmentIds: [],
      },
      nurse,
    );
  }
}

/** Every button and tab on screen takes a touch of at least 44 × 44 px. */
async function expectTouchTargets(page: Page) {
  // Measures once, without retrying, so the page should have settled before the call. Elements
  // without a box are left out, as are those under an inert or aria-hidden ancestor. The
  // comparison uses exact sizes and rounding is for the report alone: a button 43.6 px wide is
  // listed, though printed as 44.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="tab"]')]
      .filter((e) => !e.closest('[aria-hidden="true"], [inert]'))
      .map((e) => ({
        name: e.getAttribute('aria-label') ?? e.textContent?.trim(),
        box: e.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
  // Comparing with an empty list makes a failure print the name and size of each control that is
  // too small.
  expect(small).toEqual([]);
}

/** The scrolling list that is on screen (the homes keep other pages in the document). */
function shownList(page: Page) {
  // The locator is evaluated anew at each use, so after a tab change it finds the new list. It
  // relies on the pagers being at rest, since two lists can be visible during a slide.
  return page.locator('ion-content.case-list:visible').last();
}

/** Keeps the list's refresher open once pulled, until the returned function lets it close. */
async function holdRefresherOpen(list: Locator): Promise<() => Promise<void>> {
  const refresher = list.locator('ion-refresher');
  await refresher.evaluate((el) => {
    const held = el as HTMLElement & { complete(): Promise<void>; release?: () => void };
    const complete = held.complete.bind(held);
    // An own property now hides the element's complete method. When the list calls it, nothing
    // closes yet: the original, bound beforehand, is stored behind release, and the list's promise
    // stays pending until that has run. This has to be in place before the pull, or the refresher
    // may close at once.
    held.complete = () =>
      new Promise<void>((done) => {
        held.release = () => void complete().then(done);
      });
  });
  return async () => {
    await refresher.evaluate((el) => {
      const held = el as HTMLElement & { complete?: unknown; release?: () => void };
      // Deleting the own property brings the original method back for later pulls. The optional
      // call covers a refresher whose complete was never called, where nothing is waiting.
      delete held.complete;
      held.release?.();
    });
  };
}

/** Scrolls the list on screen to its very end. */
async function scrollToEnd(page: Page) {
  // A duration of 0 jumps without animation, and the returned promise is awaited.
  await shownList(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** The case cards of the list on screen. */
function cards(page: Page) {
  return shownList(page).locator('article.visit-card');
}

const openTab = openHomeTab;

async function chooseList(page: Page, tab: 'القادمة' | 'المنتهية' | 'الملغاة') {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  // Without this wait, shownList could still pick the list that is sliding away.
  await pagersAtRest(routePage(page));
}

test.beforeEach(async () => {
  await resetService();
});

test('a nurse with an incomplete account is asked to complete it on every list', async ({ page }) => {
  await signInNurse(page, '933777001', { first: 'رنا', last: 'خليل' });
  const warning = 'يجب إكمال البيانات حتى يتم استقبال الحالات';
  await expect(shownList(page).getByText(warning)).toBeVisible();
  await expectFitsScreen(page, 'must-fill warning on the main list');
  await checkA11y(page, 'must-fill warning on the main list');
  await openTab(page, 'الحجوزات');
  for (const tab of ['القادمة', 'المنتهية', 'الملغاة'] as const) {
    await chooseList(page, tab);
    await expect(shownList(page).getByText(warning)).toBeVisible();
  }
  await checkA11y(page, 'must-fill warning on the cancelled list');
  // Back from the reservations lands on the main page, not out of the home.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport();
  await expect(page).toHaveURL(/\/home_nurse$/);
});

test('a ready nurse accepts a pending case and cancels an accepted one', async ({ page }) => {
  // Watching starts before the sign-in so that the first load is recorded too. The array keeps
  // growing while the test runs, so later checks note its length and look at what was added after
  // it.
  const accepted = watchPageNumbers(page, '/api/Sessions/GetAssignedAcceptedCases');
  const pending = watchPageNumbers(page, '/api/Sessions/GetPendingCases');
  await signInNurse(page, READY_NURSE);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('سعاد العلي');

  await openTab(page, 'الحجوزات');
  await expect(cards(page)).toHaveCount(3);
  await expectFitsScreen(page, 'pending cases');
  await expectTouchTargets(page);
  await checkA11y(page, 'pending cases');
  await cards(page).filter({ hasText: 'مريم الأحمد' }).getByRole('button', { name: 'قبول الطلب' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('هل أنت متأكد ؟')).toBeVisible();
  await expectFitsScreen(page, 'accept confirmation');
  await checkA11y(page, 'accept confirmation');
  const pendingBefore = pending.length;
  await dialog.getByRole('button', { name: 'قبول الطلب' }).click();
  await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
  // The pending list reloads from its first page, without the accepted case.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'مريم الأحمد' })).toHaveCount(0);
  // Exactly one new request, for page 1. A double reload would give [1, 1], and a reload that went
  // on paging would give [1, 2].
  expect(pending.slice(pendingBefore)).toEqual([1]);

  await openTab(page, 'الرئيسية');
  await expect(cards(page)).toHaveCount(2);
  const beforePull = accepted.length;
  await pullToRefresh(page, shownList(page));
  // Polled because the pull can return before the request has been noted. The accepted case was
  // already listed before the pull, so the card count could not show that a reload took place.
  await expect.poll(() => accepted.slice(beforePull)).toEqual([1]);
  await expect(cards(page).filter({ hasText: 'مريم الأحمد' })).toHaveCount(1);
  await expectFitsScreen(page, 'two accepted cases');
  await expectTouchTargets(page);

  await cards(page).filter({ hasText: 'سعاد العلي' }).getByRole('button', { name: 'إلغاء الطلب' }).click();
  // The dialog locator from the accept step is reused and now resolves to the cancel dialog; the
  // heading confirms that before the button of the same name is pressed.
  await expect(dialog.getByRole('heading', { name: 'إلغاء الطلب' })).toBeVisible();
  await dialog.getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('مريم الأحمد');

  await openTab(page, 'الحجوزات');
  await chooseList(page, 'الملغاة');
  // The reservations were built before the cancellation and keep their lists: a pull brings it.
  await expect(cards(page).filter({ hasText: 'سعاد العلي' })).toHaveCount(0);
  await pullToRefresh(page, shownList(page));
  await expect(cards(page).filter({ hasText: 'سعاد العلي' })).toHaveCount(1);
  await expectFitsScreen(page, 'cancelled cases');
  await checkA11y(page, 'cancelled cases');
  // The running version is the service's: no version dialog.
  await expect(page.getByText('تتوفر نسخة جديدة من التطبيق')).toHaveCount(0);
});

test('the finished list pages through 25 finished cases at its very end', async ({ page }) => {
  // With the one finished case the service already holds, the list has 26: pages of 10, 10 and 6,
  // then an empty one.
  await finishedVisits(25);
  const asked = watchPageNumbers(page, '/api/Sessions/GetAssignedFinishedCases');
  await signInNurse(page, READY_NURSE);
  await openTab(page, 'الحجوزات');
  await chooseList(page, 'المنتهية');
  await expect(cards(page)).toHaveCount(10);
  // The first page alone is asked for until the list is scrolled.
  expect(asked).toEqual([1]);
  await checkA11y(page, 'finished cases');
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  // More than a page loaded and more may come: the trailing row shows the indicator.
  await expect(shownList(page).locator('.paged-scroll__trailing [role="progressbar"]')).toHaveCount(1);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(26);
  // The third page brought 6 cases instead of 10, yet that does not end the paging. Reaching the
  // end again asks once more, for page 4.
  expect(await scrollToEndCountingAsks(shownList(page))).toBe(1);
  await expect.poll(() => asked).toEqual([1, 2, 3, 4]);
  // The empty fourth page ends the paging: no trailing indicator, and the end reached again asks for nothing.
  await expect(shownList(page).locator('.paged-scroll__trailing [role="progressbar"]')).toHaveCount(0);
  expect(await scrollToEndCountingAsks(shownList(page))).toBe(0);
  expect(asked).toEqual([1, 2, 3, 4]);
});

test('the patient’s phone is copied from an accepted case, and the details come back to a reloaded list', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const accepted = watchPageNumbers(page, '/api/Sessions/GetAssignedAcceptedCases');
  await signInNurse(page, READY_NURSE);
  await cards(page).getByRole('button', { name: 'نسخ رقم الهاتف 0933000011' }).click();
  await expect(page.getByText('تم نسخ رقم الهاتف إلى الحافظة')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0933000011');

  const before = accepted.length;
  await cards(page).getByRole('button', { name: 'تفاصيل الطلب' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
  await checkA11y(page, 'visit details');
  await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
  // Returning from the details asks for page 1 once. The list had one card before as well, so the
  // request is the proof of the reload.
  await expect.poll(() => accepted.slice(before)).toEqual([1]);
  await expect(cards(page)).toHaveCount(1);
});

/**
 * Keeps the page in the app when a link opens: every window.open is noted
 * (the browser's links layer opens web links and calls through it) and
 * answered as if a tab had opened.
 */
async function noteOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so this helper must be called
  // before the sign-in opens the app. The list of links belongs to the document and starts empty
  // again after a full reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { zelOpenedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // window.open returns null when a tab is blocked, so an object is returned to stand for a
      // tab that opened.
      return { opener: null } as unknown as Window;
    };
  });
  // The caller gets a function and not a list, so that it can poll while presses are still being
  // handled.
  return () => page.evaluate(() => (window as unknown as { zelOpenedLinks: string[] }).zelOpenedLinks);
}

test('the patient is called and the way there shown from an accepted case and from its visit', async ({
  page,
}) => {
  const opened = await noteOpenedLinks(page);
  // Registered before the sign-in, whose home sends this request, and awaited afterwards.
  const answer = page.waitForResponse((r) => r.url().includes('/api/Sessions/GetAssignedAcceptedCases'));
  await signInNurse(page, READY_NURSE);
  const [listed] = (await (await answer).json()).data.items as {
    patientPhoneNumber: string;
    geographicCoordinates: { latitude: number; longitude: number };
  }[];
  const { latitude, longitude } = listed!.geographicCoordinates;
  // The expected links come from the service's own answer, so they follow its data. With latitude
  // 33.5 and longitude 36.3 the map link ends in ?mlat=33.5&mlon=36.3#map=17/33.5/36.3. The first
  // item of the answer has to be the first card, and the order is that of the presses: call, then
  // directions.
  const links = [
    `tel:+963${listed!.patientPhoneNumber}`,
    `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`,
  ];

  const card = cards(page).first();
  await card.getByRole('button', { name: 'اتصال بالمريض' }).click();
  await card.getByRole('button', { name: 'الاتجاهات إلى العنوان' }).click();
  await expect.poll(opened).toEqual(links);
  await expectTouchTargets(page);

  await card.getByRole('button', { name: 'تفاصيل الطلب' }).click();
  const details = visiblePage(page).getByRole('region', { name: 'تفاصيل الطلب' }).first();
  await details.getByRole('button', { name: 'اتصال بالمريض' }).click();
  await details.getByRole('button', { name: 'الاتجاهات إلى العنوان' }).click();
  // The record is cumulative: the two links from the card, then the same two from the details.
  await expect.poll(opened).toEqual([...links, ...links]);
  await expectTouchTargets(page);
});

test('a first page that fails says so, and a pull tries again', async ({ page }) => {
  // The fault is set before the sign-in so that it meets the first load. It is spent there, which
  // is why the pull further down receives a proper list.
  await injectFault('/api/Sessions/GetAssignedAcceptedCases', { malformed: true });
  await signInNurse(page, READY_NURSE);
  await expect(shownList(page).getByText('حدث خطأ أثناء جلب البيانات')).toBeVisible();
  await expect(shownList(page).getByRole('progressbar', { name: 'جار التحميل' })).toHaveCount(0);
  await checkA11y(page, 'failed first page');
  // The list ends the gesture at once and shows its own loading. The refresher's
  // closing is held here, so that its spinner is checked while it turns.
  const release = await holdRefresherOpen(shownList(page));
  await pullToRefresh(page, shownList(page));
  await expect(
    shownList(page).locator('ion-refresher.refresher-refreshing ion-spinner').last(),
  ).toBeVisible();
  await checkA11y(page, 'a list pulled down, its spinner turning');
  // Released after the check of the turning spinner. Until then the refresher cannot close, and
  // the last assertion of this test would fail.
  await release();
  await expect(cards(page)).toHaveCount(1);
  await expect(shownList(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
});

test('the version dialog opens 2 s after the home when the service names another version', async ({
  page,
}) => {
  // Set before the sign-in, so the home finds a version other than the running one.
  await callService('POST', '/__dev/settings', {
    latestVersion: '1.1.0',
    downloadUrl: 'https://example.com/zel.apk',
  });
  await signInNurse(page, READY_NURSE);
  // The 5 s limit leaves 3 s beyond the dialog's own delay for the home to load.
  await expect(page.getByText('تتوفر نسخة جديدة من التطبيق')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('button', { name: 'التنزيل' })).toBeVisible();
  await expectFitsScreen(page, 'version dialog');
  await checkA11y(page, 'version dialog');
});
