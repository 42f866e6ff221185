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

  /** Whether the list starts a refresh (and so its first load) as soon as it is shown. */
  constructor(readonly initialRefresh: boolean) {}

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
