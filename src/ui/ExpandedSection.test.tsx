/*
 * Tests the reveal at two levels. SectionAnimation gets explicit times, so its values can be
 * worked out exactly; the component runs on fake timers, and its inline height shows how far it
 * has opened.
 */
import { act, render } from '@testing-library/react';
import { ExpandedSection, SectionAnimation } from './ExpandedSection';

describe('SectionAnimation', () => {
  it('switched to closing halfway through opening closes from where it stands, in 700 ms', () => {
    const a = new SectionAnimation(() => 0);
    a.animateTo(1, 500, 0);
    expect(a.value(250)).toBeCloseTo(0.5);
    a.animateTo(0, 700, 250);
    expect(a.value(250)).toBeCloseTo(0.5);
    // 350 of the 700 ms have passed, so half of the starting 0.5 is left.
    expect(a.value(600)).toBeCloseTo(0.25);
    expect(a.value(950)).toBe(0);
    expect(a.isRunning(950)).toBe(false);
  });

  it('reopened while closing opens from where it stands', () => {
    const a = new SectionAnimation(() => 0);
    // A duration of 0 jumps straight to the target, which makes the section fully open at time 0.
    a.animateTo(1, 0, 0);
    a.animateTo(0, 700, 0);
    a.animateTo(1, 500, 350);
    expect(a.value(350)).toBeCloseTo(0.5);
    // Reopening takes the full 500 ms even from halfway: 350 + 500 = 850.
    expect(a.value(850)).toBe(1);
  });
});

describe('ExpandedSection', () => {
  const height = (el: Element) => Number.parseFloat((el as HTMLElement).style.height);
  // Each frame sets state, so the clock moves inside act to have React apply the updates before
  // the height is read.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // The component reads performance.now and schedules with requestAnimationFrame, so the fake
  // clock must drive both.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Frames come every 16 ms, so what is drawn may trail the exact value by one frame.
  it('opens within expandDuration, and closes from halfway when switched', () => {
    const full = 215 + 5;
    const section = (expand: boolean) => (
      <ExpandedSection height={215} expand={expand} expandDuration={500} child={<p>العنوان</p>} />
    );
    const { container, rerender } = render(section(true));
    const box = container.firstElementChild!;
    advance(250);
    expect(height(box) / full).toBeCloseTo(0.5, 1);

    // From one half to nothing in 700 ms: a quarter left after 350 ms.
    rerender(section(false));
    advance(350);
    expect(height(box) / full).toBeCloseTo(0.25, 1);
    // 350 + 370 = 720 ms, which leaves more than one 16 ms frame after the 700 ms for the final
    // value to be drawn.
    advance(370);
    expect(height(box)).toBe(0);
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });

  it('created closed stays hidden; opened it reaches its full height and 5 below', () => {
    const { container, rerender } = render(
      <ExpandedSection height={175} expand={false} expandDuration={700} child={<p>الممرضون</p>} />,
    );
    const box = container.firstElementChild!;
    advance(1000);
    // The first effect animates from 0 to 0, so time passing changes nothing.
    expect(height(box)).toBe(0);
    rerender(<ExpandedSection height={175} expand expandDuration={700} child={<p>الممرضون</p>} />);
    advance(720);
    expect(height(box)).toBe(180);
    expect(box).not.toHaveAttribute('aria-hidden');
  });
});
