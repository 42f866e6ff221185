import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext } from './page-context';
import { PageErrorBoundary } from './page-error-boundary';
import { ROOT_PAGE } from '../state/registry';
import { pageStack, reopenPage, type PageEntry } from './page-stack';
import './page-host.css';

interface PageLayerProps {
  entry: PageEntry;
  isTop: boolean;
  seen: boolean;
  failureView: ReactNode;
  loadingView: ReactNode;
  overlayLoadingView: ReactNode;
}

function PageLayer({ entry, isTop, seen, failureView, loadingView, overlayLoadingView }: PageLayerProps) {
  const context = useMemo(
    () => ({ key: entry.key, args: entry.args, isTop }),
    [entry.key, entry.args, isTop],
  );
  const className = `page-layer${entry.overlay ? ' page-layer-overlay' : ''}${entry.leaving ? ' page-layer-leaving' : ''}${seen ? '' : ' page-layer-below'}`;
  const reopen = entry.kind === undefined ? undefined : () => reopenPage(entry.key);
  return (
    <div
      className={className}
      style={{ animationDuration: `${entry.duration}ms` }}
      inert={!isTop}
      aria-hidden={!isTop}
      data-page-kind={entry.kind}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary fallback={failureView} onRetry={reopen}>
          <Suspense
            fallback={
              <div className="page-layer-loading">{entry.overlay ? overlayLoadingView : loadingView}</div>
            }
          >
            {entry.element}
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** A page, or the shield of a closed page (`entry` undefined) with that page's key. */
interface HostLayer {
  key: number;
  entry?: PageEntry;
}

/**
 * The pages and the shields of closed pages, bottom to top. Keys grow with each push, so a
 * shield lies over every page that was under its page, and under any page opened since.
 */
function stacked(entries: readonly PageEntry[], shields: readonly number[]): HostLayer[] {
  const layers: HostLayer[] = [
    ...entries.map((entry) => ({ key: entry.key, entry })),
    ...shields.map((key) => ({ key })),
  ];
  return layers.sort((a, b) => a.key - b.key || (a.entry ? -1 : 1));
}

export interface PageHostProps {
  root: ReactNode;
  /** What a page whose render threw shows instead (with a way back); nothing by default. */
  failureView?: ReactNode;
  /** What a page shows while its code arrives (with a way back); a blank layer by default. */
  loadingView?: ReactNode;
  /** What a see-through page (sheet, dialog) shows while its code arrives, over the page under it. */
  overlayLoadingView?: ReactNode;
}

/**
 * The main frame with every pushed page above it; lower pages stay mounted, so back keeps them as
 * they were. A page that fails to draw fails alone: it shows `failureView`, the others live on.
 */
export function PageHost({
  root,
  failureView = null,
  loadingView = null,
  overlayLoadingView = null,
}: PageHostProps) {
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.entries, pageStack.entries);
  const shields = useSyncExternalStore(pageStack.subscribe, pageStack.shields, pageStack.shields);
  const shown = entries.filter((e) => !e.leaving);
  const topKey = shown.at(-1)?.key;
  const rootIsTop = topKey === undefined;
  return (
    <>
      <div
        className={`page-root${pageStack.isSeen(ROOT_PAGE) ? '' : ' page-layer-below'}`}
        inert={!rootIsTop}
        aria-hidden={!rootIsTop}
      >
        {root}
      </div>
      {stacked(entries, shields).map(({ key, entry }) =>
        entry ? (
          <PageLayer
            key={key}
            entry={entry}
            isTop={key === topKey}
            seen={pageStack.isSeen(key)}
            failureView={failureView}
            loadingView={loadingView}
            overlayLoadingView={overlayLoadingView}
          />
        ) : (
          // An inert layer lets taps through, and the second touch of a double tap comes up to
          // 300 ms after the first: this takes it, so it never lands on the page under a closed page.
          <div key={`shield-${key}`} className="page-layer-shield" />
        ),
      )}
    </>
  );
}
