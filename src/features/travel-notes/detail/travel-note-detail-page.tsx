/*
 * Shows one travel note as a scrolling page and hands every change of state to a controller built
 * from the note in the page arguments. The page redraws on the controller's page update, while the
 * body, the listings and the buttons each subscribe to their own update, so a change to one need
 * not redraw the rest. Scrolling reports back whether the end is reached, and the more button runs
 * a chain of sheets whose answers go through the controller. When loading failed, a retry view
 * replaces the content and the floating buttons are left out.
 */
import { useRef, type UIEvent } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { HousingProductCard } from '../../../shared/views/housing-product-card';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { LoadFailedView } from '../../../shared/views/load-state-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { openVideoMoreActionsSheet } from '../../../shared/travel-notes/views/video-more-actions-sheet';
import { openVisibilitySheet } from '../../../shared/travel-notes/views/visibility-sheet';
import { makeSharePicture } from '../../../shared/travel-notes/douyin-share';
import { DetailUpdate, TravelNoteDetailController } from './travel-note-detail-controller';
import { NoteBody } from './views/note-body';
import { NoteHeader } from './views/note-header';
import { NoteActionColumn } from './views/note-action-column';
import './travel-note-detail-page.css';

/** How close to the bottom (px) counts as the end of the content. */
const END_SLACK_PX = 2;

function BoundListings({ controller }: { controller: TravelNoteDetailController }) {
  useUpdate(controller, DetailUpdate.listings);
  // With nothing bound the whole section goes, so its title picture never stands above an empty
  // list.
  if (controller.boundListings.length === 0) return null;
  return (
    <section className="note-detail-listings">
      <AssetImageView name="teletext_image" width={351} height={30} fit="contain" alt="相关房源" />
      {controller.boundListings.map((listing) => (
        <HousingProductCard key={listing.id} item={listing} onTap={(item) => controller.openListing(item)} />
      ))}
    </section>
  );
}

/** A picture note: cover, place, title, body, bound homestays and the like, collect and more buttons. */
export default function TravelNoteDetailPage({ args }: PageProps<PageKindArgs['TravelNoteDetailPage']>) {
  const controller = usePageController(() => new TravelNoteDetailController(args.modelMeTravel));
  useUpdate(controller, DetailUpdate.page);
  // Points at the full column inside the scroller, not at the scroller itself. The title bar and
  // the floating buttons lie outside it, so they are not part of the element handed to the share
  // picture.
  const content = useRef<HTMLDivElement>(null);
  const note = controller.note;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const list = e.currentTarget;
    // scrollTop can be fractional while the two heights are rounded, so an exact comparison could
    // miss the end. With a scrollHeight of 1400 and a clientHeight of 800, a scrollTop of 598
    // counts as the end and 597 does not.
    controller.onScrolledTo(list.scrollTop + list.clientHeight >= list.scrollHeight - END_SLACK_PX);
  };

  const openMore = async () => {
    const choice = await openVideoMoreActionsSheet(controller.isOwnNote);
    const next = controller.onMoreAction(choice);
    // Only these two answers need the page: one opens a second sheet, the other needs the drawn
    // column. The ref is checked because it is null whenever the column is not mounted, as in the
    // failed state.
    if (next === 'visibility') await controller.onVisibilityChosen(await openVisibilitySheet());
    else if (next === 'share' && content.current)
      await makeSharePicture(controller.shareState, content.current);
  };

  return (
    <AppPageScaffold
      backgroundColor="#fff"
      // The header row's own arrow closes the page; the author's avatar and name take no tap.
      titleBar={<AppTitleBar title="" leading={<NoteHeader note={note} />} />}
      bodyClassName="note-detail-body"
    >
      {controller.loadFailed ? (
        <LoadFailedView text="数据加载失败~" showRetry onClick={() => controller.retryLoad()} />
      ) : (
        <div className="note-detail-scroll" onScroll={onScroll} data-testid="note-content">
          <div className="note-detail-column" ref={content}>
            <NetworkImageView
              url={mediaUrl(note.cover ?? '')}
              fit="cover"
              className="note-detail-cover"
              errorView={<AssetImageView name="no_data_images" width={120} height={120} fit="contain" />}
              alt={note.title ?? ''}
            />
            {note.address ? (
              <div className="note-detail-address">
                <AssetImageView name="address_order_image" width={14} height={14} />
                <span>{note.address}</span>
              </div>
            ) : null}
            <h1 className="note-detail-title">{note.title ?? ''}</h1>
            <NoteBody controller={controller} />
            <BoundListings controller={controller} />
            <div className="note-detail-end" />
          </div>
        </div>
      )}
      {!controller.loadFailed && <NoteActionColumn controller={controller} onMore={() => void openMore()} />}
    </AppPageScaffold>
  );
}
