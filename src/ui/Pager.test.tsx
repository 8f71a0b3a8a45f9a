/*
 * Drives Pager through a real PagerController and checks what is mounted, what is visible and
 * where the track stands at given moments of a move. Fake timers stand for the slide's length and
 * its animation frames, so a test starts a move inside act and then advances the clock to the
 * moment it wants to see. The first tests cover the default mode, where pages are dropped on
 * leaving. The nested group covers keepPages, where a page's state, its render count and the start
 * of a long slide matter as well.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerController } from '../state/PagerController';
import { lazyPart } from './lazy';
import { Pager } from './Pager';

/**
 * The count lives in the component's own state, so the text tells whether a page survived: "a 1"
 * after a click means the same instance, "a 0" a fresh mount.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

const pages = ['a', 'b', 'c', 'd', 'e'].map((n) => <Counter key={n} name={n} />);

describe('Pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows only its current page and builds a page afresh when it comes back', () => {
    const controller = new PagerController(0);
    render(<Pager controller={controller} pages={pages} />);
    act(() => screen.getByText('a 0').click());
    expect(screen.getByText('a 1')).toBeInTheDocument();
    expect(screen.queryByText(/^b/)).toBeNull();

    // The void keeps the callback from returning the move's result, so act stays synchronous and
    // the clock can be advanced right after it.
    act(() => void controller.nextPage());
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByText(/^a/)).toBeNull();
    act(() => void controller.previousPage());
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByText('a 0')).toBeInTheDocument();
  });

  it('draws every page between the ends while it moves two pages, then only the target', () => {
    const controller = new PagerController(2);
    render(<Pager controller={controller} pages={pages} />);
    // From 2 to 4 the drawn range is 2 to 4, hence c, d and e. The query below needs hidden: true
    // because pages other than the current one are aria-hidden.
    act(() => void controller.animateToPage(controller.page + 2));
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual([
      'c 0',
      'd 0',
      'e 0',
    ]);
    // No duration was passed, so this pins the default of 800 ms: still moving at 799, settled one
    // later.
    act(() => vi.advanceTimersByTime(799));
    expect(screen.getByText('c 0')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['e 0']);
  });

  it('opens on the controller page and moves only by code', () => {
    const controller = new PagerController(3);
    const { container } = render(<Pager controller={controller} pages={pages} />);
    expect(screen.getByText('d 0')).toBeInTheDocument();
    const track = container.querySelector<HTMLElement>('.pager-track')!;
    expect(track.style.getPropertyValue('--pager-page')).toBe('3');
    // The track follows the reading direction; no direction of its own fights the document's.
    expect(track.closest('[dir]')).toBeNull();
  });

  // The undefined row leaves the prop out in effect, so it checks the default curve.
  it.each([
    { curve: undefined, timing: 'ease-in-out' },
    { curve: 'ease-in-out', timing: 'ease-in-out' },
    { curve: 'ease-out-quad', timing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' },
  ] as const)('slides on the $curve curve', ({ curve, timing }) => {
    const controller = new PagerController(0);
    const { container } = render(<Pager controller={controller} pages={pages} curve={curve} />);
    act(() => void controller.animateToPage(1, 400));
    const track = container.querySelector<HTMLElement>('.pager-track')!;
    expect(track.style.transitionDuration).toBe('400ms');
    expect(track.style.transitionTimingFunction).toBe(timing);
  });

  describe('keeping its pages', () => {
    const rendered = vi.fn<(name: string) => void>();
    // Counts renders per page and leaves out pages with none, so a missing key means the page was
    // never built.
    const renders = () =>
      Object.fromEntries(
        ['a', 'b', 'c']
          .map((n) => [n, rendered.mock.calls.filter(([c]) => c === n).length])
          .filter(([, times]) => times !== 0),
      );
    function Counted({ name }: { name: string }) {
      rendered(name);
      return <Counter name={name} />;
    }
    // The elements are created once and reused, so a redraw of the pager doesn't render Counted
    // again, and clicks change only the Counter inside it. The counts therefore stand for mounts.
    const counted = ['a', 'b', 'c'].map((n) => <Counted key={n} name={n} />);
    const shownTexts = () =>
      [...document.querySelectorAll('.pager-page:not(.pager-page--hidden)')]
        .map((p) => p.textContent)
        .filter((text) => text !== '');

    beforeEach(() => rendered.mockClear());

    it('builds a page once, when first shown, and keeps its state while another is shown', () => {
      const controller = new PagerController(2);
      render(<Pager controller={controller} pages={counted} keepPages />);
      act(() => screen.getByText('c 0').click());
      // Each step goes to a neighbouring page, so the slide starts at once and 400 ms is enough to
      // settle it.
      for (const to of [1, 2, 1, 2]) {
        act(() => void controller.animateToPage(to, 400));
        act(() => vi.advanceTimersByTime(400));
      }
      // Page a was never shown: never built.
      expect(renders()).toEqual({ c: 1, b: 1 });
      // The ignore selector skips text inside aria-hidden pages, so this passes only if c is the
      // current page.
      expect(screen.getByText('c 1', { ignore: '[aria-hidden] *' })).toBeInTheDocument();
      expect(shownTexts()).toEqual(['c 1']);
      // Out of view: kept, neither drawn nor reachable.
      const hidden = screen.getByText('b 0').closest('.pager-page')!;
      expect(hidden).toHaveClass('pager-page--hidden');
      expect(hidden).toHaveAttribute('inert');
    });

    it.each([
      { from: 2, to: 0, offset: -1 },
      { from: 0, to: 2, offset: 1 },
    ])(
      'a long move from $from to $to draws its two ends only, the page it leaves beside its target',
      ({ from, to, offset }) => {
        // Starting on b builds it, and the jump then makes the starting end current without a
        // slide. The move from there spans two pages, which is what makes the pager place the page
        // it leaves beside the target.
        const controller = new PagerController(1);
        const { container } = render(<Pager controller={controller} pages={counted} keepPages />);
        act(() => controller.jumpToPage(from));
        act(() => void controller.animateToPage(to, 400));
        const name = (i: number) => 'abc'[i]!;
        expect(shownTexts()).toEqual([`${name(Math.min(from, to))} 0`, `${name(Math.max(from, to))} 0`]);
        // b, between them, was built before: kept, but neither drawn nor built again.
        expect(renders().b).toBe(1);
        const leaving = container.querySelectorAll<HTMLElement>('.pager-page')[from]!;
        expect(leaving).toHaveClass('pager-page--beside');
        expect(leaving.style.getPropertyValue('--pager-offset')).toBe(String(offset));
        // The track rests beside the target, where the page it leaves is drawn,
        // until that is drawn; the slide starts in the frame after.
        const track = container.querySelector<HTMLElement>('.pager-track')!;
        const at = () => [track.style.getPropertyValue('--pager-page'), track.style.transitionDuration];
        // For 2 to 0 the offset is -1, so the track rests at 0 - (-1) = 1; for 0 to 2 it rests at
        // 2 - 1 = 1.
        expect(at()).toEqual([String(to - offset), '0ms']);
        // The first frame only requests the second, so nothing has changed yet.
        act(() => vi.advanceTimersToNextFrame());
        expect(at()).toEqual([String(to - offset), '0ms']);
        act(() => vi.advanceTimersToNextFrame());
        expect(at()).toEqual([String(to), '400ms']);
        // Settled the slide's length after it started.
        act(() => vi.advanceTimersByTime(399));
        // Had the time run from the call to animateToPage, the two frames plus 399 ms would
        // already have passed 400 and the move would be over.
        expect(leaving).toHaveClass('pager-page--beside');
        act(() => vi.advanceTimersByTime(1));
        expect(shownTexts()).toEqual([`${name(to)} 0`]);
        expect(leaving).not.toHaveClass('pager-page--beside');
      },
    );

    it('a page that a slide brings for the first time is built once the slide has started', () => {
      // What the track showed when the page's content was first drawn.
      const seen: string[][] = [];
      function Probe() {
        const track = document.querySelector<HTMLElement>('.pager-track')!;
        // Read while rendering, this gives the track as last committed. Had the page been built in
        // the same render as the move, it would still show position 0 and 0ms.
        seen.push([track.style.getPropertyValue('--pager-page'), track.style.transitionDuration]);
        return <Counter name="b" />;
      }
      const controller = new PagerController(0);
      render(
        <Pager controller={controller} pages={[<Counter key="a" name="a" />, <Probe key="b" />]} keepPages />,
      );
      act(() => void controller.animateToPage(1, 400));
      expect(screen.getByText('b 0')).toBeInTheDocument();
      // The tap's drawing only starts the slide: the page comes in as it slides.
      expect(seen[0]).toEqual(['1', '400ms']);
    });

    it('a page loaded on its first visit shows the indicator, then stays built and asks once', async () => {
      const asks = vi.fn();
      function Listed() {
        useEffect(() => asks(), []);
        return <Counter name="b" />;
      }
      // Assigned only when the loader runs, which the first visit to page b brings about, so
      // arrive must not be called earlier.
      let arrive!: (page: ComponentType<object>) => void;
      const Later = lazyPart(() => new Promise<ComponentType<object>>((resolve) => (arrive = resolve)));
      const controller = new PagerController(0);
      render(
        <Pager controller={controller} pages={[<Counter key="a" name="a" />, <Later key="b" />]} keepPages />,
      );
      act(() => void controller.animateToPage(1, 400));
      act(() => vi.advanceTimersByTime(400));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The loaded component arrives through a promise, so act is awaited to let it resolve and
      // the page render.
      await act(async () => arrive(Listed));
      act(() => screen.getByText('b 0').click());
      for (const to of [0, 1, 0, 1]) {
        act(() => void controller.animateToPage(to, 400));
        act(() => vi.advanceTimersByTime(400));
      }
      expect(screen.getByText('b 1')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The effect runs once per mount, so a single call after four more moves shows that the page
      // was never mounted again.
      expect(asks).toHaveBeenCalledTimes(1);
    });
  });
});
