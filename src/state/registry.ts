/**
 * The app's dependency registry: long-lived controllers registered at
 * start-up and found by their class.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

class Registry {
  private readonly items = new Map<Key<unknown>, unknown>();

  put<T>(type: Key<T>, instance: T): T {
    this.items.set(type, instance);
    return instance;
  }

  find<T>(type: Key<T>): T {
    if (!this.items.has(type)) throw new Error(`${type.name} is not registered.`);
    return this.items.get(type) as T;
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.items.has(type);
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.items.clear();
  }
}

export const registry = new Registry();
