/*
 * Draws the booking form as thin wrappers around presentational sections, with every value read
 * from one HousingBookingController built from the page arguments. Each wrapper subscribes to its
 * own update id, so the controller can redraw the stay, the occupant, the rules or the price bar
 * separately. User actions travel back as callbacks: most call the controller directly, while
 * occupier taps open an overlay page whose result returns through the controller's
 * onOccupierEdited or onOccupierChosen. The components hold no state of their own.
 */
import type { PageProps } from '../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import type { HousingOrder } from '../../../shared/records/housing-order';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { BookingIds, HousingBookingController } from './housing-booking-controller';
import { BookingRulesSection } from './views/booking-rules-section';
import { CheckInNotesSection } from './views/check-in-notes-section';
import { HousingPriceBar } from './views/housing-price-bar';
import { HousingStaySummary } from './views/housing-stay-summary';
import { OccupantSection } from './views/occupant-section';
import './housing-booking-page.css';

type Controller = HousingBookingController;
const PANEL = { overlay: true, duration: 200 } as const;
/**
 * One shared empty record, so the price bar receives the same object reference on every render.
 */
const NO_ORDER: HousingOrder = {};

function openOccupierPage(controller: Controller, editCurrent: boolean): void {
  // Editing hands over the controller's own occupier object rather than a copy. An occupier
  // without an identity type opens as type 1, the same code as ID_CARD_TYPE.
  if (editCurrent) {
    void openPage(
      'OccupierEditPage',
      {
        editing: true,
        occupier: controller.occupier,
        typeCode: controller.occupier.identityType ?? 1,
        onDone: (o) => controller.onOccupierEdited(o),
      },
      PANEL,
    );
    return;
  }
  void openPage(
    'OccupierListPage',
    {
      chosenIndex: controller.occupierIndex,
      chosen: controller.occupier,
      onChosen: (o, i) => controller.onOccupierChosen(o, i),
    },
    PANEL,
  );
}

function Summary({ controller }: { controller: Controller }) {
  useUpdate(controller, BookingIds.infoTime);
  return (
    <HousingStaySummary
      housing={controller.housing}
      checkIn={controller.checkIn}
      checkOut={controller.checkOut}
      onTap={() => controller.openCalendar()}
    />
  );
}

function Occupant({ controller }: { controller: Controller }) {
  useUpdate(controller, BookingIds.infoPerson);
  return (
    <OccupantSection
      occupier={controller.occupier}
      housing={controller.housing}
      guests={controller.guests}
      onOpenOccupier={(edit) => openOccupierPage(controller, edit)}
      onGuestsChanged={(count) => controller.applyGuestCount(count)}
    />
  );
}

function Rules({ controller }: { controller: Controller }) {
  useUpdate(controller, BookingIds.infoRemind);
  return (
    <BookingRulesSection
      housing={controller.housing}
      checkIn={controller.checkIn}
      checkOut={controller.checkOut}
    />
  );
}

function Bar({ controller }: { controller: Controller }) {
  // submitEnabled is read while rendering, so a change to it needs an update of this id before the
  // button shows it.
  useUpdate(controller, BookingIds.infoBoom);
  return (
    <HousingPriceBar
      onSubmit={() => void controller.submitOrder()}
      housing={controller.housing}
      order={NO_ORDER}
      keepDeposit
      enabled={controller.submitEnabled}
      payMode={false}
    />
  );
}

function Content({ controller }: { controller: Controller }) {
  // Redrawing here also redraws the sections below, because their elements are created anew. The
  // price bar is a sibling of Content and depends on its own id instead.
  useUpdate(controller, BookingIds.infoAll);
  return (
    <div className="booking-content">
      <Summary controller={controller} />
      <Occupant controller={controller} />
      <Rules controller={controller} />
      <CheckInNotesSection />
    </div>
  );
}

/** "订单填写": the stay and its price, the occupier and guests, the notes, and "立即预订". */
export default function HousingBookingPage({ args }: PageProps) {
  const controller = usePageController(() => new HousingBookingController(args));
  return (
    <div className="housing-booking-page">
      <AppTitleBar
        title="订单填写"
        titleColor="#333"
        leading={<AssetImageView name="back_image" width={24} height={24} />}
        onBack={() => popPage()}
      />
      <Content controller={controller} />
      <Bar controller={controller} />
    </div>
  );
}
