import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface DialogFrameProps {
  children: ReactNode;
  /** Id of the element that names the dialog. */
  labelledBy?: string;
  /** The dialog's name when no element of it names it. */
  label?: string;
  describedBy?: string;
  busy?: boolean;
  /** A see-through surface, for a dialog that shows only an indicator. */
  transparent?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The surface of every standard dialog: right to left, modal for assistive
 * technology, taking the focus when it opens so that what lies under it
 * is not operated by mistake, and handing it back when it closes.
 */
export function DialogFrame({
  children,
  labelledBy,
  label,
  describedBy,
  busy,
  transparent,
  className,
  style,
}: DialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      // Back to where the user was, when that is still on screen.
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  const classes = ['velmora-dialog'];
  if (transparent) classes.push('velmora-dialog--transparent');
  if (className) classes.push(className);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={label}
      aria-describedby={describedBy}
      aria-busy={busy || undefined}
      tabIndex={-1}
      dir="rtl"
      className={classes.join(' ')}
      style={style}
    >
      {children}
    </div>
  );
}
