import { lazy, Suspense, type ComponentType } from 'react';
import { VCCPI } from '../ui/VCCPI';

/**
 * A component loaded from its own chunk the first time it is drawn, with the
 * app's indicator while it loads: each area of the app, and the screens the
 * menus open from another area's chunk.
 */
export function area<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function Area(props: P) {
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
  };
}
