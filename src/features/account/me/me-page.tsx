import { useEffect, useRef } from 'react';
import { isLoggedIn } from '../../../core/session/login-state';
import { useStatusBarRegion } from '../../../core/nav/status-bar-region';
import { useObservable, useUpdate, usePageController } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { useLoadMore } from '../../../shared/views/refresh-list-view/load-more';
import { MePageController } from './me-page-controller';
import { MeUpdateIds } from './me-tables';
import { FeatureEntries, LoggedOutPlaceholder, MerchantBanner, OrderEntries } from './views/me-entries-views';
import { MeListFooter } from './views/me-list-footer';
import { MeListGrid } from './views/me-list-grid';
import { MeTabHeader } from './views/me-tab-header';
import { MeUserHeader } from './views/me-user-header';
import { PermissionNoteOverlay } from './views/permission-note-overlay';
import './me-page.css';

/**
 * The 我的 tab: who the user is, the entries to orders, follows, history, customer service,
 * the merchant application and the live entry, and the user's notes and favourites.
 */
export default function MePage() {
  const controller = usePageController(() => new MePageController());
  useStatusBarRegion('transparent-dark-content');
  useUpdate(controller, MeUpdateIds.dataList);
  useUpdate(controller, MeUpdateIds.grid);
  const scroll = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // Redrawn with the footer, which says when a page failed.
  useObservable(controller.refreshController.footer);
  // The lists page on as the grid's end comes near: a long list of drafts shows every one.
  // After a failed page only the footer's tap asks again.
  const enabled = controller.hasMore && !controller.pageFailed && isLoggedIn();
  useLoadMore(scroll, end, { enabled, threshold: 200, loadMore: () => controller.loadMore() });

  useEffect(() => {
    controller.start();
  }, [controller]);

  const loggedIn = isLoggedIn();
  return (
    <div className="me-page">
      <div className="me-page-scroll" ref={scroll}>
        <AssetImageView name="me_heard_top_image" className="me-page-top-picture" fit="fill" />
        <div className="me-page-icons">
          <button
            type="button"
            className="me-page-icon"
            aria-label="客服"
            onClick={() => void controller.openCustomerService()}
          >
            <AssetImageView name="customer" width={25} height={25} />
          </button>
          <button
            type="button"
            className="me-page-icon"
            aria-label="设置"
            onClick={() => controller.openSettings()}
          >
            <AssetImageView name="me_settings" width={25} height={25} />
          </button>
        </div>
        <MeUserHeader controller={controller} />
        <MerchantBanner controller={controller} />
        <OrderEntries controller={controller} />
        <FeatureEntries controller={controller} />
        {loggedIn ? (
          <section className="me-lists" aria-label="我的内容">
            <MeTabHeader controller={controller} />
            <div className="me-grid-card">
              <MeListGrid controller={controller} />
            </div>
            <MeListFooter controller={controller} />
            <div ref={end} aria-hidden />
          </section>
        ) : (
          <LoggedOutPlaceholder />
        )}
      </div>
      <PermissionNoteOverlay controller={controller} />
    </div>
  );
}
