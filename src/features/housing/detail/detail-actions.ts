/*
 * Builds the handlers for the taps on a detail page that leave it or open something over it. Each
 * handler reads the controller when it is tapped, so the opened page gets the record and stay
 * dates of that moment, not those of the last draw. The variant decides which page related
 * homestays open in, where the calendar starts and whether rooms need a listed homestay.
 * useDetailActions keeps one set of handlers per controller and variant.
 */
import { useMemo } from 'react';
import { INSTANT_PUSH, openPage, popPage } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { parseDateMillis } from '../../../core/time/date-parse';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { showToast } from '../../../core/net/toasts';
import type { HousingRoom } from '../../../shared/records/housing-resource';
import { openLocationMap } from '../../../shared/location/location-page-kinds';
import { requireLogin } from '../../../shared/web/require-login';
import { openRoomDetail } from './detail-panels';
import type { DetailVariant } from './detail-variant';
import { DetailTexts, LISTED_STATUS, type HousingDetailController } from './housing-detail-controller';
import { locationMapArgs } from './section-model';

/** The calendar sheet slides up this fast. */
const SHEET_MS = 200;
/**
 * The contract between the page's views and its navigation: views call these and need not know
 * page names or arguments.
 */
export interface DetailActions {
  back: () => void;
  openAlbum: () => void;
  openStayDatesSheet: () => void;
  /** `fromHeader`: the shop card, which asks for a login first; "查看更多" does not. */
  openMerchantStore: (fromHeader: boolean) => void;
  openRelatedListing: (item: HousingListItem) => void;
  openLocationMap: () => void;
  openRoom: (room: HousingRoom) => void;
}

/** The first calendar day: the first day-price entry's date, else now. */
function firstCalendarDay(controller: HousingDetailController): Date {
  const first = controller.dayPrices.list?.[0]?.date;
  // A missing list, an empty list, an entry without a date and a date that does not parse all end
  // up as undefined, and so as now.
  const millis = first === undefined ? undefined : parseDateMillis(first);
  return millis === undefined ? new Date() : new Date(millis);
}

/** The page taps of a detail page that open other pages. */
export function detailActions(controller: HousingDetailController, variant: DetailVariant): DetailActions {
  const listingKind = variant.listingKind;
  return {
    back: () => popPage(),
    openAlbum: () => void openPage('HousingAlbumPage', { model: controller.resource }),
    openStayDatesSheet: () =>
      void openPage(
        'HousingDateRangeSheet',
        {
          // The sheet reports the chosen stay through this callback, so the controller remains the
          // one place that stores the dates.
          onConfirm: (checkIn: Date, checkOut: Date, available: boolean) =>
            controller.onStayDatesConfirmed(checkIn, checkOut, available),
          dayPrices: controller.dayPrices,
          from: controller.from,
          checkIn: controller.checkInDate,
          checkOut: controller.checkOutDate,
          firstDay: variant.calendarFromNow ? new Date() : firstCalendarDay(controller),
        },
        { overlay: true, duration: SHEET_MS },
      ),
    openMerchantStore: (fromHeader) => {
      // After asking for a login the tap ends here; the store is not opened afterwards by this
      // handler.
      if (fromHeader && !isLoggedIn()) {
        requireLogin();
        return;
      }
      void openPage('MerchantStorePage', {
        shopId: String(controller.resource.shopId ?? ''),
        model: controller.resource,
      });
    },
    // The chosen stay travels along, so the next homestay opens with the same dates. Its id goes
    // in as shopId text; the ordinary detail page also gets housingId and listIndex -1, meaning no
    // list position.
    openRelatedListing: (item) =>
      void openPage(
        listingKind,
        {
          shopId: String(item.id),
          startTime: controller.checkInDate,
          endTime: controller.checkOutDate,
          ...(listingKind === 'HousingDetailPage' ? { housingId: item.id, listIndex: -1 } : {}),
        },
        INSTANT_PUSH,
      ),
    openLocationMap: () => void openLocationMap(locationMapArgs(controller.resource)),
    openRoom: (room) => {
      // In variants that need a listing, an unlisted homestay answers with a toast instead of the
      // room.
      if (variant.roomsNeedListing && controller.resource.status !== LISTED_STATUS) {
        showToast(DetailTexts.unlisted);
        return;
      }
      openRoomDetail(room);
    },
  };
}

export function useDetailActions(controller: HousingDetailController, variant: DetailVariant): DetailActions {
  // The memo holds only while both arguments stay the same objects; a variant created anew on each
  // draw would rebuild the handlers every time.
  return useMemo(() => detailActions(controller, variant), [controller, variant]);
}
