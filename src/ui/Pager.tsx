import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { PagerController } from '../state/PagerController';
import './Pager.css';

export interface PagerProps {
  controller: PagerController;
  /** The pages, in order; index i is pager position i. */
  pages: readonly ReactNode[];
}

/**
 * A horizontal pager moved only by code: no swiping. A page is built when it
 * comes into view and dropped when it leaves, so it starts afresh each time;
 * during a move every page between the two ends is drawn, as the track
 * slides across them. The pages run in the reading direction: right to
 * left, the next page lies to the left and enters from there.
 */
export function Pager({ controller, pages }: PagerProps) {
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
    <div className="pager">
      <div
        className="pager-track"
        style={
          {
            '--pager-page': page,
            transitionDuration: moving ? `${move.durationMs}ms` : '0ms',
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
