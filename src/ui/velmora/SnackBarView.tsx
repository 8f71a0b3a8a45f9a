/*
 * Subscribes to the snack bar store, which lives outside React, and renders its current entry or
 * nothing.
 */
import { useSyncExternalStore } from 'react';
import { FitText } from '../FitText';
import { snackBars } from './snackBar';
import { Icon } from '../Icon';

/** Draws the snack bar at the bottom of the screen while one is showing. */
export function SnackBarView() {
  const bar = useSyncExternalStore(snackBars.subscribe, snackBars.getSnapshot);
  if (!bar) return null;
  // Keying on the id mounts a fresh element when a bar with another id replaces this one, even if
  // the message is the same.
  return (
    <div
      key={bar.id}
      role="status"
      aria-live="polite"
      dir="rtl"
      className={bar.success ? 'velmora-snack-bar velmora-snack-bar--success' : 'velmora-snack-bar'}
    >
      <Icon icon={bar.icon} className="velmora-snack-bar__icon" aria-hidden="true" />
      <FitText max={14} min={12} step={0.5} overflow="wrap" className="velmora-snack-bar__message">
        {bar.message}
      </FitText>
    </div>
  );
}
