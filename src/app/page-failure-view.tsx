import { localizedNetText } from '../core/net/net-texts';
import { AppPageScaffold } from '../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../shared/views/app-title-bar';
import { LoadFailedView } from '../shared/views/load-state-view';

/** What a page that failed to draw shows: the app's failure message under a title bar with its back. */
export function PageFailureView() {
  return (
    <AppPageScaffold titleBar={<AppTitleBar title="" onBack={goBack} />}>
      <LoadFailedView text={localizedNetText('data_loading_failed')} />
    </AppPageScaffold>
  );
}
