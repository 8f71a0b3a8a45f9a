/*
 * Runs the supporter's home against a fake service, covering the header name, paging, refreshing,
 * deleting, an ended session and the way back from the add form. The profile and the session are
 * set before each test, while each test sets its own candidate list before drawing. Many checks
 * rest on the order of page numbers the service was asked for, because a reload shows there as
 * another request for page 1.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { installFakeFetch, type RecordedRequest } from '../../testing/fakeFetch';
import { iconShapes, iconsIn } from '../../testing/icons';
import { fakeNavigator, renderScreen } from '../../testing/render';
import {
  isRefreshable,
  pullToRefresh,
  scrollThreshold,
  scrollToEnd,
  trailingRow,
} from '../../ui/PagedScroll.test-support';
import { freshSession } from '../../testing/session';
import { AddPatientBySupporterScreen } from './AddPatientBySupporterScreen';
import MainScreenSupporter from './MainScreenSupporter';

const fake = installFakeFetch();
const LIST = '/api/Patients/ViewPendingPatients';
const DELETE = '/api/Supporters/DeletePendingPatient';
const PROFILE = '/api/Supporters/GetMyProfileInfo';

/**
 * The id doubles as the last name, so each card has its own text to search for.
 */
const candidate = (id: number) => ({ id, firstName: 'مرشح', lastName: String(id), geocodedAddress: null });
/**
 * Builds n candidates with ids that follow on from the first: pageOf(1, 12) gives 1 to 12.
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => candidate(from + i));
const pageNumber = (r: RecordedRequest) => (JSON.parse(r.body ?? '{}') as { pageNumber: number }).pageNumber;
/**
 * The page numbers in the order they were asked, counting only list requests.
 */
const asked = () => fake.requests.filter((r) => r.path === LIST).map(pageNumber);

/** The service's candidates, page by page, out of a list that deletions change. */
function serveCandidates(all: ReturnType<typeof candidate>[]) {
  // The array is read again at each request, so a candidate removed from it is missing from the
  // next answer.
  fake.answer('POST', LIST, (r) => {
    const n = pageNumber(r);
    // Pages hold ten and count from 1. Out of 12 candidates, page 2 takes slice(10, 20) and gets
    // two, and page 3 gets none, which ends the paging.
    return Response.json({ data: { items: all.slice((n - 1) * 10, n * 10) }, message: 'تم' });
  });
}

function serveProfile(firstName = 'عمر', lastName = 'النجار') {
  fake.answer('GET', PROFILE, { json: { data: { firstName, lastName }, message: 'تم' } });
}

beforeEach(async () => {
  // The stored name differs from the one the service gives, so seeing the new name proves that the
  // refresh reached the header.
  await freshSession({ firstName: 'قديم', lastName: 'الاسم', type: 4 }, { token: 'supporter-token' });
  serveProfile();
});

