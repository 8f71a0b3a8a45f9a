import type { ReactNode } from 'react';

/** What an open overlay (a dialog or a sheet) can do to itself. */
export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /** What the overlay shows; `handle` closes it. */
  render: (handle: OverlayHandle) => ReactNode;
  /** A tap outside and the system back button close it. */
  dismissible: boolean;
  /** Called once when the overlay closes, however that happened. */
  onClose?: () => void;
  /** The layer under the overlay: dimmed (dialogs, sheets) or clear (pop-up menus). */
  barrier?: 'dim' | 'clear';
}

interface Entry extends OverlayOptions {
  id: number;
  handle: OverlayHandle;
}

/**
 * The overlays on screen, bottom to top. Dialogs and sheets are not routes:
 * they live here, above the navigator's screens, and "replace the whole
 * stack" closes them all.
 */
class OverlayStore {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  private changed() {
    this.entries = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  open(options: OverlayOptions): OverlayHandle {
    const id = this.nextId++;
    let closed = false;
    const handle: OverlayHandle = {
      close: () => {
        if (closed) return;
        closed = true;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.changed();
        options.onClose?.();
      },
      get closed() {
        return closed;
      },
    };
    this.entries.push({ ...options, id, handle });
    this.changed();
    return handle;
  }

  /** The back button closes the top overlay when it may be dismissed; true when an overlay took the press. */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.dismissible) top.handle.close();
    return true;
  }

  closeAll(): void {
    [...this.entries].reverse().forEach((e) => e.handle.close());
  }

  count(): number {
    return this.entries.length;
  }
}

export const overlays = new OverlayStore();
