import type { ReactNode } from 'react';
import { localizedNetText } from '../../../core/net/net-texts';
import { ListLoadState } from '../../../core/state/list-load-state';
import { LoadFailedView } from './load-failed-view';

export interface LoadStateViewProps {
  state: ListLoadState | undefined;
  children?: ReactNode;
  /** Shown for the empty state instead of the no-data text; taps on it are its own. */
  emptyView?: ReactNode;
  /** Called by a tap on the loading, no-data or failure message. */
  onRetry?: () => void;
  fill?: 'parent' | 'screen';
}

/** The content when idle, otherwise the message of the load state. */
export function LoadStateView({ state, children, emptyView, onRetry, fill }: LoadStateViewProps) {
  switch (state ?? ListLoadState.idle) {
    case ListLoadState.idle:
      return <>{children}</>;
    case ListLoadState.loading:
      return <LoadFailedView text={localizedNetText('Loading')} onClick={onRetry} fill={fill} />;
    case ListLoadState.empty:
      if (emptyView !== undefined) return <>{emptyView}</>;
      return <LoadFailedView text={localizedNetText('no_data')} onClick={onRetry} fill={fill} />;
    case ListLoadState.error:
      return <LoadFailedView text={localizedNetText('data_loading_failed')} onClick={onRetry} fill={fill} />;
    default:
      return (
        <LoadFailedView
          text={localizedNetText('data_loading_failed')}
          showRetry
          onClick={onRetry}
          fill={fill}
        />
      );
  }
}
