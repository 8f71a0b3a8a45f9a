import { IonRouterOutlet } from '@ionic/react';
import {
  createContext,
  Fragment,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { dropStaleCaret } from '../ui/staleCaret';

/**
 * The app's router over the named routes. The app only ever replaces the
 * route showing (a route is never stacked on another; screens are pushed by
 * the navigator, over the route), so this keeps to what that needs: the
 * route's address, a replace, and a way back for the back button where an
 * earlier route lies below.
 */
export interface Router {
  /** The address of the route showing. */
  path(): string;
  /** Opens `path` in place of the route showing. */
  replace(path: string): void;
  /** An earlier route of this app lies below the one showing. */
  canGoBack(): boolean;
  /** Goes back to that earlier route. */
  goBack(): void;
  /** Calls `onChange` whenever the route may have changed; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}

/**
 * The router of the browser's page: the route is the page's address, and a
 * replace replaces the browser's current entry. Other entries (the pushed
 * screens' entries, kept by the navigator) stay as they are; a move in the
 * history shows the route of the address landed on. Since the app opens
 * every route by a replace, the history holds a single entry of its routes:
 * below it lies only what came before the app, so there is no route to go
 * back to.
 */
export function browserRouter(history: History = window.history): Router {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    path: () => window.location.pathname,
    replace(path) {
      history.replaceState(history.state, '', path);
      notify();
    },
    canGoBack: () => false,
    goBack: () => history.back(),
    subscribe(onChange) {
      if (listeners.size === 0) window.addEventListener('popstate', notify);
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0) window.removeEventListener('popstate', notify);
      };
    },
  };
}

/** A router in memory, for tests: the routes given stand in the history, the last one showing. */
export function memoryRouter(entries: readonly string[] = ['/']): Router {
  const stack = entries.length > 0 ? [...entries] : ['/'];
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  return {
    path: () => stack.at(-1)!,
    replace(path) {
      stack[stack.length - 1] = path;
      notify();
    },
    canGoBack: () => stack.length > 1,
    goBack() {
      if (stack.length < 2) return;
      stack.pop();
      notify();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

const RouterContext = createContext<Router | null>(null);

export function RouterProvider({ router, children }: { router: Router; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used inside the app router.');
  return router;
}

/** The address of the route showing; the caller draws again when it changes. */
export function useRoutePath(): string {
  const router = useRouter();
  return useSyncExternalStore(router.subscribe, router.path);
}

/**
 * Draws the page of the route showing, in the outlet Ionic's pages are laid
 * out in (`ion-router-outlet > .ion-page`). A new route's page replaces the
 * old one at once: the app replaces routes, with no page transition.
 */
export function RouteOutlet({ routes }: { routes: Readonly<Record<string, ReactElement>> }) {
  const path = useRoutePath();
  const page = Object.hasOwn(routes, path) ? routes[path] : null;
  // The old page's caret would be left in the outlet, where every later frame would look for text.
  useLayoutEffect(() => dropStaleCaret(), [path]);
  return (
    <IonRouterOutlet animated={false}>
      {/* Keyed on the address: another route's page starts afresh. */}
      {page && <Fragment key={path}>{page}</Fragment>}
    </IonRouterOutlet>
  );
}

/** Opens `to` in place of the route showing, before the browser paints this one. */
export function Redirect({ to }: { to: string }) {
  const router = useRouter();
  useLayoutEffect(() => router.replace(to), [router, to]);
  return null;
}
