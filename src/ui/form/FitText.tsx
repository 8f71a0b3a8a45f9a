import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface FitTextProps {
  children: ReactNode;
  /** Largest font size, where the text starts. */
  max: number;
  /** Smallest font size; below it the text is cut with an ellipsis. */
  min: number;
  className?: string;
}

/**
 * One line of text that shrinks, a pixel at a time, from `max` down to `min`
 * until it fits its box; what still does not fit is cut with an ellipsis.
 */
export function FitText({ children, max, min, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = max;
      el.style.fontSize = `${size}px`;
      while (size > min && el.scrollWidth > el.clientWidth) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [children, max, min]);

  return (
    <span
      ref={ref}
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={{
        display: 'block',
        maxInlineSize: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        fontSize: max,
      }}
    >
      {children}
    </span>
  );
}
