import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { platform } from '../platform';
import {
  NavigatorContext,
  RootGenerationContext,
  ScreenDepthContext,
  type Navigator,
  type RouteName,
} from '../ui/navigation';
import { dropStaleCaret } from '../ui/staleCaret';
import { overlays } from '../ui/velmora/overlayStore';
import { useRouter } from './router';
import { ScreenHistory } from './screenHistory';
import './navigator.css';

interface Pushed {
  key: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

interface BackHandler {
  depth: number;
  handler: () => void;
}

export interface NavigatorProviderProps {
  children: ReactNode;
  /**
   * The browser's history, when the router follows it: each pushed screen
   * then has an entry there, and the browser's back closes it. Read once. A
   * router in memory has none.
   */
  history?: History;
}

/**
 * The push/pop navigator over the named routes. Pushed screens are drawn on
 * top of the route's page, which stays mounted with its state. The system
 * back button closes the top overlay, then lets the top screen handle it if
 * it asked to, then pops, and on a route with nothing pushed goes back a
 * route or closes the app. The browser's back over a pushed screen is
 * handled the same way (screenHistory.ts keeps the entries).
 */
export function NavigatorProvider({ children, history }: NavigatorProviderProps) {
  const router = useRouter();
  const [stack, setStack] = useState<Pushed[]>([]);
  const [generation, setGeneration] = useState(0);
  const stackRef = useRef<Pushed[]>([]);
  const handlers = useRef<BackHandler[]>([]);
  const nextKey = useRef(1);
  // The browser's back is handled by `back` below, defined after the entries it follows.
  const browserBack = useRef(() => {});
  const [entries] = useState(() =>
    history
      ? new ScreenHistory(
          history,
          () => stackRef.current.length,
          () => browserBack.current(),
        )
      : null,
  );

  const update = useCallback(
    (next: Pushed[]) => {
      stackRef.current = next;
      setStack(next);
      entries?.follow();
    },
    [entries],
  );

  const pop = useCallback(
    (result?: unknown) => {
      const top = stackRef.current.at(-1);
      if (!top) return;
      update(stackRef.current.slice(0, -1));
      top.resolve(result);
    },
    [update],
  );

  /** The top overlay, then the top screen's own handler, then a pop; false when none of them took it. */
  const back = useCallback((): boolean => {
    if (overlays.handleBack()) return true;
    const depth = stackRef.current.length;
    const own = handlers.current.filter((h) => h.depth === depth).at(-1);
    if (own) own.handler();
    else if (depth > 0) pop();
    else return false;
    return true;
  }, [pop]);
  browserBack.current = back;

  const nav = useMemo<Navigator>(
    () => ({
      push<R>(element: ReactElement) {
        return new Promise<R | undefined>((resolve) => {
          const entry: Pushed = { key: nextKey.current++, element, resolve: resolve as (r: unknown) => void };
          update([...stackRef.current, entry]);
        });
      },
      pop,
      replaceAll(route: RouteName) {
        overlays.closeAll();
        const dropped = stackRef.current;
        update([]);
        // The route showing is opened again: its page stays, its content starts afresh.
        if (router.path() === route) setGeneration((g) => g + 1);
        dropped.forEach((p) => p.resolve(undefined));
        const open = () => router.replace(route);
        if (entries) entries.reset(open);
        else open();
      },
      depth: () => stackRef.current.length,
      addBackHandler(depth, handler) {
        const entry = { depth, handler };
        handlers.current.push(entry);
        return () => {
          handlers.current = handlers.current.filter((h) => h !== entry);
        };
      },
    }),
    [entries, pop, router, update],
  );

  // A screen closed takes its caret along, or the caret is left where the screen was.
  const depth = stack.length;
  const shownDepth = useRef(depth);
  useLayoutEffect(() => {
    if (depth < shownDepth.current) dropStaleCaret();
    shownDepth.current = depth;
  }, [depth]);

  useEffect(() => {
    return platform().app.onBackButton(() => {
      if (back()) return;
      if (router.canGoBack()) router.goBack();
      else void platform().app.exit();
    });
  }, [back, router]);

  useEffect(() => {
    if (!entries) return;
    window.addEventListener('popstate', entries.onPopState);
    return () => window.removeEventListener('popstate', entries.onPopState);
  }, [entries]);

  return (
    <NavigatorContext.Provider value={nav}>
      <RootGenerationContext.Provider value={generation}>{children}</RootGenerationContext.Provider>
      {stack.map((p, i) => (
        <ScreenDepthContext.Provider key={p.key} value={i + 1}>
          <div className="pushed-screen" aria-hidden={i < stack.length - 1 ? true : undefined}>
            {p.element}
          </div>
        </ScreenDepthContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
