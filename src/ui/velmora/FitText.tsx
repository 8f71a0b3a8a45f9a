import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** Font size in px to start from. */
  maxSize: number;
  /** Smallest font size in px; below it the text wraps instead. */
  minSize: number;
  className?: string;
  style?: CSSProperties;
}

const STEP = 0.5;

/**
 * Text on one line that shrinks from `maxSize` down to `minSize` until it
 * fits its width; text too long even then wraps at `minSize`.
 */
export function FitText({ text, maxSize, minSize, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ size: maxSize, wrap: false });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const before = { whiteSpace: el.style.whiteSpace, fontSize: el.style.fontSize };
      el.style.whiteSpace = 'nowrap';
      let size = maxSize;
      el.style.fontSize = `${size}px`;
      while (size > minSize && el.scrollWidth > el.clientWidth) {
        size = Math.max(minSize, size - STEP);
        el.style.fontSize = `${size}px`;
      }
      const wrap = el.scrollWidth > el.clientWidth;
      el.style.whiteSpace = before.whiteSpace;
      el.style.fontSize = before.fontSize;
      setFit((f) => (f.size === size && f.wrap === wrap ? f : { size, wrap }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: fit.size, whiteSpace: fit.wrap ? 'normal' : 'nowrap', overflow: 'hidden' }}
    >
      {text}
    </span>
  );
}
