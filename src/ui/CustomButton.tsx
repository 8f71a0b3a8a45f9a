import type { ReactNode } from 'react';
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
}

/**
 * The standard button: a filled box with rounded corners. It is always
 * pressable; a screen that must block it while work runs passes an action that
 * does nothing and shows an indicator as `child`.
 */
export function CustomButton({
  color,
  onPressed,
  child,
  width,
  height = 40,
  ariaLabel,
  className,
}: CustomButtonProps) {
  return (
    <button
      type="button"
      className={className ? `custom-button ${className}` : 'custom-button'}
      style={{ backgroundColor: color, width, height }}
      aria-label={ariaLabel}
      onClick={() => onPressed()}
    >
      {child}
    </button>
  );
}
