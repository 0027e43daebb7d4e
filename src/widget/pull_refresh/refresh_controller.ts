import { logFailure, loggableFailure } from '../../net/log_mask';
// The controller of a pull-to-refresh list. The page creates and owns it; the list binds its actions.
// Every report (completed, failed, ...) is a no-op unless the matching work is running, but for the
// footer's failure and no-more-data, which a page may tell after a refresh too; a refresh or load action
// that rejects ends as failed, so the header or footer can never spin for good.

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed' | 'rest';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** How long the completed (or failed) header stays before it hides. */
export const HEADER_COMPLETE_MS = 600;

export interface RefreshActions {
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
}

export class RefreshController {
  headerStatus: RefreshStatus = 'rest';
  footerStatus: LoadStatus = 'idle';
  private actions: RefreshActions = {};
  private bound = false;
  private pendingRefresh: boolean;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `initialRefresh`: start a refresh as soon as the list is first shown. */
  constructor(options?: { initialRefresh?: boolean }) {
    this.pendingRefresh = options?.initialRefresh ?? false;
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list binds its actions while it is shown. */
  bind(actions: RefreshActions): () => void {
    this.actions = actions;
    this.bound = true;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      this.requestRefresh();
    }
    return () => {
      this.bound = false;
      this.actions = {};
    };
  }

  updateActions(actions: RefreshActions): void {
    if (this.bound) this.actions = actions;
  }

  /** Shows the refreshing header and runs the refresh action (a no-op while one runs). */
  requestRefresh(): void {
    if (!this.bound) {
      this.pendingRefresh = true;
      return;
    }
    if (this.headerStatus === 'refreshing') return;
    this.clearHideTimer();
    this.set('refreshing');
    this.run(
      this.actions.onRefresh,
      () => this.refreshCompleted(),
      () => this.refreshFailed(),
    );
  }

  refreshCompleted(options?: { resetFooterState?: boolean }): void {
    if (this.headerStatus !== 'refreshing') return;
    if (options?.resetFooterState) this.footerStatus = 'idle';
    this.finishHeader('completed');
  }

  refreshFailed(): void {
    if (this.headerStatus !== 'refreshing') return;
    this.finishHeader('failed');
  }

  /** Ends a refresh without the completed or failed state. */
  refreshToIdle(): void {
    if (this.headerStatus !== 'refreshing') return;
    this.set('rest');
  }

  /** Runs the load-more action (a no-op while refreshing, loading or when nothing more is left). */
  requestLoading(): void {
    if (!this.bound || this.footerStatus === 'loading' || this.footerStatus === 'noMore') return;
    if (this.headerStatus === 'refreshing') return;
    this.footerStatus = 'loading';
    this.notify();
    this.run(
      this.actions.onLoading,
      () => this.loadComplete(),
      // Only while this load still runs: a refresh may have reset the footer meanwhile.
      () => {
        if (this.footerStatus === 'loading') this.loadFailed();
      },
    );
  }

  loadComplete(): void {
    if (this.footerStatus !== 'loading') return;
    this.footerStatus = 'idle';
    this.notify();
  }

  /** The footer shows its failure text, also after a refresh; a running load ends with it. */
  loadFailed(): void {
    if (this.footerStatus === 'failed') return;
    this.footerStatus = 'failed';
    this.notify();
  }

  /** Nothing more to load: the footer says so and pulling up loads nothing. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
    this.notify();
  }

  resetNoData(): void {
    if (this.footerStatus !== 'noMore') return;
    this.footerStatus = 'idle';
    this.notify();
  }

  /** The list reports the pull: far enough or not (only while nothing runs). */
  setPulling(status: 'idle' | 'canRefresh' | 'rest'): void {
    if (this.headerStatus === 'refreshing' || this.headerStatus === 'completed' || this.headerStatus === 'failed')
      return;
    if (this.headerStatus !== status) this.set(status);
  }

  /** The list reports a pull-up: far enough or not. A failed footer keeps its text until pulled far enough. */
  setFooterPulling(ready: boolean): void {
    const current = this.footerStatus;
    if (current === 'loading' || current === 'noMore') return;
    const next = ready ? 'canLoading' : current === 'failed' ? 'failed' : 'idle';
    if (this.footerStatus !== next) {
      this.footerStatus = next;
      this.notify();
    }
  }

  dispose(): void {
    this.clearHideTimer();
    this.listeners.clear();
  }

  private run(action: (() => unknown) | undefined, done: () => void, failed: () => void): void {
    let result: unknown;
    try {
      result = action?.();
    } catch (e) {
      logFailure('refresh action failed', e);
      failed();
      return;
    }
    // A rejected action is how a load without a reply ends: the header shows it, so it is no error here.
    Promise.resolve(result).then(done, (e) => {
      console.warn('refresh action failed', loggableFailure(e));
      failed();
    });
  }

  private finishHeader(status: 'completed' | 'failed'): void {
    this.set(status);
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.headerStatus === status) this.set('rest');
    }, HEADER_COMPLETE_MS);
  }

  private clearHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private set(status: RefreshStatus): void {
    this.headerStatus = status;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
