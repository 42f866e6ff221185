/*
 * Slides up a sheet with the listings that belong to a set of ids. The opener pushes the sheet as
 * an overlay page, the sheet builds a controller from the ids, and the list inside redraws on that
 * controller's list updates. A tapped card goes back to the controller, which opens the listing;
 * the title and the close button both pop the sheet.
 */
import { popPage, pushPage } from '../../../../core/nav/page-stack';
import { screenSize } from '../../../../core/nav/screen';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { DESIGN_WIDTH, du } from '../../../../shared/views/design-units';
import { buildEmptyListPlaceholder } from '../../../../shared/views/empty-list-placeholder';
import { HousingProductCard } from '../../../../shared/views/housing-product-card';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import {
  MerchantShowcaseController,
  showcaseListHeight,
  ShowcaseUpdate,
} from '../merchant-showcase-controller';
import './merchant-showcase-sheet.css';

/** The screen height in design pixels, the unit the sheet's sizes are given in. */
function designScreenHeight(): number {
  // Scales the height by the same factor that brings the width to DESIGN_WIDTH: with a design
  // width of 375, a 750 by 1600 screen would give 1600 * 375 / 750 = 800. A width of 0 returns the
  // raw height instead of dividing by zero.
  const { width, height } = screenSize();
  return width > 0 ? (height * DESIGN_WIDTH) / width : height;
}

function ShowcaseList({ controller }: { controller: MerchantShowcaseController }) {
  useUpdate(controller, ShowcaseUpdate.list);
  // Recomputed on each list update, because the height depends on how many listings are shown. It
  // stays in design units until du() wraps it for the style.
  const height = showcaseListHeight(controller.shownListings.length, designScreenHeight());
  // Item keys join the id and the index, so a listing that appears twice, or has no id, still gets
  // a distinct key, such as 7-0 and 7-1.
  return (
    <div className="showcase-list" style={{ height: du(height) }}>
      <RefreshListView
        controller={controller}
        items={controller.shownListings}
        updateId={ShowcaseUpdate.list}
        emptyView={buildEmptyListPlaceholder()}
        itemKey={(item, i) => `${String(item.id)}-${i}`}
        renderItem={(item) => (
          <HousingProductCard item={item} onTap={(listing) => controller.openListing(listing)} />
        )}
      />
    </div>
  );
}

export interface MerchantShowcaseSheetProps {
  listingIds: readonly unknown[];
}

/** "商家橱窗": the homestays bound to a note, each opening its detail page. */
export function MerchantShowcaseSheet({ listingIds }: MerchantShowcaseSheetProps) {
  const controller = usePageController(() => new MerchantShowcaseController(listingIds));
  return (
    <BottomSheet label="商家橱窗" mask="rgba(0, 0, 0, 0.3)" rise className="showcase-sheet-panel">
      <SheetHeader
        as="div"
        className="showcase-sheet-header"
        title={
          <>
            <button type="button" className="showcase-sheet-title" onClick={() => popPage()}>
              商家橱窗
            </button>
            <AssetImageView name="ic_more" width={15} height={15} />
            <span className="showcase-sheet-gap" />
          </>
        }
        onClose={() => popPage()}
        closeSize={20}
        closeClassName="showcase-sheet-close"
      />
      <ShowcaseList controller={controller} />
    </BottomSheet>
  );
}

/** Opens the showcase over the current page; its controller goes when it closes. */
export function openMerchantShowcase(listingIds: readonly unknown[] | undefined): Promise<unknown> {
  // The showcase button also appears for a record with hasProduct 1 and no id list, so missing ids
  // become an empty array here.
  return pushPage(
    <MerchantShowcaseSheet listingIds={listingIds ?? []} />,
    {},
    { overlay: true, duration: 200 },
  );
}
