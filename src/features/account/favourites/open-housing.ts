import { DAY_MS } from '../../../core/time/stay-days';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';

/**
 * Opens a homestay's detail page for a stay from now until the same time tomorrow. The
 * dates are taken at each opening, so a page kept open over midnight never offers a
 * check-in in the past.
 */
export function openHousingDetailFromNow(housingId: number, listIndex = -1): void {
  const now = Date.now();
  void openPage(
    'HousingDetailPage',
    {
      housingId,
      listIndex,
      shopId: String(housingId),
      startTime: new Date(now),
      endTime: new Date(now + DAY_MS),
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    },
    INSTANT_PUSH,
  );
}
