import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  children: ReactNode;
  /**
   * Largest font size in px at the default text size, where the text starts.
   * The sizes are set in rem (16 px to the rem), so they grow with the user's text size.
   */
  max: number;
  /** Smallest font size in px at the default text size. */
  min: number;
  /** What happens to text that does not fit even at `min`: cut with an ellipsis, or wrapped. */
  overflow?: 'ellipsis' | 'wrap';
  /** How much smaller each try is, in px. */
  step?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * One line of text that shrinks from `max` down to `min` until it fits its
 * box; what still does not fit is cut with an ellipsis, or wraps at `min`.
 */
export function FitText({
  children,
  max,
  min,
  overflow = 'ellipsis',
  step = 1,
  className,
  style,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ size: max, wrap: false });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const before = { whiteSpace: el.style.whiteSpace, fontSize: el.style.fontSize };
      el.style.whiteSpace = 'nowrap';
      let size = max;
      el.style.fontSize = `${size / 16}rem`;
      while (size > min && el.scrollWidth > el.clientWidth) {
        size = Math.max(min, size - step);
        el.style.fontSize = `${size / 16}rem`;
      }
      const wrap = overflow === 'wrap' && el.scrollWidth > el.clientWidth;
      el.style.whiteSpace = before.whiteSpace;
      el.style.fontSize = before.fontSize;
      setFit((f) => (f.size === size && f.wrap === wrap ? f : { size, wrap }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [children, max, min, overflow, step]);

  return (
    <span
      ref={ref}
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={{
        display: 'block',
        maxInlineSize: '100%',
        overflow: 'hidden',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : undefined,
        ...style,
        fontSize: `${fit.size / 16}rem`,
        whiteSpace: fit.wrap ? 'normal' : 'nowrap',
      }}
    >
      {children}
    </span>
  );
}
