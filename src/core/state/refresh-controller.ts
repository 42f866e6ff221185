import { Observable } from './observable';

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** Drives a list's pull-down header and load-more footer. */
export class RefreshController {
  readonly header = new Observable<RefreshHeaderStatus>('idle');
  readonly footer = new Observable<RefreshFooterStatus>('idle');

  private refreshRunner: (() => void) | undefined;
  private firstShowSeen = false;

  /** Whether the list starts a refresh (and so its first load) as soon as it is shown. */
  constructor(readonly initialRefresh: boolean) {}

  /**
   * Called once by the list view when it is first shown: true when it should start the first
   * refresh now. Later calls (a list shown again) answer false, so the first load runs once.
   */
  takeInitialRefresh(): boolean {
    if (this.firstShowSeen) return false;
    this.firstShowSeen = true;
    return this.initialRefresh;
  }

  /** The list view showing this controller runs the refreshes asked for by code. */
  attachRefreshRunner(run: () => void): () => void {
    this.refreshRunner = run;
    return () => {
      if (this.refreshRunner === run) this.refreshRunner = undefined;
    };
  }

  /**
   * Starts a pull-down refresh by code, as if the user had pulled (retry taps, reload events).
   * Ignored while a refresh runs or while no list shows this controller; answers whether it started.
   */
  requestRefresh(): boolean {
    if (this.isRefreshing || !this.refreshRunner) return false;
    this.refreshRunner();
    return true;
  }

  get isRefreshing(): boolean {
    return this.header.value === 'refreshing';
  }

  beginRefresh(): void {
    this.header.set('refreshing');
  }

  finishRefresh(failed = false): void {
    this.header.set(failed ? 'failed' : 'completed');
  }

  beginLoading(): void {
    this.footer.set('loading');
  }

  /** More can be loaded. */
  loadComplete(): void {
    this.footer.set('idle');
  }

  loadNoMore(): void {
    this.footer.set('noMore');
  }

  loadFailed(): void {
    this.footer.set('failed');
  }
}
