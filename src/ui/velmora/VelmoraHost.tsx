import { useSyncExternalStore } from 'react';
import { overlays } from './overlayStore';
import { SnackBarView } from './SnackBarView';
import './velmora.css';

/** Draws the open overlays above every screen, and the snack bar. Mounted once, by the app object. */
export function VelmoraHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  return (
    <>
      <SnackBarView />
      {entries.map((e) => (
        <div
          key={e.id}
          className={e.barrier === 'clear' ? 'velmora-barrier velmora-barrier--clear' : 'velmora-barrier'}
          onClick={(event) => {
            if (event.target === event.currentTarget && e.dismissible) e.handle.close();
          }}
        >
          {e.render(e.handle)}
        </div>
      ))}
    </>
  );
}
