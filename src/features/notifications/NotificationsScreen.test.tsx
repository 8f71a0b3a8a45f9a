/*
 * Draws the notifications screen against a fake service and checks what it shows and which pages
 * it asks for. `servePages` or a custom answer sets the replies, the scroll and pull helpers drive
 * the list, and `asked` reads the page numbers back from the recorded requests. Some replies are
 * held in a promise, so that a test can look at the screen, or switch accounts, while a request is
 * still on its way. The last group checks that the must-fill prompt stays with the account whose
 * request was refused.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { prefsController } from '../../state/SharedPrefsController';
import { installFakeFetch, type RecordedRequest } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import {
  isRefreshable,
  pullToRefresh,
  scrollThreshold,
  scrollToEnd,
  trailingRow,
} from '../../ui/PagedScroll.test-support';
import { freshSession } from '../../testing/session';
import { NotificationsScreen } from './NotificationsScreen';

const fake = installFakeFetch();
const LIST = '/api/Notifications/GetMyNotifications';

const notification = (id: number) => ({ id, title: `عنوان ${id}`, body: `نص الإشعار ${id}` });
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => notification(from + i));
const pageNumber = (r: RecordedRequest) => (JSON.parse(r.body ?? '{}') as { pageNumber: number }).pageNumber;
/**
 * The page numbers requested so far, in order. [1, 2, 1] means two pages and then a fresh start.
 */
const asked = () => fake.requests.filter((r) => r.path === LIST).map(pageNumber);
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/** Answers page n with `pages[n - 1]`, an empty page beyond. */
function servePages(...pages: unknown[][]) {
  // Pages count from 1 and the array from 0. With one page served, page 2 reads `pages[1]`, which
  // is undefined, and so answers with no items.
  fake.answer('POST', LIST, (r) =>
    Response.json({ data: { items: pages[pageNumber(r) - 1] ?? [] }, message: 'تم جلب البيانات' }),
  );
}

beforeEach(async () => {
  // A new session for each test, so that a must-fill flag or an account switch from one test does
  // not reach the next.
  await freshSession({}, { token: 'patient-token' });
});

describe('NotificationsScreen', () => {
  it('shows each notification, asks for the next page at the very end and stops at an empty one', async () => {
    servePages(pageOf(1, 10));
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText('نص الإشعار 10')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'عنوان 1' })).toBeInTheDocument();
    expect(scrollThreshold()).toBe('0px');
    expect(fake.last().headers.Authorization).toBe('Bearer patient-token');
    expect(JSON.parse(fake.last().body!)).toEqual({
      keywords: '',
      isActive: true,
      pageNumber: 1,
      pageSize: 10,
    });

    await scrollToEnd();
    // The empty page 2 has to be taken in before the next scroll; otherwise that scroll could be
    // held back by the request still running and prove nothing about stopping.
    await waitFor(() => expect(trailingRow()).toBe('none'));
    await scrollToEnd();
    expect(asked()).toEqual([1, 2]);
    expect(titles()).toHaveLength(10);
  });

  // The row depends on the number of cards loaded: ten, one full page, leave it empty, and the
  // eleventh brings the indicator. The fake puts all eleven into page 1, so no scroll is needed.
  it.each([
    { loaded: 10, row: 'empty' },
    { loaded: 11, row: 'indicator' },
  ])('with $loaded loaded and more to come, the trailing row is $row', async ({ loaded, row }) => {
    servePages(pageOf(1, loaded));
    renderScreen(<NotificationsScreen />);
    await screen.findByText(`نص الإشعار ${loaded}`);
    expect(trailingRow()).toBe(row);
  });

  it('never asks for two pages at once', async () => {
    // Replaced by the real resolver when page 2 is requested; until then calling it does nothing.
    let answerPage2: () => void = () => {};
    fake.answer('POST', LIST, (r) => {
      const n = pageNumber(r);
      // Page n starts at n * 10 - 9: page 2 holds 11 to 20, and page 3 onwards is empty.
      const body = () => Response.json({ data: { items: n <= 2 ? pageOf(n * 10 - 9, 10) : [] } });
      return n === 2 ? new Promise<Response>((resolve) => (answerPage2 = () => resolve(body()))) : body();
    });
    renderScreen(<NotificationsScreen />);
    await screen.findByText('نص الإشعار 10');
    await scrollToEnd();
    // This second scroll comes while page 2 is still held back, so it must add no request.
    await scrollToEnd();
    expect(asked()).toEqual([1, 2]);
    await act(async () => answerPage2());
    await screen.findByText('نص الإشعار 20');
    expect(trailingRow()).toBe('indicator');
    await scrollToEnd();
    // Once page 2 has arrived, paging is open again and the next scroll asks for page 3.
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('starts again from the first page with an empty list when pulled down after paging', async () => {
    servePages(pageOf(1, 10), pageOf(11, 10));
    renderScreen(<NotificationsScreen />);
    await screen.findByText('نص الإشعار 10');
    await scrollToEnd();
    await screen.findByText('نص الإشعار 20');
    // The reload's answer is held back, so that the emptied list and its progress indicator can be
    // seen before the new items arrive.
    let answerFirst: () => void = () => {};
    fake.answer(
      'POST',
      LIST,
      () =>
        new Promise(
          (resolve) => (answerFirst = () => resolve(Response.json({ data: { items: pageOf(101, 2) } }))),
        ),
    );
    await pullToRefresh();
    expect(titles()).toEqual([]);
    expect(screen.getAllByRole('progressbar')).not.toHaveLength(0);
    await act(async () => answerFirst());
    expect(titles()).toEqual(['عنوان 101', 'عنوان 102']);
    // The last request is for page 1, not 3: the pull resets the page count as well as the items.
    expect(asked()).toEqual([1, 2, 1]);
  });

  it.each([
    {
      what: 'an account that must complete its information',
      answer: { status: 428, json: { message: 'يجب إكمال البيانات' } },
      text: 'يجب إكمال البيانات حتى يتم استقبال الإشعارات',
    },
    {
      what: 'a terminated session',
      answer: { status: 401, json: { message: 'x' } },
      text: 'يرجى إعادة تسجيل الدخول',
    },
    { what: 'no notifications', answer: { json: { data: { items: [] } } }, text: 'لا توجد إشعارات' },
    { what: 'a failed request', answer: { offline: true as const }, text: 'حدث خطأ أثناء جلب البيانات' },
  ])('shows $what', async ({ answer, text }) => {
    fake.answer('POST', LIST, answer);
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(titles()).toEqual([]);
    // One request only: a refusal, a failure or an empty first page is neither retried nor
    // followed by page 2.
    expect(asked()).toEqual([1]);
  });

  it('can be pulled down while it has nothing to show', async () => {
    fake.answer('POST', LIST, { json: { data: { items: [] } } });
    renderScreen(<NotificationsScreen />);
    await screen.findByText('لا توجد إشعارات');
    expect(isRefreshable()).toBe(true);
    // From here the same path answers with three items, so the text awaited below can only come
    // from the pull's request.
    servePages(pageOf(1, 3));
    await pullToRefresh();
    expect(await screen.findByText('نص الإشعار 3')).toBeInTheDocument();
  });
});

