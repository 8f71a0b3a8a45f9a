/*
 * Drives the list, request, session and submit hooks with answers the tests settle by hand.
 * `deferred` exposes the settle functions of a promise, `pagedSource` queues one such promise per
 * requested page, and `settleCall` settles one of them inside `act`. A test can therefore choose
 * the order in which answers arrive, which is what the cases about reloads and double requests
 * rest on. The session and message cases write to the shared `prefsController` store and check
 * what the hooks then show.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomButton } from '../CustomButton';
import { trailingIndicator, usePagedList, type PagedListOptions } from './usePagedList';
import { useRequest } from './useRequest';
import { useSessionValue } from './useSessionValue';
import { useSubmit } from './useSubmit';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both variables are assigned before `deferred`
  // returns. The `!` is needed because the compiler cannot see that.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A paged source whose answers the test hands out one request at a time. */
function pagedSource() {
  // Kept in the order the requests were made, so an index here is not a page number: after a
  // reload, request 2 can be page 1 again.
  const calls: { page: number; answer: ReturnType<typeof deferred<number[]>> }[] = [];
  const fetchPage = vi.fn((page: number) => {
    const answer = deferred<number[]>();
    calls.push({ page, answer });
    return answer.promise;
  });
  // `from` is the first entry, not the page: `page(11, 3)` gives 11, 12, 13, and `page(1)` gives 1
  // to 10.
  const page = (from: number, n = 10) => Array.from({ length: n }, (_, i) => from + i);
  return { fetchPage, calls, page };
}

/**
 * An `Error` rejects the request and an array resolves it. The async `act` is awaited so that the
 * hook's follow-up work and its re-render are done before the next expectation reads
 * `result.current`.
 */
async function settleCall(src: ReturnType<typeof pagedSource>, index: number, value: number[] | Error) {
  const call = src.calls[index];
  // Tells a hook that sent too few requests apart from one that handled an answer wrongly.
  if (!call) throw new Error(`request ${index} was not made`);
  await act(async () => {
    if (value instanceof Error) call.answer.reject(value);
    else call.answer.resolve(value);
  });
}

function listHook(source: ReturnType<typeof pagedSource>, options?: PagedListOptions) {
  return renderHook(() => usePagedList(source.fetchPage, options));
}

