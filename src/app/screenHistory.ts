/** Where a pushed screen's entry keeps its mark, beside the router's own state. */
const MARK = 'zelScreen';

interface Mark {
  /** The navigator that added the entry: an entry of another (an earlier page load's) reads as a route's own. */
  owner: string;
  /** The stack's depth on that entry: the n-th pushed screen's entry says n, a route's own entry has none. */
  depth: number;
}

let navigators = 0;

/**
 * Keeps the browser's history in step with the navigator's stack: on top of
 * the route's own entry, one entry for each pushed screen, all at the route's
 * address (the routes' addresses stay as they are, and the router, finding
 * the address unchanged, leaves its page alone when the browser moves among
 * them).
 *
 * - A screen pushed adds its entry; a screen closed by the app takes its
 *   entry back with a traversal, whose popstate is known as ours.
 * - A popstate that is not ours, landing below the top screen, is the
 *   browser's back: the navigator handles it as the back button, and when the
 *   screen stays (an overlay closed, or the screen kept itself) the entry is
 *   added again.
 * - A forward press onto the entry of a screen closed since is walked back.
 * - `reset` (replacing the whole stack) goes down to the route's own entry
 *   before the route changes, so that no entry is left at the old address.
 *
 * Traversals are asynchronous: while one is under way nothing else is
 * changed, and the stack is followed again once it has landed. Changes made
 * in one task are followed together, so a push and a pop in one go cost no
 * entry at all.
 */
export class ScreenHistory {
  private readonly owner = `${Math.random().toString(36).slice(2)}.${++navigators}`;
  /** The depth of the entry the browser shows, as far as this knows. */
  private at = 0;
  /** A traversal of ours is under way: the popstate it brings is not a press of back. */
  private traversing = false;
  /** Entries of ours may lie ahead of the current one (after any back). */
  private ahead = false;
  /** The route change of a `reset`, waiting for the route's own entry. */
  private reopen: (() => void) | null = null;
  private scheduled = false;

  constructor(
    private readonly history: History,
    /** How many screens are pushed now. */
    private readonly depth: () => number,
    /** The back button's handling, for a back the browser made: the top entry is gone already. */
    private readonly onBack: () => void,
  ) {}

  /** Follows the stack once the current task is done. */
  follow(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  /**
   * Drops the entries of every pushed screen, then runs `open` (the route's
   * change) on the route's own entry: at once when the browser stands there
   * already, otherwise once the traversal down to it has landed.
   */
  reset(open: () => void): void {
    this.reopen = open;
    this.sync();
  }

  /** The browser moved in its history: a back or forward press, or a traversal of ours landing. */
  readonly onPopState = (): void => {
    const ours = this.traversing;
    this.traversing = false;
    const before = this.at;
    this.at = this.depthOf(this.history.state);
    if (this.at < before) this.ahead = true;
    if (!ours && this.at < this.depth()) this.onBack();
    this.sync();
  };

  private depthOf(state: unknown): number {
    const mark = (state as Record<string, Partial<Mark> | undefined> | null)?.[MARK];
    return mark?.owner === this.owner && typeof mark.depth === 'number' ? mark.depth : 0;
  }

  private sync(): void {
    if (this.traversing) return;
    const wanted = this.reopen ? 0 : this.depth();
    if (this.at > wanted) {
      this.traverse(wanted - this.at);
      return;
    }
    if (this.reopen) {
      const open = this.reopen;
      this.reopen = null;
      const address = window.location.href;
      open();
      // The entries ahead still hold the old route's address, where a forward
      // press would bring that route back: an entry pushed clears them, and
      // is left at once.
      if (this.ahead && window.location.href !== address) {
        this.add(1);
        this.traverse(-1);
        return;
      }
    }
    while (this.at < this.depth()) this.add(this.at + 1);
  }

  private add(depth: number): void {
    const mark: Mark = { owner: this.owner, depth };
    this.history.pushState({ ...(this.history.state as object | null), [MARK]: mark }, '');
    this.at = depth;
    this.ahead = false;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.history.go(delta);
  }
}
