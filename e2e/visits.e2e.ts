import type { Page } from '@playwright/test';
import { pullToRefresh, settled } from './sessions';
import {
  acceptVisit,
  askToAccept,
  badge,
  bookVisit,
  call,
  cards,
  fillVisit,
  fillVisitForm,
  FILL,
  keepForLater,
  openAcceptedVisit,
  openTab,
  sendLaterOffer,
  sessionRecord,
  shownList,
  signInNurse,
  VISIT_SERVICE,
} from './nurseVisits';
import { checkA11y, expect, resetService, storedSecret, test, visiblePage } from './support';

// The nurse's visits where an answer goes missing: a case kept twice in the
// send-later queue, a form or an accept that reached the service while its
// answer was lost, and the reminders of a case the patient cancelled.

const ACCEPT = '/api/Sessions/AcceptCase';
const SENT_LATER = 'تم إرسال زيارة محفوظة بنجاح';

/** The ids of the local notifications the page has planned, as the browser's notifier tells a test. */
async function plannedIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const asked: { planned?: { id: number }[] } = {};
    window.dispatchEvent(new CustomEvent('zel-planned-notifications', { detail: asked }));
    return (asked.planned ?? []).map((p) => p.id);
  });
}

/** Which of a case's two reminders (the evening before, an hour before) are planned. */
async function remindersOf(page: Page, caseId: number): Promise<number[]> {
  const ids = [1_000_000_000 + caseId * 2, 1_000_000_000 + caseId * 2 + 1];
  return (await plannedIds(page)).filter((id) => ids.includes(id));
}

/** The request reaches the service, and the connection drops before its answer; how many went. */
async function loseAnswers(page: Page, path: string): Promise<{ reached: number }> {
  const seen = { reached: 0 };
  await page.route(`**${path}**`, async (route) => {
    seen.reached++;
    await route.fetch();
    await route.abort('connectionreset');
  });
  return seen;
}

const bioMarkers = (record: Record<string, unknown>) =>
  (record.sesssionDetails as { bioMarkers: { value: string }[] }).bioMarkers.map((b) => b.value);

test.beforeEach(async () => {
  await resetService();
});

test('the same case kept twice for later sends the later form once', async ({ page, context }) => {
  const { id, token } = await bookVisit();
  await signInNurse(page);
  // The form's sends get no answer (the lists and lookups get through) until the network is back.
  let networkBack = false;
  let reached = 0;
  await page.route(`**${FILL}**`, async (route) => {
    if (!networkBack) return route.abort('internetdisconnected');
    reached++;
    await route.continue();
  });

  let sheet = await fillVisit(page);
  await sheet.getByRole('button', { name: 'تم' }).click();
  await keepForLater(page);
  await expect(badge(page)).toHaveText('بانتظار الإرسال (1)');

  // She opens the case again and files a corrected pressure.
  sheet = await fillVisitForm(page, await openAcceptedVisit(page), '131');
  await sheet.getByRole('button', { name: 'تم' }).click();
  await keepForLater(
    page,
    'حُفظت الزيارة الجديدة بدلاً من السابقة لهذه الحالة، وستُرسل تلقائياً عند عودة الاتصال',
  );
  await expect(badge(page)).toHaveText('بانتظار الإرسال (1)');

  networkBack = true;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText(SENT_LATER)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await expect.poll(() => storedSecret(page, 'send_later_queue')).toBeNull();
  expect(reached).toBe(1);
  expect(bioMarkers(await sessionRecord(id, token))).toEqual(['131', '82', '110.5', '74', '98']);
  const records = (await call('POST', '/api/Sessions/GetOwnHealthRecords', token, { pageSize: 100 })).data!
    .items as { id: number }[];
  expect(records.filter((r) => r.id === id)).toHaveLength(1);
});

