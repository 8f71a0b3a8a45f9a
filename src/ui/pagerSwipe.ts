import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import type { PagerController } from '../state/PagerController';

/** A finger travels this far before the gesture counts as a swipe or a scroll. */
const SLOP_PX = 10;
/** Let go past this share of the page's width, the page moves on; short of it, it goes back. */
const PAST_SHARE = 0.35;
/** A flick this fast (px per ms) moves on however short it was. */
const FLICK_SPEED = 0.4;
const FLICK_MIN_PX = 30;
/** How long a page dragged but not far enough takes to go back. */
const SNAP_BACK_MS = 200;

/**
 * Gestures that an inner pager has taken: the pagers around it leave them
 * alone. An inner pager takes a swipe only when it has a page that way.
 */
const taken = new WeakSet<Event>();

interface Gesture {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  state: 'undecided' | 'dragging';
  neighbour: number;
  dx: number;
  width: number;
  rtl: boolean;
}

/**
 * Whether the touch began inside something that scrolls sideways (a strip of
 * cards) between its target and the pager's frame: that strip takes it.
 */
function inSidewaysScroller(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== frame; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

export interface PagerSwipeOptions {
  controller: PagerController;
  count: number;
  /** How long a whole page's slide takes after the finger lets go; no swiping when undefined. */
  swipeMs: number | undefined;
}

export interface PagerSwipe {
  /** For the pager's frame, which takes the gestures, and its track, which follows the finger. */
  frame: RefObject<HTMLDivElement | null>;
  track: RefObject<HTMLDivElement | null>;
  /** The page beside the shown one that a finger is dragging into view, or null. */
  neighbour: number | null;
  handlers: {
    onPointerDown?: (e: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerMove?: (e: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerUp?: (e: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerCancel?: (e: ReactPointerEvent<HTMLDivElement>) => void;
  };
}

/**
 * A touch swipe across a pager: the track follows the finger (written
 * straight to its style, so that nothing is drawn again while it moves) and,
 * once let go, slides on to the page beside or back to where it was. Only
 * sideways gestures are taken; the pager's `touch-action: pan-y` leaves
 * vertical ones to the lists, which scroll and pull to refresh as before.
 */
export function usePagerSwipe({ controller, count, swipeMs }: PagerSwipeOptions): PagerSwipe {
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [neighbour, setNeighbour] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(snapTimer.current), []);

  const letGo = useCallback(
    (moveOn: boolean) => {
      const g = gesture.current;
      gesture.current = null;
      const el = track.current;
      if (!g || g.state !== 'dragging' || !el || swipeMs === undefined) return;
      const share = Math.min(1, Math.abs(g.dx) / g.width);
      el.style.removeProperty('--pager-drag');
      delete el.dataset.dragging;
      if (moveOn) {
        setNeighbour(null);
        void controller.animateToPage(g.neighbour, Math.max(120, Math.round(swipeMs * (1 - share))));
        return;
      }
      el.dataset.snapping = '';
      snapTimer.current = setTimeout(() => {
        delete el.dataset.snapping;
        setNeighbour(null);
      }, SNAP_BACK_MS);
    },
    [controller, swipeMs],
  );

  if (swipeMs === undefined) return { frame, track, neighbour: null, handlers: {} };

  return {
    frame,
    track,
    neighbour,
    handlers: {
      onPointerDown: (e) => {
        const box = frame.current;
        if (!box || e.pointerType === 'mouse' || !e.isPrimary || gesture.current) return;
        if (inSidewaysScroller(e.target, box)) return;
        gesture.current = {
          id: e.pointerId,
          x0: e.clientX,
          y0: e.clientY,
          t0: e.timeStamp,
          state: 'undecided',
          neighbour: controller.page,
          dx: 0,
          width: box.clientWidth || 1,
          rtl: getComputedStyle(box).direction === 'rtl',
        };
      },
      onPointerMove: (e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        if (taken.has(e.nativeEvent)) {
          gesture.current = null;
          return;
        }
        const dx = e.clientX - g.x0;
        const dy = e.clientY - g.y0;
        if (g.state === 'undecided') {
          if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
          // Upright: the list under the finger scrolls.
          if (Math.abs(dy) >= Math.abs(dx)) {
            gesture.current = null;
            return;
          }
          // Right to left, the next page lies to the left: a finger moving right brings it.
          const step = dx > 0 === g.rtl ? 1 : -1;
          const next = controller.page + step;
          // Nothing that way: a pager around this one may take the swipe.
          if (next < 0 || next >= count) {
            gesture.current = null;
            return;
          }
          g.state = 'dragging';
          g.neighbour = next;
          g.x0 = e.clientX;
          g.t0 = e.timeStamp;
          clearTimeout(snapTimer.current);
          if (track.current) {
            delete track.current.dataset.snapping;
            track.current.dataset.dragging = '';
          }
          frame.current?.setPointerCapture?.(e.pointerId);
          setNeighbour(next);
        }
        taken.add(e.nativeEvent);
        // Only towards the page taken, and no further than it.
        const towards = Math.sign(g.neighbour - controller.page) * (g.rtl ? 1 : -1);
        g.dx = towards > 0 ? Math.min(Math.max(dx, 0), g.width) : Math.max(Math.min(dx, 0), -g.width);
        track.current?.style.setProperty('--pager-drag', `${g.dx}px`);
      },
      onPointerUp: (e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        if (g.state !== 'dragging') {
          gesture.current = null;
          return;
        }
        const distance = Math.abs(g.dx);
        const speed = distance / Math.max(1, e.timeStamp - g.t0);
        letGo(distance / g.width > PAST_SHARE || (speed > FLICK_SPEED && distance > FLICK_MIN_PX));
      },
      onPointerCancel: (e) => {
        if (gesture.current?.id === e.pointerId) letGo(false);
      },
    },
  };
}
