import { createContext, useCallback, useContext, useEffect, useRef, type ReactElement } from 'react';

/** The six named routes of the app. */
export const Routes = {
  splash: '/',
  main: '/main',
  info: '/info',
  homeNurse: '/home_nurse',
  homePatient: '/home_patient',
  homeSupporter: '/home_supporter',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The app's navigator: named routes underneath, and on top a stack of screens
 * pushed with their arguments, like a phone's navigator. The screen under a
 * pushed one stays alive with its state. In the browser each pushed screen
 * has its entry in the history, so the browser's back closes it as the
 * system back button would.
 */
export interface Navigator {
  /** Shows a screen on top; resolves with what `pop` hands back (undefined on a plain back). */
  push<R = unknown>(screen: ReactElement): Promise<R | undefined>;
  /** Closes the top pushed screen, handing `result` to the caller of `push`. */
  pop(result?: unknown): void;
  /**
   * Empties the whole stack, pushed screens and dialogs included, and opens
   * the named route in place of the current one (once the browser's history
   * is back on the route's own entry, where screens were pushed).
   */
  replaceAll(route: RouteName): void;
  /** How many screens are pushed on top of the route. */
  depth(): number;
  /**
   * Lets the screen at `depth` take the system back button while it is the
   * top screen. Returns a function that gives it back.
   */
  addBackHandler(depth: number, handler: () => void): () => void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

/** How deep the screen that reads it stands: 0 on a route, n on the n-th pushed screen. */
export const ScreenDepthContext = createContext(0);

/**
 * Counts the times `replaceAll` opened the route that was showing (the
 * patient's home after switching accounts). Such a route keeps its page;
 * keying its content on this number makes that content start afresh, as a
 * new page would.
 */
export const RootGenerationContext = createContext(0);

export function useRootGeneration(): number {
  return useContext(RootGenerationContext);
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator must be used inside the app navigator.');
  return nav;
}

/**
 * Closes the calling screen, handing `result` to whoever pushed it, only
 * while that screen is the top one: a flow's success closes the screen that
 * asked, never a screen opened over it, and never the one under it once it
 * has closed.
 */
export function usePopThisScreen(): (result?: unknown) => void {
  const nav = useNavigator();
  const depth = useContext(ScreenDepthContext);
  // Once closed, its depth may belong to another screen pushed since.
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    (result?: unknown) => {
      if (open.current && nav.depth() === depth) nav.pop(result);
    },
    [nav, depth],
  );
}

/** The calling screen handles the system back button itself while it is on top. */
export function useBackHandler(handler: () => void, enabled = true): void {
  const nav = useNavigator();
  const depth = useContext(ScreenDepthContext);
  useEffect(() => {
    if (!enabled) return;
    return nav.addBackHandler(depth, handler);
  }, [nav, depth, handler, enabled]);
}
