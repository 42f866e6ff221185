/*
 * Draws the homestay page around one controller that DetailPageView obtains, keyed by homestay id
 * and page. Data flows down as fields of that controller; taps go back through its own methods or
 * the handlers from useDetailActions. The controller changes its fields in place and then names
 * region ids in update(), and the components here listen for their ids through useUpdate, so a
 * field change without a matching id may stay off screen. Sections below the banner exist only
 * once loadPhase is 'ready', because until then the resource is an empty record.
 */
import { useContext, useEffect, useRef } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import { FavouriteToggle } from '../../../shared/views/favourite-toggle';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { DetailIds, type HousingDetailController } from './housing-detail-controller';
import type { DetailVariant } from './detail-variant';
import { useDetailActions, type DetailActions } from './detail-actions';
import { DetailBanner } from './views/detail-banner';
import { BookingBarAction, CONSULT_SHOWN, HousingBookingBar } from './views/housing-booking-bar';
import { HousingDescriptionSection } from './views/housing-description-section';
import { HousingShopHeader } from './views/housing-shop-header';
import { HousingStayDatesStrip } from './views/housing-stay-dates-strip';
import { HousingInfoSection } from './views/housing-info-section';
import { HousingRoomsSection } from './views/housing-rooms-section';
import { HousingFacilitiesSummary } from './views/housing-facilities-summary';
import { BookingNotesSection } from './views/booking-notes-section';
import { openAllFacilities, openBookingNotes } from './detail-panels';
import { ShopListings } from './views/shop-listings';
import './housing-detail-page.css';
import './views/detail-sections.css';

type Controller = HousingDetailController;

function TopBar({ controller }: { controller: Controller }) {
  // Posted when the scroll crosses the top bar limit, when the heart has gone through and when a
  // load succeeds.
  useUpdate(controller, DetailIds.topInfo);
  // Without a loaded homestay the banner's back button is missing: the bar stands in.
  if (controller.loadPhase !== 'ready')
    return <FavouriteToggle title="" className="housing-detail-top-bar" />;
  // The banner has its own header row near the top, so this bar waits until controller.onScroll
  // has seen more than 44 pixels.
  if (!controller.topBarShown) return null;
  return (
    <FavouriteToggle
      title={controller.resource.shopName ?? ''}
      showCollect
      collected={controller.isCollected}
      onCollectTap={() => void controller.toggleFavourite(controller.isCollected)}
      className="housing-detail-top-bar"
    />
  );
}

function StayDates({ controller, actions }: { controller: Controller; actions: DetailActions }) {
  // onStayDatesConfirmed stores both dates before it posts this id, so the strip never draws a
  // half-changed range.
  useUpdate(controller, DetailIds.infoTime);
  return (
    <HousingStayDatesStrip
      checkInDate={controller.checkInDate}
      checkOutDate={controller.checkOutDate}
      onTap={actions.openStayDatesSheet}
    />
  );
}

function ShopHeader({
  controller,
  actions,
  variant,
}: {
  controller: Controller;
  actions: DetailActions;
  variant: DetailVariant;
}) {
  // Must be the id the controller posts as its own shopHeaderId in loadShopListings. If the two
  // differ, that update misses this header and the count can stay at the 0 used while the listings
  // are pending.
  useUpdate(controller, variant.shopHeaderId);
  return (
    <HousingShopHeader
      resource={controller.resource}
      listingCount={controller.shopListings?.total ?? 0}
      onTap={() => actions.openMerchantStore(true)}
    />
  );
}

function OtherListings({ controller, actions }: { controller: Controller; actions: DetailActions }) {
  // The listings come from a separate request that loadDetail doesn't wait for, so they are
  // undefined at first and also after a failed search.
  useUpdate(controller, DetailIds.infoHome);
  return (
    <ShopListings
      listings={controller.shopListings?.list}
      onOpen={actions.openRelatedListing}
      onMore={() => actions.openMerchantStore(false)}
    />
  );
}

