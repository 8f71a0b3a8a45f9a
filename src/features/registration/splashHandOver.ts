import { flushSync } from 'react-dom';
import { logger } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { whenIdleAfterPaint } from '../../ui/lazy';
import { Routes, type Navigator } from '../../ui/navigation';

/** The splash that index.html draws before any script has run (same picture, same place). */
export const BOOT_SPLASH_ID = 'boot-splash';

const SPLASH_MS = 3000;
export const LOGO_TAG = 'main_image';
/** The logo's flight into the welcome page (as splash.css animates it). */
export const FLIGHT_MS = 300;
/** How long before the splash lifts the page under it is built. */
export const BUILD_AHEAD_MS = 600;

/** Polls with timers: animation frames do not run while a view transition holds the rendering. */
function waitForElement(selector: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (document.querySelector(selector) || performance.now() - started > timeoutMs) resolve();
      else setTimeout(look, 16);
    };
    look();
  });
}

/**
 * How long the splash still stays. The page's own splash has been on screen
 * since the browser first painted it, and its three seconds count from
 * there; a later visit (after a logout) counts from its opening.
 */
export function remainingMs(boot: HTMLElement | null): number {
  if (!boot) return SPLASH_MS;
  const paints = performance.getEntriesByType?.('paint') ?? [];
  const shown =
    paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
  return Math.max(0, SPLASH_MS - (performance.now() - (shown?.startTime ?? performance.now())));
}

/**
 * Starts loading the faces of the app's font that each text needs in its
 * weight. Nothing on the splash is text, so the browser would otherwise ask
 * for the next page's faces only when it lays that page out, in the
 * splash's last moments. Spaces are left out: every face claims them, and
 * the Arabic one draws them.
 */
export function loadFaces(texts: readonly (readonly [weight: number, text: string])[]): void {
  for (const [weight, text] of texts)
    document.fonts
      ?.load(`${weight} 1em Tajawal`, text.replace(/\s/g, ''))
      .catch((e: unknown) => logger.debug('A font did not load: ', e));
}

/**
 * Starts loading the app's Arabic font faces not loaded yet, so that the
 * pages after the first one do not wait for theirs when they lay out. The
 * Latin faces load if and when a screen shows Latin text.
 */
export function loadFonts(): void {
  document.fonts?.forEach((face) => {
    if (
      face.status === 'unloaded' &&
      face.family.replace(/["']/g, '') === 'Tajawal' &&
      /U\+6/i.test(face.unicodeRange)
    )
      face.load().catch((e: unknown) => logger.debug('A font did not load: ', e));
  });
}

type ViewTransitionStart = (update: () => Promise<void> | void) => unknown;

function viewTransitions(): ViewTransitionStart | undefined {
  return (document as Document & { startViewTransition?: ViewTransitionStart }).startViewTransition;
}

/**
 * Replaces the stack with "/main". Where the browser can, the logo flies into
 * its place on the welcome page (both logos carry the same transition name).
 */
export function handOver(nav: Navigator): void {
  const start = viewTransitions();
  if (!start || prefsController.getLoggedValue()) {
    nav.replaceAll(Routes.main);
    return;
  }
  start.call(document, async () => {
    flushSync(() => nav.replaceAll(Routes.main));
    document.querySelector<HTMLElement>('.splash-logo')?.style.setProperty('view-transition-name', 'none');
    await waitForElement('.welcome-logo', 600);
  });
}

/** Settles once the logo's flight off the page's own splash has landed (at once without a flight). */
let landed: Promise<unknown> = Promise.resolve();

/**
 * Lifts the page's own splash off the page built under it. Where the
 * browser can, its logo flies into the welcome page's.
 */
export function lift(boot: HTMLElement): void {
  if (!boot.isConnected) return;
  const start = viewTransitions();
  if (!start || prefsController.getLoggedValue() || !document.querySelector('.welcome-logo')) {
    boot.remove();
    return;
  }
  const flight = start.call(document, () => boot.remove()) as { finished?: Promise<unknown> } | undefined;
  landed = flight?.finished?.catch(() => {}) ?? Promise.resolve();
}

/**
 * Runs `task` when the browser is idle once the first screen is drawn: at
 * start-up, after the page's own splash has been lifted off the welcome or
 * the home and the logo's flight has landed; later (no such splash), after
 * the next paint. For work that the first screen does not wait for, so that
 * it does not compete with it.
 */
export function afterFirstScreen(task: () => void): void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  const parent = boot?.parentNode;
  if (!boot || !parent) {
    whenIdleAfterPaint(task);
    return;
  }
  const watch = new MutationObserver(() => {
    if (boot.isConnected) return;
    watch.disconnect();
    void landed.then(() => whenIdleAfterPaint(task));
  });
  watch.observe(parent, { childList: true });
}
