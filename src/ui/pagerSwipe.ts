import { useEffect, useRef, useState, type RefObject } from 'react';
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
/** The shortest slide after a swipe let go, however far it was dragged. */
const MIN_SLIDE_MS = 120;

/**
 * Touches that an inner pager has taken: the pagers around it leave them
 * alone. An inner pager takes a swipe only when it has a page that way.
 */
const taken = new WeakSet<Event>();

interface Gesture {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  dragging: boolean;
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

const touchOf = (e: TouchEvent, id: number) => [...e.changedTouches].find((t) => t.identifier === id);

export interface PagerSwipeOptions {
  controller: PagerController;
  count: number;
  /** How long a whole page's slide takes after the finger lets go; no swiping when undefined. */
  swipeMs: number | undefined;
}

export interface PagerSwipe {
  /** For the pager's frame, which takes the touches, and its track, which follows the finger. */
  frame: RefObject<HTMLDivElement | null>;
  track: RefObject<HTMLDivElement | null>;
  /** The page beside the shown one that a finger is dragging into view, or null. */
  neighbour: number | null;
}

/**
 * A touch swipe across a pager: the track follows the finger (written
 * straight to its style, so that nothing is drawn again while it moves) and,
 * once let go, slides on to the page beside or back to where it was.
 *
 * Only a sideways gesture is taken, and it is taken from its first move past
 * the slop: that move's default is prevented, so the browser scrolls nothing
 * (the lists inside scroll upright on their own, and would otherwise claim
 * it). An upright gesture is left alone from its first move, so lists scroll
 * and pull to refresh as before; so is one that begins on a strip that
 * scrolls sideways.
 */
export function usePagerSwipe({ controller, count, swipeMs }: PagerSwipeOptions): PagerSwipe {
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [neighbour, setNeighbour] = useState<number | null>(null);

  useEffect(() => {
    const box = frame.current;
    if (swipeMs === undefined || !box) return;
    let gesture: Gesture | null = null;
    let snapTimer: ReturnType<typeof setTimeout> | undefined;

    const letGo = (moveOn: boolean) => {
      const g = gesture;
      gesture = null;
      const el = track.current;
      if (!g?.dragging || !el) return;
      const share = Math.min(1, Math.abs(g.dx) / g.width);
      el.style.removeProperty('--pager-drag');
      delete el.dataset.dragging;
      if (moveOn) {
        setNeighbour(null);
        void controller.animateToPage(g.neighbour, Math.max(MIN_SLIDE_MS, Math.round(swipeMs * (1 - share))));
        return;
      }
      el.dataset.snapping = '';
      snapTimer = setTimeout(() => {
        delete el.dataset.snapping;
        setNeighbour(null);
      }, SNAP_BACK_MS);
    };

    const start = (e: TouchEvent) => {
      if (gesture) {
        // A second finger: the swipe is over.
        letGo(false);
        return;
      }
      const t = e.changedTouches[0];
      if (!t || e.touches.length > 1 || inSidewaysScroller(e.target, box)) return;
      gesture = {
        id: t.identifier,
        x0: t.clientX,
        y0: t.clientY,
        t0: e.timeStamp,
        dragging: false,
        neighbour: controller.page,
        dx: 0,
        width: box.clientWidth || 1,
        rtl: getComputedStyle(box).direction === 'rtl',
      };
    };

    const move = (e: TouchEvent) => {
      const g = gesture;
      const t = g && touchOf(e, g.id);
      if (!g || !t) return;
      if (taken.has(e)) {
        gesture = null;
        return;
      }
      const dx = t.clientX - g.x0;
      const dy = t.clientY - g.y0;
      if (!g.dragging) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) {
          // Sideways so far: the browser is kept from taking it as a scroll before the slop is passed.
          if (Math.abs(dx) > Math.abs(dy) && e.cancelable) e.preventDefault();
          return;
        }
        // Upright, or already scrolling: the list under the finger has it.
        if (Math.abs(dy) >= Math.abs(dx) || !e.cancelable) {
          gesture = null;
          return;
        }
        // Right to left, the next page lies to the left: a finger moving right brings it.
        const next = controller.page + (dx > 0 === g.rtl ? 1 : -1);
        // Nothing that way: a pager around this one may take the swipe.
        if (next < 0 || next >= count) {
          gesture = null;
          return;
        }
        g.dragging = true;
        g.neighbour = next;
        g.x0 = t.clientX;
        g.t0 = e.timeStamp;
        clearTimeout(snapTimer);
        if (track.current) {
          delete track.current.dataset.snapping;
          track.current.dataset.dragging = '';
        }
        setNeighbour(next);
      }
      taken.add(e);
      e.preventDefault();
      const moved = t.clientX - g.x0;
      // Only towards the page taken, and no further than it.
      const towards = Math.sign(g.neighbour - controller.page) * (g.rtl ? 1 : -1);
      g.dx = towards > 0 ? Math.min(Math.max(moved, 0), g.width) : Math.max(Math.min(moved, 0), -g.width);
      track.current?.style.setProperty('--pager-drag', `${g.dx}px`);
    };

    const end = (e: TouchEvent) => {
      const g = gesture;
      if (!g || !touchOf(e, g.id)) return;
      const distance = Math.abs(g.dx);
      const speed = distance / Math.max(1, e.timeStamp - g.t0);
      letGo(distance / g.width > PAST_SHARE || (speed > FLICK_SPEED && distance > FLICK_MIN_PX));
    };

    const cancel = (e: TouchEvent) => {
      if (gesture && touchOf(e, gesture.id)) letGo(false);
    };

    box.addEventListener('touchstart', start, { passive: true });
    // Not passive: a sideways swipe keeps the browser from scrolling anything.
    box.addEventListener('touchmove', move, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', cancel);
    return () => {
      box.removeEventListener('touchstart', start);
      box.removeEventListener('touchmove', move);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', cancel);
      clearTimeout(snapTimer);
      gesture = null;
    };
  }, [controller, count, swipeMs]);

  return { frame, track, neighbour: swipeMs === undefined ? null : neighbour };
}
