import { useObservable } from '../../../../core/state/hooks';
import { RefreshListFooter } from '../../../../shared/views/refresh-list-view';
import type { MePageController } from '../me-page-controller';

/** Under the grid once a later page failed: "加载失败", whose tap asks that page once more. */
export function MeListFooter({ controller }: { controller: MePageController }) {
  const status = useObservable(controller.refreshController.footer);
  if (status !== 'failed' && status !== 'loading') return null;
  return <RefreshListFooter status={status} onRetry={() => void controller.retryPage()} />;
}
