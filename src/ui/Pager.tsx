import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { PagerController } from '../state/PagerController';
import './Pager.css';

/** How a move speeds up and slows down. */
export type PagerCurve = 'ease-in-out' | 'ease-out-quad';

/** The curves as CSS timing functions; the quadratic ease-out is Penner's, as a cubic Bézier. */
export const PAGER_CURVES: Record<PagerCurve, string> = {
  'ease-in-out': 'ease-in-out',
  'ease-out-quad': 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
};

export interface PagerProps {
  controller: PagerController;
  /** The pages, in order; index i is pager position i. */
  pages: readonly ReactNode[];
  /** The curve of every animated move; ease-in-out unless given. */
  curve?: PagerCurve;
}

/**
 * The pager's frame is never scrolled: only the track's transform places the
 * pages. A scroll that the browser made anyway (to bring a focused field into
 * view, where the frame's clipping is not understood) is put back at once.
 */
function keepUnscrolled(e: UIEvent<HTMLDivElement>) {
  const frame = e.currentTarget;
  if (frame.scrollLeft !== 0) frame.scrollLeft = 0;
  if (frame.scrollTop !== 0) frame.scrollTop = 0;
}

/**
 * A horizontal pager moved only by code: no swiping. A page is built when it
 * comes into view and dropped when it leaves, so it starts afresh each time;
 * during a move every page between the two ends is drawn, as the track
 * slides across them. The pages run in the reading direction: right to
 * left, the next page lies to the left and enters from there.
 */
export function Pager({ controller, pages, curve = 'ease-in-out' }: PagerProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const page = controller.page;
  const move = controller.move;
  const [settledAt, setSettledAt] = useState(page);

  useEffect(() => {
    if (!move || move.durationMs === 0) {
      setSettledAt(page);
      return;
    }
    const timer = setTimeout(() => setSettledAt(page), move.durationMs);
    return () => clearTimeout(timer);
  }, [page, move]);

  const moving = settledAt !== page && move !== null && move.durationMs > 0;
  const low = moving ? Math.min(move.from, move.to, settledAt) : page;
  const high = moving ? Math.max(move.from, move.to, settledAt) : page;

  return (
    <div className="pager" onScroll={keepUnscrolled}>
      <div
        className="pager-track"
        style={
          {
            '--pager-page': page,
            transitionDuration: moving ? `${move.durationMs}ms` : '0ms',
            transitionTimingFunction: PAGER_CURVES[curve],
          } as CSSProperties
        }
      >
        {pages.map((content, i) => (
          <div
            key={i}
            className="pager-page"
            aria-hidden={i !== page ? true : undefined}
            inert={i !== page ? true : undefined}
          >
            {i >= low && i <= high ? content : null}
          </div>
        ))}
      </div>
    </div>
  );
}
