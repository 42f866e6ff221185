import { localizedNetText } from '../core/net/net-texts';
import { useFailureRetry } from '../core/nav/page-error-boundary';
import { AppPageScaffold } from '../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../shared/views/app-title-bar';
import { LoadFailedView } from '../shared/views/load-state-view';

export interface PageFailureViewProps {
  /** A tab has nowhere to go back to: its failure view goes without the title bar. */
  withTitleBar?: boolean;
}

/**
 * What a page that failed to draw (or whose code failed to arrive) shows: the app's failure
 * message with "重试", under a title bar with its back.
 */
export function PageFailureView({ withTitleBar = true }: PageFailureViewProps) {
  const retry = useFailureRetry();
  const failed = (
    <LoadFailedView
      text={localizedNetText('data_loading_failed')}
      showRetry={retry !== undefined}
      onClick={retry}
    />
  );
  if (!withTitleBar) return failed;
  return <AppPageScaffold titleBar={<AppTitleBar title="" onBack={goBack} />}>{failed}</AppPageScaffold>;
}
