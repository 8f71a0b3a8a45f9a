import { useSyncExternalStore, type ReactNode } from 'react';
import type { PagerController } from '../state/PagerController';
import './ToggleSwitch.css';

/**
 * How a pager moves when option `to` is chosen while `from` is shown: a
 * neighbour slides in as the next or previous page; any other choice (a jump
 * from the first option to the last or back, or the option already shown)
 * animates straight to its page.
 */
export function switchMove(from: number, to: number): 'next' | 'previous' | 'animate' {
  if (to === from + 1) return 'next';
  if (to === from - 1) return 'previous';
  return 'animate';
}

/** Moves `controller` to page `to` by the switch's rule, in `durationMs`. */
export function moveBySwitch(controller: PagerController, to: number, durationMs: number): Promise<void> {
  const from = controller.page;
  switch (switchMove(from, to)) {
    case 'next':
      return controller.animateToPage(from + 1, durationMs);
    case 'previous':
      return controller.animateToPage(from - 1, durationMs);
    case 'animate':
      return controller.animateToPage(to, durationMs);
  }
}

export interface ToggleSwitchProps {
  /** The pager whose page the switch shows and chooses. */
  controller: PagerController;
  /** How many options; option i shows page i. */
  count: number;
  /** The label of option `index` while `selected` is chosen. */
  label: (index: number, selected: number) => ReactNode;
  /** Names the group for assistive technology. */
  ariaLabel: string;
  /** Each option's width in px. */
  optionWidth?: number;
  /** How long the pager takes to move. */
  durationMs?: number;
  /** The id of the element that shows option i's content. */
  panelId?: (index: number) => string;
}

/**
 * A row of options over a pager, as tabs: the chosen option is the page
 * shown, whether it was chosen here or the pager moved.
 */
export function ToggleSwitch({
  controller,
  count,
  label,
  ariaLabel,
  optionWidth = 100,
  durationMs = 300,
  panelId,
}: ToggleSwitchProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const selected = controller.page;
  return (
    <div className="toggle-switch" role="tablist" aria-label={ariaLabel}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className="toggle-switch__option"
          style={{ width: optionWidth }}
          aria-selected={i === selected}
          aria-controls={panelId?.(i)}
          onClick={() => void moveBySwitch(controller, i, durationMs)}
        >
          {label(i, selected)}
        </button>
      ))}
    </div>
  );
}
