import { useEffect, useRef, useState, type ReactNode } from 'react';
import './ExpandedSection.css';

/** How long closing takes, in milliseconds. */
export const COLLAPSE_MS = 700;

/**
 * A value between 0 and 1 moved linearly towards a target within a given
 * time. A new target starts from wherever the value stands at that moment.
 */
export class SectionAnimation {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private duration = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  value(at = this.now()): number {
    if (this.duration <= 0) return this.to;
    const t = Math.min(1, Math.max(0, (at - this.startedAt) / this.duration));
    return this.from + (this.to - this.from) * t;
  }

  isRunning(at = this.now()): boolean {
    return this.duration > 0 && at - this.startedAt < this.duration;
  }

  /** Runs from the current value to `target` within `duration` ms. */
  animateTo(target: number, duration: number, at = this.now()): void {
    this.from = this.value(at);
    this.to = target;
    this.startedAt = at;
    this.duration = Math.max(0, duration);
  }
}

export interface ExpandedSectionProps {
  child: ReactNode;
  /** Height of the box, in px or as a CSS length; 5 px of free space follow it. */
  height: number | string;
  expand: boolean;
  /** How long opening takes, in milliseconds; closing always takes 700. */
  expandDuration: number;
}

const SPACE_BELOW = 5;

/**
 * A box revealed along its height: it opens when `expand` turns true and
 * closes when it turns false, each time from wherever it stands. A section
 * created open plays its opening on first display.
 */
export function ExpandedSection({ child, height, expand, expandDuration }: ExpandedSectionProps) {
  const animation = useRef<SectionAnimation | null>(null);
  animation.current ??= new SectionAnimation();
  const [value, setValue] = useState(() => animation.current!.value());

  useEffect(() => {
    const a = animation.current!;
    a.animateTo(expand ? 1 : 0, expand ? expandDuration : COLLAPSE_MS);
    let frame = 0;
    const tick = () => {
      setValue(a.value());
      if (a.isRunning()) frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [expand, expandDuration]);

  const hidden = value === 0;
  return (
    <div
      className="expanded-section"
      style={{
        height:
          typeof height === 'number'
            ? value * (height + SPACE_BELOW)
            : `calc(${value} * (${height} + ${SPACE_BELOW}px))`,
      }}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <div className="expanded-section__box" style={{ height, marginBottom: SPACE_BELOW }}>
        {child}
      </div>
    </div>
  );
}
