import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerController } from '../state/PagerController';
import { Pager } from './Pager';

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
    act(() => void controller.animateToPage(controller.page + 2));
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual([
      'c 0',
      'd 0',
      'e 0',
    ]);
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
});
