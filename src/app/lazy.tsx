import { lazy, Suspense, type ComponentType } from 'react';
import { VCCPI } from '../ui/VCCPI';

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
    loaded ? ({ then: (take: (m: Module<P>) => void) => take(loaded!) } as Promise<Module<P>>) : preload(),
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