describe('MainScreenSupporter', () => {
  it('shows the refreshed name and an empty list without pull to refresh', async () => {
    serveCandidates([]);
    renderScreen(<MainScreenSupporter />);
    expect(await screen.findByText('لا يوجد مرضى')).toBeInTheDocument();
    expect(await screen.findByText('عمر النجار')).toBeInTheDocument();
    expect(isRefreshable()).toBe(false);
  });

  it.each([
    { loaded: 10, row: 'empty' },
    { loaded: 11, row: 'indicator' },
  ])('with $loaded candidates and more to come, the trailing row is $row', async ({ loaded, row }) => {
    // The answer is the same whichever page is asked. Ten items just fill the first page and leave
    // the trailing row empty; an eleventh takes the list beyond it and brings the indicator.
    fake.answer('POST', LIST, { json: { data: { items: pageOf(1, loaded) } } });
    renderScreen(<MainScreenSupporter />);
    await screen.findByText(`مرشح ${loaded}`);
    expect(trailingRow()).toBe(row);
    expect(scrollThreshold()).toBe('0px');
  });

  it('pages at the end, ends paging at an empty page, and starts again when pulled down', async () => {
    serveCandidates(pageOf(1, 12));
    renderScreen(<MainScreenSupporter />);
    await screen.findByText('مرشح 10');
    await scrollToEnd();
    await screen.findByText('مرشح 12');
    await scrollToEnd();
    await waitFor(() => expect(trailingRow()).toBe('none'));
    // The two candidates of page 2 do not end the paging; it takes the empty page 3 to do so.
    expect(asked()).toEqual([1, 2, 3]);
    await pullToRefresh();
    await waitFor(() => expect(asked()).toEqual([1, 2, 3, 1]));
    expect(await screen.findByText('مرشح 10')).toBeInTheDocument();
    // The reload brings only the first ten, so the absence of candidate 11 shows that the old
    // items were replaced and not added to.
    expect(screen.queryByText('مرشح 11')).toBeNull();
  });

  it('removes a candidate after confirmation and loads the list again from the first page', async () => {
    const all = pageOf(1, 2);
    serveCandidates(all);
    // The deletion is a GET with the id in its query. Splicing changes the very array
    // serveCandidates reads, so the reload no longer finds the candidate.
    fake.answer('GET', DELETE, (r) => {
      all.splice(
        all.findIndex((c) => c.id === Number(r.query.id)),
        1,
      );
      return Response.json({ data: null, message: 'تم حذف المريض بنجاح' });
    });
    renderScreen(<MainScreenSupporter />);
    const remove = await screen.findByRole('button', { name: 'حذف مرشح 1' });
    await act(async () => remove.click());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('هل أنت متأكد أنك تريد حذف المريض ؟')).toBeInTheDocument();
    // Searched inside the dialog, so that no button of the page behind it can match.
    await act(async () => within(dialog).getByRole('button', { name: 'تأكيد' }).click());
    const done = await screen.findByRole('status');
    expect(done).toHaveTextContent('تم الحذف بنجاح');
    // The filled check circle, not the outline the other successes carry.
    expect(iconsIn(done)).toEqual([iconShapes(checkmarkCircle)]);
    await waitFor(() => expect(screen.queryByText('مرشح 1')).toBeNull());
    expect(screen.getByText('مرشح 2')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.requests.find((r) => r.path === DELETE)?.query).toEqual({ id: '1' });
    // One request for the first drawing and one for the reload, both for page 1.
    expect(asked()).toEqual([1, 1]);
  });

  it('keeps the candidate when the service refuses the deletion', async () => {
    serveCandidates(pageOf(1, 1));
    fake.answer('GET', DELETE, { status: 404, json: { message: 'المريض غير موجود في قائمتك' } });
    renderScreen(<MainScreenSupporter />);
    const remove = await screen.findByRole('button', { name: 'حذف مرشح 1' });
    await act(async () => remove.click());
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد' }).click());
    // The service's 404 is no answer the operation knows: the stored connection text.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('مرشح 1')).toBeInTheDocument();
    // A refused deletion asks for nothing more: the single request is the one that filled the
    // list.
    expect(asked()).toEqual([1]);
  });

  it('shows the re-login view when the session was ended', async () => {
    fake.answer('POST', LIST, { status: 401, json: { message: 'x' } });
    renderScreen(<MainScreenSupporter />);
    expect(await screen.findByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeInTheDocument();
  });

  it.each([
    { results: ['true'], forms: 1 },
    { results: [undefined], forms: 1 },
    { results: ['complete-info', 'true'], forms: 2 },
  ])(
    'after the form closes with $results, it opened $forms form(s) and loads a fresh home',
    async ({ results, forms }) => {
      serveCandidates([]);
      const nav = fakeNavigator();
      // Copied because shift empties the array while the row's own results must stay whole. Each
      // push takes the next answer; undefined stands for a form closed without a result.
      const answers = [...results];
      nav.push.mockImplementation((_screen: ReactElement) => Promise.resolve(answers.shift()));
      renderScreen(<MainScreenSupporter />, nav);
      await screen.findByText('لا يوجد مرضى');
      await act(async () => screen.getByRole('button', { name: 'إضافة مريض' }).click());
      // Only 'complete-info' opens the form again, so that row pushes twice and the others once.
      await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(forms));
      // Each closing gives the home a new key, and the fresh home asks for its list again; a
      // second request is the sign of it.
      await waitFor(() => expect(asked().length).toBeGreaterThan(1));
      // Compares the component of each pushed element, as the elements themselves are new each
      // time.
      const pushed = nav.push.mock.calls.map(([element]) => (element as ReactElement).type);
      expect(pushed).toEqual(Array(forms).fill(AddPatientBySupporterScreen));
    },
  );
});
