import { useMemo } from 'react';
import { openPage, popPage } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { parseDateMillis } from '../../../core/time/date-format';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { requireLogin } from '../../../shared/web/require-login';
import type { HousingDetailController } from './housing-detail-controller';

/** The listing inside a detail page opens the other detail kind, so the two alternate on the stack. */
export type ListingPageKind = 'RelatedHousingDetailPage' | 'HousingDetailPage';

/** The calendar sheet slides up this fast. */
const SHEET_MS = 200;
/** Detail pages open almost at once. */
const INSTANT_MS = 10;

export interface DetailActions {
  back: () => void;
  openAlbum: () => void;
  openStayDatesSheet: () => void;
  /** `fromHeader`: the shop card, which asks for a login first; "查看更多" does not. */
  openMerchantStore: (fromHeader: boolean) => void;
  openRelatedListing: (item: HousingListItem) => void;
}

/** The first calendar day: the first day-price entry's date, else now. */
function firstCalendarDay(controller: HousingDetailController): Date {
  const first = controller.dayPrices.list?.[0]?.date;
  const millis = first === undefined ? undefined : parseDateMillis(first);
  return millis === undefined ? new Date() : new Date(millis);
}

/** The page taps of a detail page that open other pages. */
export function detailActions(controller: HousingDetailController, listingKind: ListingPageKind): DetailActions {
  return {
    back: () => popPage(),
    openAlbum: () => void openPage('HousingAlbumPage', { model: controller.resource }),
    openStayDatesSheet: () =>
      void openPage(
        'HousingDateRangeSheet',
        {
          onConfirm: (checkIn: Date, checkOut: Date, available: boolean) => controller.onStayDatesConfirmed(checkIn, checkOut, available),
          dayPrices: controller.dayPrices,
          from: controller.from,
          checkIn: controller.checkInDate,
          checkOut: controller.checkOutDate,
          firstDay: firstCalendarDay(controller),
        },
        { overlay: true, duration: SHEET_MS },
      ),
    openMerchantStore: (fromHeader) => {
      if (fromHeader && !isLoggedIn()) {
        requireLogin();
        return;
      }
      void openPage('MerchantStorePage', { shopId: String(controller.resource.shopId ?? ''), model: controller.resource });
    },
    openRelatedListing: (item) =>
      void openPage(
        listingKind,
        {
          shopId: String(item.id),
          startTime: controller.checkInDate,
          endTime: controller.checkOutDate,
          ...(listingKind === 'HousingDetailPage' ? { listIndex: -1 } : {}),
        },
        { duration: INSTANT_MS },
      ),
  };
}

export function useDetailActions(controller: HousingDetailController, listingKind: ListingPageKind): DetailActions {
  return useMemo(() => detailActions(controller, listingKind), [controller, listingKind]);
}