describe('the must-fill prompt belongs to the account that was told', () => {
  const MUST_FILL = 'يجب إكمال البيانات حتى يتم استقبال الإشعارات';
  const refusal = { status: 428, json: { message: 'يجب إكمال البيانات' } };

  it("a 428 inside a managed account leaves the manager's own list alone, after a restart too", async () => {
    const { platform } = await freshSession({ type: 2, logged: true }, { token: 'manager-token' });
    prefsController.switchIntoManagedAccount('patient-token');
    fake.answer('POST', LIST, refusal);
    const managed = renderScreen(<NotificationsScreen />);
    expect(await screen.findByText(MUST_FILL)).toBeInTheDocument();
    managed.unmount();

    // Stands for a restart: the switch back comes first, `flush` finishes the pending writes, and
    // `init` reads the same platform again. A flag wrongly stored for the manager would come back
    // here.
    act(() => prefsController.switchBackToMainAccount());
    await prefsController.flush();
    await prefsController.init(platform);
    servePages(pageOf(1, 3));
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText('نص الإشعار 3')).toBeInTheDocument();
    expect(screen.queryByText(MUST_FILL)).toBeNull();
    expect(fake.last().headers.Authorization).toBe('Bearer manager-token');
  });

  it("a 428 answered after the switch back does not mark the manager's account", async () => {
    await freshSession({ type: 2, logged: true }, { token: 'manager-token' });
    prefsController.switchIntoManagedAccount('patient-token');
    let answer: () => void = () => {};
    fake.answer(
      'POST',
      LIST,
      () => new Promise<Response>((r) => (answer = () => r(Response.json(refusal.json, { status: 428 })))),
    );
    renderScreen(<NotificationsScreen />);
    // The request must have left under the managed account before the switch; otherwise the late
    // answer would not belong to it.
    await waitFor(() => expect(asked()).toEqual([1]));
    act(() => prefsController.switchBackToMainAccount());
    // The 428 arrives when the manager's account is already the current one, so marking whichever
    // account is current would set the wrong flag.
    await act(async () => answer());
    expect(prefsController.getMustFillInfo()).toBe(false);
  });

  it("a patient's prompt goes once the list answers again", async () => {
    // The first request is refused and later ones succeed, so the pull alone brings the list back
    // and clears the prompt, with no account form saved.
    let refused = false;
    fake.answer('POST', LIST, () => {
      if (refused) return Response.json({ data: { items: pageOf(1, 2) }, message: 'تم جلب البيانات' });
      refused = true;
      return Response.json(refusal.json, { status: 428 });
    });
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText(MUST_FILL)).toBeInTheDocument();
    await pullToRefresh();
    expect(await screen.findByText('نص الإشعار 2')).toBeInTheDocument();
    expect(screen.queryByText(MUST_FILL)).toBeNull();
  });
});
