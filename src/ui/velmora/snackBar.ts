/** A snack bar on screen. */
export interface SnackBar {
  id: number;
  message: string;
  /** An ionicons icon. */
  icon: string;
  success: boolean;
  /** How long it stays, in milliseconds. */
  duration: number;
}

export interface SnackBarOptions {
  /** Milliseconds; 3000 unless given. */
  duration?: number;
  /** Green for a completed action; teal otherwise. */
  success?: boolean;
}

/**
 * The one snack bar of the app. Showing a new one takes the place of the one
 * showing at once; each one leaves after its own duration.
 */
class SnackBarStore {
  private current: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBar | null => this.current;

  private set(next: SnackBar | null) {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = next;
    if (next) {
      this.timer = setTimeout(() => {
        if (this.current?.id === next.id) this.set(null);
      }, next.duration);
    }
    this.listeners.forEach((l) => l());
  }

  show(message: string, icon: string, { duration = 3000, success = false }: SnackBarOptions = {}): void {
    this.set({ id: this.nextId++, message, icon, success, duration });
  }

  hide(): void {
    if (this.current) this.set(null);
  }
}

export const snackBars = new SnackBarStore();
