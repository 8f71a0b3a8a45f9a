import { lazy, Suspense, type ComponentType } from 'react';
import { isQuiet, waitedOn, whenQuiet } from '../lib/activity';
import { VCCPI } from './VCCPI';

/** The longest that deferred work holds back for the screen's own loads. */
const QUIET_LONGEST_MS = 4000;

type Module<P> = { default: ComponentType<P> };

/**
 * A component loaded from its own chunk the first time it is drawn, or
 * earlier through `preload`, with the app's indicator while it loads: each
 * area of the app, and the screens the menus open from another area's chunk.
 * A component already loaded is handed to React at once, so it draws in the
 * same frame as the navigation that opens it, without the indicator between.
 */
export function area<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: Module<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  // A thenable that answers at once: React then renders the module without suspending.
  const Lazy = lazy(() =>
    loaded
      ? ({ then: (take: (m: Module<P>) => void) => take(loaded!) } as Promise<Module<P>>)
      : waitedOn(preload()),
  );
  function Area(props: P) {
    return (
      <Suspense
        fallback={
          <div className="area-loading">
            <VCCPI color="var(--primary)" />
          </div>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Area, { preload });
}

/**
 * A component that a module loaded on first use exports by name, as `area`
 * loads a module's default: `lazyPart(() => import('./laterPages').then((m) => m.PhoneNumberScreen))`.
 * Parts of one module share its chunk.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  return area<P>(() => load().then((component) => ({ default: component })));
}

/**
 * Runs `task` once the browser is idle after the next paint and the screen
 * has what it waits for (lib/activity): work the screen drawn now does not
 * need, such as loading what its next tap opens.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let quiet: (() => void) | undefined;
  const afterFrame = () => {
    // The frame's own task ends before the idle period the paint leaves.
    timer = setTimeout(() => {
      if (cancelled) return;
      // A screen that has just got what it waited for often sends its own
      // requests in the same moment: they are waited for again.
      const until = Date.now() + QUIET_LONGEST_MS;
      const attempt = () => {
        quiet = whenQuiet(
          () => {
            if (cancelled) return;
            if (typeof requestIdleCallback !== 'function') return task();
            idle = requestIdleCallback(() => (isQuiet() || Date.now() >= until ? task() : attempt()), {
              timeout: 1000,
            });
          },
          Math.max(0, until - Date.now()),
        );
      };
      attempt();
    }, 0);
  };
  const frames = typeof requestAnimationFrame === 'function';
  const frame = frames ? requestAnimationFrame(afterFrame) : (afterFrame(), 0);
  return () => {
    cancelled = true;
    if (frames) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    quiet?.();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
