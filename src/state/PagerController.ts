import { ChangeNotifier } from './ChangeNotifier';

/** A page move takes this long unless its caller gives another length (the homes' tabs do). */
export const PAGE_MOVE_MS = 800;

export interface PageMove {
  from: number;
  to: number;
  /** 0 for a jump without animation. */
  durationMs: number;
}

/**
 * The controller of a pager that only code moves. It keeps its page while
 * the pager that shows it comes and goes; the pager draws the moves.
 */
export class PagerController extends ChangeNotifier {
  private current: number;
  private lastMove: PageMove | null = null;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  /** The page shown, or being moved to. */
  get page(): number {
    return this.current;
  }

  /** The move in progress or last made; null before any move. */
  get move(): PageMove | null {
    return this.lastMove;
  }

  /** An animated move; resolves when the move has ended. */
  animateToPage(index: number, durationMs = PAGE_MOVE_MS): Promise<void> {
    if (index === this.current) return Promise.resolve();
    this.lastMove = { from: this.current, to: index, durationMs };
    this.current = index;
    this.notifyListeners();
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }

  jumpToPage(index: number): void {
    this.lastMove = { from: this.current, to: index, durationMs: 0 };
    this.current = index;
    this.notifyListeners();
  }

  nextPage(): Promise<void> {
    return this.animateToPage(this.current + 1);
  }

  previousPage(): Promise<void> {
    return this.animateToPage(Math.max(0, this.current - 1));
  }
}