test('two visits kept for later are counted as two wherever a sentence counts them', async ({ page }) => {
  const days = [1, 2];
  const { token } = await bookVisit({ daysAhead: days[0] });
  await bookVisit({ daysAhead: days[1], token });
  await signInNurse(page);
  // The service cannot be reached for the forms: both wait in the queue.
  await page.route(`**${FILL}**`, (route) => route.abort('internetdisconnected'));
  for (const daysAhead of days) {
    const d = new Date();
    d.setDate(d.getDate() + daysAhead);
    const day = [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-');
    await acceptVisit(page);
    await openTab(page, 'الرئيسية');
    await cards(page)
      .filter({ hasText: VISIT_SERVICE })
      .filter({ hasText: `${day}-${d.getFullYear()}` })
      .getByRole('button', { name: 'تفاصيل الطلب' })
      .click();
    const visit = visiblePage(page);
    await expect(visit.getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
    const sheet = await fillVisitForm(page, visit);
    await sheet.getByRole('button', { name: 'تم' }).click();
    await keepForLater(page);
  }
  await expect(badge(page)).toHaveText('بانتظار الإرسال (2)');
  await badge(page).click();
  await expect(visiblePage(page).getByText('لديك زيارتان بانتظار الإرسال')).toBeVisible();
  await expect(visiblePage(page).getByRole('listitem')).toHaveCount(2);

  await page.goBack();
  await openTab(page, 'حسابي');
  await visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('dialog', { name: 'تسجيل الخروج' })).toContainText(
    'لديك زيارتان بانتظار الإرسال، سيتم حذفهما نهائياً عند تسجيل الخروج.',
  );
});

test('a form sent again from the visit screen after its answer was lost is told done and leaves the list', async ({
  page,
}) => {
  const { id, token } = await bookVisit();
  await signInNurse(page);
  const sheet = await fillVisit(page);
  const lost = await loseAnswers(page, FILL);
  await sheet.getByRole('button', { name: 'تم' }).click();
  const offer = sendLaterOffer(page);
  await expect(offer).toBeVisible();
  // Not kept for later: she sends again herself, from the sheet still open.
  await offer.getByRole('button', { name: 'تراجع' }).click();
  await expect(offer).toHaveCount(0);
  await sheet.getByRole('button', { name: 'تم' }).click();

  await expect(page.getByText('تم تسجيل الانتهاء بنجاح')).toBeVisible();
  // The main page, loaded again as the screen closed, lists only the seed's other case.
  await expect(page.getByRole('heading', { name: 'تفاصيل الزيارة' })).toHaveCount(0);
  expect(await settled(page)).toEqual([]);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).filter({ hasText: VISIT_SERVICE })).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
  // The second send looked the case up and sent nothing.
  expect(lost.reached).toBe(1);
  expect(bioMarkers(await sessionRecord(id, token))).toEqual(['125', '82', '110.5', '74', '98']);
});

test('an accept whose answer was lost is looked up and told accepted, with one accept sent', async ({
  page,
}) => {
  const { id, token } = await bookVisit();
  await signInNurse(page);
  const lost = await loseAnswers(page, ACCEPT);
  await askToAccept(page);
  await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
  // The pending list, loaded again, no longer offers it; the main page lists it.
  expect(await settled(page)).toEqual([]);
  await expect(cards(page).filter({ hasText: VISIT_SERVICE })).toHaveCount(0);
  await openTab(page, 'الرئيسية');
  await expect(cards(page).filter({ hasText: VISIT_SERVICE })).toHaveCount(1);
  expect(lost.reached).toBe(1);
  expect((await sessionRecord(id, token)).sessionStatus).toBe(2);
  await checkA11y(page, 'the main page with the case accepted');
});

test("the reminders of a case the patient cancelled are gone once the nurse's list loads again", async ({
  page,
}) => {
  const kept = await bookVisit({ daysAhead: 2 });
  const cancelled = await bookVisit({ daysAhead: 3, token: kept.token });
  await signInNurse(page);
  await acceptVisit(page);
  // The pending list loaded again, and the snack bar gone, before the second accept.
  await expect(cards(page).filter({ hasText: VISIT_SERVICE })).toHaveCount(1);
  await expect(page.getByText('تم قبول الطلب بنجاح')).toHaveCount(0);
  await acceptVisit(page);
  await openTab(page, 'الرئيسية');
  await expect(cards(page).filter({ hasText: VISIT_SERVICE })).toHaveCount(2);
  // Both reminders of each visit are ahead: the evening before and an hour before.
  await expect.poll(() => remindersOf(page, kept.id)).toHaveLength(2);
  await expect.poll(() => remindersOf(page, cancelled.id)).toHaveLength(2);

  await call('POST', `/api/Sessions/CancelReservationByPatient?caseId=${cancelled.id}`, kept.token, {});
  await pullToRefresh(page, shownList(page));
  await expect(cards(page).filter({ hasText: VISIT_SERVICE })).toHaveCount(1);
  await expect.poll(() => remindersOf(page, cancelled.id)).toEqual([]);
  expect(await remindersOf(page, kept.id)).toHaveLength(2);
});