describe('usePagedList', () => {
  it('loads page 1 on first show, appends further pages, and stops at an empty page', async () => {
    const src = pagedSource();
    const { result } = listHook(src);
    expect(result.current.loadingFirst).toBe(true);
    await settleCall(src, 0, src.page(1));
    expect(result.current).toMatchObject({ loadingFirst: false, page: 1, hasMore: true });
    expect(result.current.items).toHaveLength(10);

    // `void` makes the callback return nothing, which keeps `act` synchronous. Page 2 is still
    // unanswered afterwards, so `loadingMore` can be seen as true.
    act(() => void result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    // A short page is not the end: three entries make 13, and the next `loadMore` still asks for
    // page 3.
    await settleCall(src, 1, src.page(11, 3));
    expect(result.current.items).toHaveLength(13);
    expect(result.current.page).toBe(2);

    act(() => void result.current.loadMore());
    await settleCall(src, 2, []);
    // `page` stays at 2, the last page that brought entries, although page 3 was asked for.
    expect(result.current).toMatchObject({ hasMore: false, loadingMore: false, page: 2 });
    // With `hasMore` false this call must send nothing, so the requested pages stay 1, 2, 3.
    act(() => void result.current.loadMore());
    expect(src.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('takes an empty first page for the end: no further page is asked for', async () => {
    const src = pagedSource();
    const { result } = listHook(src);
    await settleCall(src, 0, []);
    // An empty answer is a valid one: `failed` stays false while `hasMore` turns false.
    expect(result.current).toMatchObject({ items: [], hasMore: false, loadingFirst: false, failed: false });
    act(() => void result.current.loadMore());
    expect(src.calls.map((c) => c.page)).toEqual([1]);
    expect(result.current.loadingMore).toBe(false);
  });

  it('asks for one page when the end is reached twice in one frame', async () => {
    const src = pagedSource();
    const { result } = listHook(src);
    await settleCall(src, 0, src.page(1));
    // The three calls share one `act`, so no render comes between them and `result.current` still
    // says `loadingMore: false` for the second and third. A guard that looked only at rendered
    // state would ask for page 2 three times.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(src.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('does not ask for more while the first page loads or after it failed', async () => {
    const src = pagedSource();
    const { result } = listHook(src);
    // Request 0 is still unanswered here, so this call must not put a second one beside it.
    act(() => void result.current.loadMore());
    await settleCall(src, 0, new Error('offline'));
    expect(result.current).toMatchObject({ failed: true, loadingFirst: false });
    // After a failed first page there is nothing to continue from, so the request count stays at
    // one.
    act(() => void result.current.loadMore());
    expect(src.calls).toHaveLength(1);
  });

  it('drops a further page that comes after a reload, never mixing it in', async () => {
    const src = pagedSource();
    const { result } = listHook(src);
    await settleCall(src, 0, src.page(1));
    act(() => void result.current.loadMore());
    // The reload makes request 2 while request 1 (page 2) is unanswered. `loadingMore` must drop
    // at once, since the answer it stood for is no longer wanted.
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ loadingFirst: true, loadingMore: false });
    await settleCall(src, 1, src.page(11)); // the old page 2
    // The reload's own answer is still out, so the earlier entries 1 to 10 stay. Taking in the
    // late page would have made them 1 to 20.
    expect(result.current.items).toEqual(src.page(1));
    await settleCall(src, 2, src.page(101)); // the new page 1
    expect(result.current.items).toEqual(src.page(101));
    expect(result.current.page).toBe(1);
    // Paging goes on from the new first page.
    act(() => void result.current.loadMore());
    expect(src.calls.at(-1)!.page).toBe(2);
  });

  it('drops a first page from before a reload', async () => {
    const src = pagedSource();
    const { result } = listHook(src);
    act(() => void result.current.reload());
    // The newer request is answered first and the older one last, so a hook that kept whichever
    // answer came last would end with 1 to 10 instead of 7.
    await settleCall(src, 1, [7]);
    await settleCall(src, 0, src.page(1));
    expect(result.current.items).toEqual([7]);
  });

  it.each([
    { clearOnReload: true, duringReload: [] as number[] },
    { clearOnReload: false, duringReload: [1, 2, 3] },
  ])(
    'a reload with clearOnReload=$clearOnReload shows $duringReload until its answer',
    async ({ clearOnReload, duringReload }) => {
      const src = pagedSource();
      const { result } = listHook(src, { clearOnReload });
      await settleCall(src, 0, [1, 2, 3]);
      act(() => void result.current.reload());
      // The reload's request is left unanswered, so this reads the list while it waits: emptied,
      // or still holding the three old entries.
      expect(result.current.items).toEqual(duringReload);
    },
  );

  it.each([
    { stopOnMoreFailure: false, hasMore: true, retried: [1, 2, 2] },
    { stopOnMoreFailure: true, hasMore: false, retried: [1, 2] },
  ])(
    'a failed further page keeps the entries; stopOnMoreFailure=$stopOnMoreFailure',
    async ({ stopOnMoreFailure, hasMore, retried }) => {
      const src = pagedSource();
      const { result } = listHook(src, { stopOnMoreFailure });
      await settleCall(src, 0, src.page(1));
      act(() => void result.current.loadMore());
      await settleCall(src, 1, new Error('time-out'));
      // `failed` stays false because the entries already loaded can still be shown; here the
      // failure of a further page shows in `hasMore` at most.
      expect(result.current).toMatchObject({ hasMore, loadingMore: false, failed: false });
      expect(result.current.items).toHaveLength(10);
      act(() => void result.current.loadMore());
      // A failure does not advance the page. When paging may go on, the next call asks for page 2
      // again, giving 1, 2, 2; when it stops, the list remains 1, 2.
      expect(src.calls.map((c) => c.page)).toEqual(retried);
    },
  );

  it('the threshold follows the trigger', () => {
    const src = pagedSource();
    // No request is answered in this test: the threshold depends on the option and is there from
    // the first render.
    expect(listHook(src, { trigger: 'near-end' }).result.current.threshold).toBe('200px');
    expect(listHook(src).result.current.threshold).toBe('0px');
  });

  it('waits while disabled', async () => {
    const src = pagedSource();
    const { rerender } = renderHook(({ enabled }) => usePagedList(src.fetchPage, { enabled }), {
      initialProps: { enabled: false },
    });
    expect(src.calls).toHaveLength(0);
    rerender({ enabled: true });
    expect(src.calls).toHaveLength(1);
  });
});

describe('trailingIndicator', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The first two rows sit on either side of the limit: 10 entries with more to come give `empty`,
  // 11 give `indicator`. The other rule ignores the count of 10 and goes by `loadingMore`. Without
  // more to come, both give `none`.
  it.each([
    { rule: 'beyond-first-page', n: 10, hasMore: true, loadingMore: false, row: 'empty' },
    { rule: 'beyond-first-page', n: 11, hasMore: true, loadingMore: false, row: 'indicator' },
    { rule: 'beyond-first-page', n: 11, hasMore: false, loadingMore: false, row: 'none' },
    { rule: 'while-loading-more', n: 10, hasMore: true, loadingMore: false, row: 'empty' },
    { rule: 'while-loading-more', n: 10, hasMore: true, loadingMore: true, row: 'indicator' },
    { rule: 'while-loading-more', n: 10, hasMore: false, loadingMore: false, row: 'none' },
  ] as const)(
    '$rule with $n entries, more=$hasMore, loading=$loadingMore: $row',
    ({ rule, n, hasMore, loadingMore, row }) => {
      expect(trailingIndicator({ items: items(n), hasMore, loadingMore }, rule)).toBe(row);
    },
  );
});

describe('messages copied as each call settles', () => {
  it('a list and a cancel in flight keep their own messages', async () => {
    const list = deferred<number[]>();
    const { result: listResult } = renderHook(() => usePagedList(() => list.promise));
    const { result: submit } = renderHook(() => useSubmit());
    const cancel = deferred<boolean>();
    let cancelMsg = '';
    act(() => {
      // The second argument handles an answer and the third a thrown failure. The cancel resolves
      // with `false`, which still counts as an answer, so the message arrives through the second.
      void submit.current.run(
        () => cancel.promise,
        (_r, note) => {
          cancelMsg = note.msg;
        },
        () => {},
      );
    });
    // The cancel settles first, leaving its message; then the list leaves its own.
    await act(async () => {
      // The message is saved before the promise settles, because the note is read from the store
      // at settling time.
      prefsController.saveMSG('تم إلغاء الطلب');
      cancel.resolve(false);
    });
    await act(async () => {
      // This overwrites the one message the store holds; `cancelMsg` keeps its text only because
      // it was copied earlier.
      prefsController.saveMSG('لا توجد حجوزات');
      list.resolve([]);
    });
    expect(cancelMsg).toBe('تم إلغاء الطلب');
    expect(listResult.current.msg).toBe('لا توجد حجوزات');
    // A later message in the store does not change what the list shows.
    act(() => prefsController.saveMSG('رسالة أخرى'));
    expect(listResult.current.msg).toBe('لا توجد حجوزات');
  });
});

describe('useRequest', () => {
  it('runs once on first show, not on re-renders; reload drops the earlier answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    // Answers are handed out by call order, and a third call would find no entry and throw.
    const call = vi.fn(() => answers[n++]!.promise);
    const { result, rerender } = renderHook(() => useRequest(call));
    rerender();
    rerender();
    expect(call).toHaveBeenCalledTimes(1);
    act(() => result.current.reload());
    // The reload's answer comes first and the first request's answer second, so `old` arrives last
    // and must still be ignored.
    await act(async () => answers[1]!.resolve('new'));
    await act(async () => answers[0]!.resolve('old'));
    expect(result.current).toMatchObject({ result: 'new', loading: false, failed: false });
  });

  it('reports a thrown failure and clears loading', async () => {
    const { result } = renderHook(() => useRequest(() => Promise.reject(new TypeError('offline'))));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.failed).toBe(true);
    // The thrown object itself is passed on, so a caller can tell kinds of failure apart.
    expect(result.current.error).toBeInstanceOf(TypeError);
  });

  it('copies the terminated flag as the call settles', async () => {
    const { result } = renderHook(() =>
      useRequest(async () => {
        // The flag is raised before the call returns, and the call does not throw: a terminated
        // session is reported beside an ordinary answer too.
        prefsController.terminateSession(true);
        return null;
      }),
    );
    await waitFor(() => expect(result.current.terminated).toBe(true));
  });
});

