import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useObservable, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import type { PagedListController } from '../../../core/state/paged-list-controller';
import type { RefreshController } from '../../../core/state/refresh-controller';
import { duToPx } from '../design-units';
import { LoadStateView } from '../load-state-view';
import { useLoadMore } from './load-more';
import { usePullToRefresh, type PullStatus } from './pull-to-refresh';
import { RefreshListFooter } from './refresh-list-footer';
import { VirtualBlocks } from './virtual-blocks';
import './refresh-list-view.css';

/** How long the "completed" header stays before it folds away. */
const HEADER_COMPLETE_MS = 500;

export interface RefreshListViewProps<T> {
  /** The page's paged list controller: its refresh controller, items, hasMore and load state. */
  controller: PagedListController<T>;
  /** Content drawn above the items (or the whole content when `renderItem` is not given). */
  children?: ReactNode;
  /** Draws one item; with it the list draws `items` itself and, when long, only near the viewport. */
  renderItem?: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** The items to draw; the controller's items by default. `null` entries are skipped. */
  items?: readonly (T | null | undefined)[];
  /** Class of each block of items (a grid, for example). */
  itemsClassName?: string;
  /** What to show instead of the content; the controller's load state by default. */
  loadState?: ListLoadState;
  /**
   * Whether the list pages at all (a footer, the next page near the end); pull-down is always on.
   * A fixed choice of the page: the list follows its controller's `hasMore` and footer itself.
   */
  enablePullUp?: boolean;
  /** Shown for the empty state instead of the no-data text. */
  emptyView?: ReactNode;
  /** The load; `controller.loadList(isRefresh)` by default. */
  onLoad?: (isRefresh: boolean, refreshController: RefreshController) => Promise<void> | void;
  /** Redraws on this update id of the controller (every update by default). */
  updateId?: string;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
}

function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const read = () => setHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      read();
      return undefined;
    }
    // The observer reports the first size once the list is laid out; reading it here, in the
    // middle of a page's first render, would force that layout early.
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

function HeaderIndicator({ status }: { status: PullStatus }) {
  if (status === 'complete') return <span className="refresh-list-view-done" aria-label="刷新完成" />;
  return (
    <span className="refresh-list-view-ring">
      <svg className="refresh-list-view-spinner" viewBox="0 0 24 24" aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="#e0342b"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeDasharray="42 57"
        />
      </svg>
    </span>
  );
}

/**
 * A pull-to-refresh list with a load-more footer. It runs the controller's loads: the first
 * refresh when first shown (if the controller asks for it), a refresh on a pull-down and on a
 * tap on the empty or failure message, the next page when scrolled near the end.
 */
export function RefreshListView<T>({
  controller,
  children,
  renderItem,
  itemKey,
  items,
  itemsClassName,
  loadState,
  enablePullUp = true,
  emptyView,
  onLoad,
  updateId,
  scrollRef,
  className,
  style,
}: RefreshListViewProps<T>) {
  useUpdate(controller, updateId);
  const rc = controller.refreshController;
  const header = useObservable(rc.header);
  const footer = useObservable(rc.footer);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const endEl = useRef<HTMLDivElement | null>(null);
  const height = useHeight(scrollEl);
  const [pulling, setPulling] = useState(false);

  const setScroll = useCallback(
    (el: HTMLDivElement | null) => {
      scrollEl.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );

  const load = useCallback(
    async (isRefresh: boolean) => {
      if (onLoad) await onLoad(isRefresh, rc);
      else await controller.loadList(isRefresh);
    },
    [controller, onLoad, rc],
  );

  const refresh = useCallback(async () => {
    rc.beginRefresh();
    try {
      await load(true);
      // A load that forgot to finish the header must not leave the list refreshing for ever.
      if (rc.isRefreshing) rc.finishRefresh();
    } catch (error) {
      // Endpoints toast their own failures; a load that throws still ends its refresh.
      rc.finishRefresh(true);
      console.error(error);
    }
  }, [load, rc]);

  useEffect(
    () =>
      rc.attachRefreshRunner(() => {
        void refresh();
      }),
    [rc, refresh],
  );

  useEffect(() => {
    if (rc.takeInitialRefresh()) void refresh();
  }, [rc, refresh]);

  const loadMore = useCallback(async () => {
    if (rc.isRefreshing) return;
    rc.beginLoading();
    try {
      await load(false);
    } catch (error) {
      rc.loadFailed();
      console.error(error);
    }
    // A failed page stops the automatic loading until the footer is tapped.
    if (rc.footer.value === 'failed') throw new Error('load more failed');
  }, [load, rc]);

  const state = loadState ?? controller.loadState ?? ListLoadState.idle;
  const idle = state === ListLoadState.idle;
  const shownItems = items ?? controller.items;
  const hasItems = renderItem ? shownItems.some((i) => i !== null && i !== undefined) : true;
  // The list follows its controller's paging: a list emptied for a new first page has nothing
  // to follow up, whatever `hasMore` said of the list it replaced.
  const canLoadMore =
    enablePullUp &&
    idle &&
    controller.hasMore &&
    shownItems.length > 0 &&
    footer !== 'noMore' &&
    footer !== 'failed';
  const retryLoadMore = useLoadMore(scrollEl, endEl, {
    enabled: canLoadMore,
    threshold: duToPx(60),
    loadMore,
  });

  const headHeight = duToPx(80);
  const pull = usePullToRefresh(scrollEl, {
    headHeight,
    threshold: duToPx(50),
    completeDelay: HEADER_COMPLETE_MS,
    onRefresh: async () => {
      setPulling(true);
      try {
        await refresh();
      } finally {
        setPulling(false);
      }
    },
  });

  return (
    <div className={`refresh-list-view${className ? ` ${className}` : ''}`} style={style}>
      <div className="refresh-list-view-scroll" ref={setScroll}>
        <div
          className={`refresh-list-view-head${pull.dragging ? '' : ' refresh-list-view-head-settling'}`}
          style={{ height: pull.height }}
        >
          <div className="refresh-list-view-head-content" style={{ height: headHeight }}>
            {pull.height > 0 && <HeaderIndicator status={pull.status} />}
          </div>
        </div>
        {idle ? (
          <>
            {children}
            {renderItem && (
              <VirtualBlocks
                items={shownItems}
                renderItem={renderItem}
                itemKey={itemKey}
                blockClassName={itemsClassName}
                scrollRef={scrollEl}
              />
            )}
          </>
        ) : (
          <div className="refresh-list-view-state" style={{ height: height > 0 ? height : undefined }}>
            <LoadStateView state={state} emptyView={emptyView} onRetry={() => rc.requestRefresh()}>
              {children}
            </LoadStateView>
          </div>
        )}
        {enablePullUp && idle && hasItems && (
          <RefreshListFooter
            status={footer}
            onRetry={() => {
              retryLoadMore();
              rc.loadComplete();
            }}
          />
        )}
        <div ref={endEl} className="refresh-list-view-end" />
      </div>
      {header === 'refreshing' && !pulling && (
        <div className="refresh-list-view-floating" role="status" aria-label="刷新中">
          <HeaderIndicator status="refreshing" />
        </div>
      )}
    </div>
  );
}
