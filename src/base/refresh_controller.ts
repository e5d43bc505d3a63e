import type { LoadMorePhase } from './refresh_indicators';

/** Ends the list's two indicators; released with the screen. */
export class RefreshController {
  /** A pull-down refresh runs. */
  refreshing = false;
  loadMore: LoadMorePhase = 'idle';
  released = false;

  finishRefresh(): void {
    this.refreshing = false;
  }

  /** Ends a pull-up: idle again, or at its end state when no page follows. */
  finishLoad(noMore: boolean): void {
    this.loadMore = noMore ? 'noMore' : 'idle';
  }

  dispose(): void {
    this.released = true;
  }
}
