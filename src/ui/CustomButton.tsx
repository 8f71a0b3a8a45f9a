import type { ReactNode } from 'react';
import { VCCPI } from './VCCPI';
import './CustomButton.css';

export interface CustomButtonProps {
  /** Fill colour. */
  color: string;
  /** Runs on every press: the button is never disabled. */
  onPressed: () => void;
  /** What the button shows. */
  child: ReactNode;
  /** A number is in px; any CSS length is taken as it is. */
  width: number | string;
  height?: number;
  /** The accessible name, for a button that shows only an icon or an indicator. */
  ariaLabel?: string;
  className?: string;
  /** Work started by the button runs: it shows the progress indicator and ignores presses. */
  busy?: boolean;
  /** Colour of the progress indicator; white unless given. */
  busyColor?: string;
}

/**
 * The standard button: a filled box with rounded corners. While `busy` it
 * shows the progress indicator and ignores presses (it is not disabled, so it
 * keeps its focus and its name).
 */
export function CustomButton({
  color,
  onPressed,
  child,
  width,
  height = 40,
  ariaLabel,
  className,
  busy = false,
  busyColor = '#FFFFFF',
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className={className ? `custom-button ${className}` : 'custom-button'}
      style={{ backgroundColor: color, width, height }}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onPressed();
      }}
    >
      {busy ? <VCCPI color={busyColor} size={25} /> : child}
    </button>
  );
}