describe('useSessionValue', () => {
  it('follows the store, so an edited name shows at once', () => {
    prefsController.saveFirstName('سامي');
    const { result } = renderHook(() => useSessionValue((p) => p.getFirstName()));
    expect(result.current).toBe('سامي');
    // No `rerender` follows; the store's change alone must redraw the hook.
    act(() => prefsController.saveFirstName('رامي'));
    expect(result.current).toBe('رامي');
  });

  it('gives the same list until the store changes', () => {
    const { result, rerender } = renderHook(() => useSessionValue((p) => p.getListOfAttachmentsIds()));
    const first = result.current;
    rerender();
    // `toBe` compares identity, so a list rebuilt on each read would fail here even with equal
    // entries.
    expect(result.current).toBe(first);
  });
});

describe('submit guard', () => {
  function Form({ call }: { call: () => Promise<string> }) {
    const { loading, run } = useSubmit();
    const [done, setDone] = useState('');
    return (
      <>
        <CustomButton
          color="#41C0C9"
          width={200}
          busy={loading}
          onPressed={() => void run(call, setDone, () => setDone('failed'))}
          child="إرسال"
        />
        <output>{done}</output>
      </>
    );
  }

  type Answer = ReturnType<typeof deferred<string>>;
  it.each<[string, (answer: Answer) => void, string]>([
    ['fails', (answer) => answer.reject(new Error('time-out')), 'failed'],
    ['succeeds', (answer) => answer.resolve('sent'), 'sent'],
  ])(
    'three taps in one frame send one request; once it %s, loading clears and the next press is sent',
    async (_ending, settle, shown) => {
      const answer = deferred<string>();
      const call = vi.fn(() => answer.promise);
      render(<Form call={call} />);
      const button = screen.getByRole('button');
      // Grouped in one `act`, the clicks land before the busy state is drawn, so the button's look
      // cannot hold back the second and third.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(call).toHaveBeenCalledTimes(1);
      expect(button).toHaveAttribute('aria-busy', 'true');
      await act(async () => settle(answer));
      // `<output>` has the implicit role `status`, which is how the shown text is found.
      expect(screen.getByRole('status', { hidden: true }).textContent ?? '').toBe(shown);
      expect(button).not.toHaveAttribute('aria-busy');
      // The mock returns the same, already settled promise again; only the number of calls matters
      // now.
      await act(async () => fireEvent.click(button));
      expect(call).toHaveBeenCalledTimes(2);
    },
  );
});
