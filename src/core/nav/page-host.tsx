import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext } from './page-context';
import { PageErrorBoundary } from './page-error-boundary';
import { ROOT_PAGE } from '../state/registry';
import { pageStack, type PageEntry } from './page-stack';
import './page-host.css';

interface PageLayerProps {
  entry: PageEntry;
  isTop: boolean;
  seen: boolean;
  failureView: ReactNode;
}

function PageLayer({ entry, isTop, seen, failureView }: PageLayerProps) {
  const context = useMemo(
    () => ({ key: entry.key, args: entry.args, isTop }),
    [entry.key, entry.args, isTop],
  );
  const className = `page-layer${entry.overlay ? ' page-layer-overlay' : ''}${entry.leaving ? ' page-layer-leaving' : ''}${seen ? '' : ' page-layer-below'}`;
  return (
    <div
      className={className}
      style={{ animationDuration: `${entry.duration}ms` }}
      inert={!isTop}
      aria-hidden={!isTop}
      data-page-kind={entry.kind}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary fallback={failureView}>
          <Suspense fallback={<div className="page-layer-loading" />}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

export interface PageHostProps {
  root: ReactNode;
  /** What a page whose render threw shows instead (with a way back); nothing by default. */
  failureView?: ReactNode;
}

/**
 * The main frame with every pushed page above it; lower pages stay mounted, so back keeps them as
 * they were. A page that fails to draw fails alone: it shows `failureView`, the others live on.
 */
export function PageHost({ root, failureView = null }: PageHostProps) {
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.entries, pageStack.entries);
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
      {entries.map((entry) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          isTop={entry.key === topKey}
          seen={pageStack.isSeen(entry.key)}
          failureView={failureView}
        />
      ))}
    </>
  );
}
