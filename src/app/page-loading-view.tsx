import { AppPageScaffold } from '../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../shared/views/app-title-bar';
// The footer alone: the list view's module would bring the pull-to-refresh parts to the first screen.
import { RefreshListFooter } from '../shared/views/refresh-list-view/refresh-list-footer';
import './page-loading-view.css';

/** What a page shows while its code arrives: the title bar with its back, and the lists' loading mark. */
export function PageLoadingView() {
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="" onBack={goBack} />}
      bodyClassName="page-loading-view-body"
    >
      <RefreshListFooter status="loading" />
    </AppPageScaffold>
  );
}

/**
 * What a sheet or dialog shows while its code arrives: the dim over the page under it, with the
 * loading mark. A tap on the dim closes it, as it would close the sheet.
 */
export function OverlayLoadingView() {
  return (
    <div className="overlay-loading-view" onClick={goBack}>
      <div className="overlay-loading-view-mark">
        <RefreshListFooter status="loading" />
      </div>
    </div>
  );
}
