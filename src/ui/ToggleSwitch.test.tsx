/*
 * Covers the rule that picks a kind of move, then the rendered switch working with a real
 * `PagerController`. A click goes through the rule to the controller, and the switch reads the
 * chosen tab back from the controller's page instead of keeping a selection of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagerController } from '../state/PagerController';
import { textBuilder } from './TabLabel';
import { switchMove, ToggleSwitch } from './ToggleSwitch';

describe('the three-way switch', () => {
  // Only a difference of exactly one counts as a neighbour; 0 to 2 is a jump, and 1 to 1 has no
  // direction, so both animate.
  it.each([
    { from: 0, to: 1, move: 'next' },
    { from: 1, to: 2, move: 'next' },
    { from: 2, to: 1, move: 'previous' },
    { from: 1, to: 0, move: 'previous' },
    { from: 0, to: 2, move: 'animate' },
    { from: 2, to: 0, move: 'animate' },
    { from: 1, to: 1, move: 'animate' },
  ] as const)('choosing $to while $from is shown: $move', ({ from, to, move }) => {
    expect(switchMove(from, to)).toBe(move);
  });

  it('moves the pager in 300 ms and shows the page it is on, however it got there', () => {
    vi.useFakeTimers();
    const controller = new PagerController(0);
    render(<ToggleSwitch controller={controller} count={3} label={textBuilder} ariaLabel="الحجوزات" />);
    fireEvent.click(screen.getByRole('tab', { name: 'الملغاة' }));
    // 300 is the switch's default duration, as no `durationMs` is passed.
    expect(controller.move).toEqual({ from: 0, to: 2, durationMs: 300 });
    expect(screen.getByRole('tab', { name: 'الملغاة' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'المنتهية' }));
    // The move starts from 2 although the test has advanced no timers: the page already counts as
    // changed once the first move begins.
    expect(controller.move).toEqual({ from: 2, to: 1, durationMs: 300 });
    // Moves the pager without touching the switch, which shows that the selected tab follows the
    // controller through its subscription.
    act(() => controller.jumpToPage(0));
    expect(screen.getByRole('tab', { name: 'القادمة' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'المنتهية' })).toHaveAttribute('aria-selected', 'false');
    vi.useRealTimers();
  });
});
