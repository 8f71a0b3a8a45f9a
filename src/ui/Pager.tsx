import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import type { PagerController } from '../state/PagerController';
import { usePagerSwipe } from './pagerSwipe';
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
  /**
   * A page, once built, stays built with its state while another is shown:
   * out of view it is neither drawn nor laid out, and a move draws only the
   * page it leaves and the page it comes to. Otherwise a page is built each
   * time it comes into view and dropped when it leaves.
   */
  keepPages?: boolean;
  /**
   * A sideways swipe moves to the page beside the shown one, which then
   * slides the rest of the way in this long (a full page's share of it).
   * Without it only code moves the pager.
   */
  swipeMs?: number;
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
 * What a page is doing in one drawing of the pager; a kept page coming into
 * view for the first time is drawn empty until it is built.
 */
type PageRole = 'shown' | 'coming' | 'hidden' | 'unbuilt';

const withPages = (built: ReadonlySet<number>, more: readonly number[]) => new Set([...built, ...more]);

function pageClass(role: PageRole, beside: boolean): string {
  if (role === 'hidden') return 'pager-page pager-page--hidden';
  return beside ? 'pager-page pager-page--beside' : 'pager-page';
}

/**
 * A horizontal pager. The pages run in the reading direction: right to left,
 * the next page lies to the left and enters from there.
 *
 * By default a page is built when it comes into view and dropped when it
 * leaves, so it starts afresh each time; during a move every page between
 * the two ends is drawn, as the track slides across them. With `keepPages`
 * pages are built once and kept; a move across several pages puts the page
 * it leaves beside the one it comes to, so that nothing in between is drawn.
 */
export function Pager({ controller, pages, curve = 'ease-in-out', keepPages = false, swipeMs }: PagerProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const page = controller.page;
  const move = controller.move;
  const [settledAt, setSettledAt] = useState(page);
  // The kept pages built so far.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  const swipe = usePagerSwipe({ controller, count: pages.length, swipeMs });
  const { frame, track } = swipe;

  const moving = settledAt !== page && move !== null && move.durationMs > 0;

  // A kept pager's long move starts with the page it leaves placed beside
  // its target, the track resting there; once that is drawn the track
  // slides the last page's width.
  const far = keepPages && moving && settledAt === move.from && Math.abs(move.to - move.from) > 1;
  const [slid, setSlid] = useState<typeof move>(null);
  const preparing = far && slid !== move;
  const side = far ? Math.sign(move.from - move.to) : 0;
  useLayoutEffect(() => {
    if (!preparing) return;
    // The resting place is drawn in the frame after this commit (the first
    // frame's callbacks run before its style is computed); the slide starts
    // in the frame after that, from there. Waiting for the frames, rather
    // than reading the layout to force it, leaves the tap's task and the
    // slide's first frame each a share of the work.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => flushSync(() => setSlid(move)));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [preparing, move]);

  // Settles once the slide has run its length, from when it started.
  useEffect(() => {
    if (preparing) return;
    if (!move || move.durationMs === 0) {
      setSettledAt(page);
      return;
    }
    const timer = setTimeout(() => setSettledAt(page), move.durationMs);
    return () => clearTimeout(timer);
  }, [page, move, preparing]);

  let roles: PageRole[];
  if (keepPages) {
    const onScreen = new Set([page]);
    if (moving) onScreen.add(settledAt).add(move.from);
    if (swipe.neighbour !== null) onScreen.add(swipe.neighbour);
    // A long move starts from the page it leaves: the pages it passes stay as they were.
    if (far)
      for (let i = Math.min(move.from, page) + 1; i < Math.max(move.from, page); i++) onScreen.delete(i);
    roles = pages.map((_, i) => {
      if (onScreen.has(i)) return built.has(i) ? 'shown' : 'coming';
      return built.has(i) ? 'hidden' : 'unbuilt';
    });
  } else {
    const ends = moving ? [move.from, move.to, settledAt] : [page];
    if (swipe.neighbour !== null) ends.push(swipe.neighbour);
    const low = Math.min(...ends);
    const high = Math.max(...ends);
    roles = pages.map((_, i) => (i >= low && i <= high ? 'shown' : 'unbuilt'));
  }

  // A page that a slide or a finger brings into view for the first time is
  // built in a transition of its own, which React does in slices between
  // frames: the tap's own task only starts the slide, and the page's content
  // comes in as it slides. A page jumped to is built before it is drawn.
  const sliding = moving || swipe.neighbour !== null;
  const coming = roles.flatMap((role, i) => (role === 'coming' ? [i] : [])).join(',');
  useLayoutEffect(() => {
    if (coming === '') return;
    const more = coming.split(',').map(Number);
    if (sliding) startTransition(() => setBuilt((was) => withPages(was, more)));
    else setBuilt((was) => withPages(was, more));
  }, [coming, sliding]);

  const trackAt = preparing ? page + side : page;
  return (
    <div ref={frame} className="pager" data-moving={sliding ? true : undefined} onScroll={keepUnscrolled}>
      <div
        ref={track}
        className="pager-track"
        style={
          {
            '--pager-page': trackAt,
            transitionDuration: moving && !preparing ? `${move.durationMs}ms` : '0ms',
            transitionTimingFunction: PAGER_CURVES[curve],
          } as CSSProperties
        }
      >
        {pages.map((content, i) => (
          <div
            key={i}
            className={pageClass(roles[i]!, far && i === move.from)}
            style={
              far && i === move.from ? ({ '--pager-offset': page + side - i } as CSSProperties) : undefined
            }
            aria-hidden={i !== page ? true : undefined}
            inert={i !== page ? true : undefined}
          >
            {roles[i] === 'unbuilt' || roles[i] === 'coming' ? null : content}
          </div>
        ))}
      </div>
    </div>
  );
}