function BookingBar({ controller }: { controller: Controller }) {
  // computeRangePrice writes the new total onto the same resource object, so its reference doesn't
  // change; this id is what brings the new price into the bar.
  useUpdate(controller, DetailIds.infoBoom);
  const resource = controller.resource;
  // Any action other than consult goes to bookNow, which checks login, listing status and dates
  // itself.
  return (
    <HousingBookingBar
      resource={resource}
      consultMode={resource.shopSwitch === 1 ? CONSULT_SHOWN : 1}
      onAction={(_resource, action) =>
        action === BookingBarAction.consult ? void controller.consultMerchant() : controller.bookNow()
      }
    />
  );
}

function Content({
  controller,
  actions,
  variant,
}: {
  controller: Controller;
  actions: DetailActions;
  variant: DetailVariant;
}) {
  useUpdate(controller, DetailIds.infoAll);
  // Covers 'loading' and 'failed' alike; the retry display for a failure comes from the loadState
  // given to RefreshListView.
  if (controller.loadPhase !== 'ready') return <div className="housing-detail-loading" aria-busy />;
  return (
    <>
      <DetailBanner
        controller={controller}
        onBack={actions.back}
        onOpenAlbum={actions.openAlbum}
        variant={variant}
      />
      <HousingInfoSection resource={controller.resource} onAddressTap={actions.openLocationMap} />
      <StayDates controller={controller} actions={actions} />
      <HousingRoomsSection
        resource={controller.resource}
        onRoomAction={(_resource, _action, room) => actions.openRoom(room)}
      />
      <HousingDescriptionSection resource={controller.resource} />
      <HousingFacilitiesSummary resource={controller.resource} onShowAll={openAllFacilities} />
      <BookingNotesSection
        resource={controller.resource}
        onTap={() => openBookingNotes(controller.bookingNotes)}
      />
      <ShopHeader controller={controller} actions={actions} variant={variant} />
      <OtherListings controller={controller} actions={actions} />
      <div className="housing-detail-end" />
    </>
  );
}

/**
 * The same view serves both detail kinds: create supplies the controller and variant the
 * differences, so the two have to belong together.
 */
export interface DetailPageViewProps {
  args: Record<string, unknown>;
  create: (args: Record<string, unknown>) => HousingDetailController;
  variant: DetailVariant;
}

/** One homestay: banner, info, stay, rooms, description, facilities, notes, shop and its listings, with the booking bar below. */
export function DetailPageView({ args, create, variant }: DetailPageViewProps) {
  // Each page owns its controller, also a second page for the same homestay.
  const pageKey = useContext(PageContext)?.key ?? 0;
  // Shop id 101 on the page with key 3 gives "101#3"; outside a page context the key part is 0.
  const controller = usePageController(() => create(args), `${String(args.shopId ?? '')}#${pageKey}`);
  const actions = useDetailActions(controller, variant);
  const scroll = useRef<HTMLDivElement | null>(null);
  // The retry state and the booking bar below depend on loadPhase, so this component has to hear
  // of loads as well as Content.
  useUpdate(controller, DetailIds.infoAll);

  // RefreshListView fills the ref before this effect runs. The handler never cancels scrolling, so
  // the listener can be passive, and onScroll posts an update only when the bar flips, not on each
  // event.
  useEffect(() => {
    const element = scroll.current;
    if (!element) return undefined;
    const onScroll = () => controller.onScroll(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller]);

  // The top bar and booking bar sit outside the scrolling view, so they stay in place while the
  // content moves.
  return (
    <div className="housing-detail-page">
      <TopBar controller={controller} />
      <RefreshListView
        controller={controller}
        enablePullUp={false}
        updateId={DetailIds.infoAll}
        loadState={controller.loadPhase === 'failed' ? ListLoadState.errorWithRetry : ListLoadState.idle}
        scrollRef={scroll}
        className="housing-detail-scroll"
      >
        <Content controller={controller} actions={actions} variant={variant} />
      </RefreshListView>
      {controller.loadPhase === 'ready' && <BookingBar controller={controller} />}
    </div>
  );
}
