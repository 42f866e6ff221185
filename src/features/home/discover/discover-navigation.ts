import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { readGuestId } from '../../../core/session/guest';
import { getGuestImAuth } from '../../../core/session/im-credentials';
import type { LiveRoom } from '../../../shared/records/live-room';
import { TravelNoteType, type TravelNote } from '../../../shared/records/travel-note';
import { lastLocatedPlace } from './discover-region';

/** Kinds of the find view's sections, in the order they are shown. */
export const HotSectionKind = { live: 0, travelNote: 1, housing: 2, goods: 3 } as const;
export type HotSectionKind = (typeof HotSectionKind)[keyof typeof HotSectionKind];

/** What an entry lacks the IM credentials for: the room's chat cannot be joined. */
export const LIVE_ROOM_AUTH_FAILED_TEXT = '进入直播间失败，请稍后重试';

export interface Stay {
  start: Date;
  end: Date;
}

/** A homestay's detail page for the stay given, opened from a discover list. */
export function openHousingDetail(id: number | undefined, stay: Stay): void {
  void openPage(
    'HousingDetailPage',
    {
      housingId: id,
      listIndex: -1,
      shopId: id === undefined ? '' : String(id),
      startTime: stay.start,
      endTime: stay.end,
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    },
    INSTANT_PUSH,
  );
}

/** Ordinary goods from the find view: its id as text. */
export function openHotGoods(id: number | undefined): void {
  void openPage(
    'GoodsDetailPage',
    { goodId: id === undefined ? '' : String(id), productType: '0' },
    INSTANT_PUSH,
  );
}

/** Goods of the region home page: the id and its position in the region's goods. */
export function openRegionGoods(id: number | undefined, index: number): void {
  void openPage('GoodsDetailPage', { goodId: id, indexChoose: index, productType: '0' }, INSTANT_PUSH);
}

/** A video note opens the video page; any other note its detail page with a copy of what the list knows. */
export function openTravelNote(note: TravelNote): void {
  if (note.type === TravelNoteType.video) {
    void openPage('TravelNoteVideoPage', { note, index: 0 });
    return;
  }
  const copy: TravelNote = {
    id: note.id,
    title: note.title,
    cover: note.cover,
    textContent: note.textContent,
    authorNickname: note.authorNickname,
    address: note.address,
    hrIdList: note.hrIdList,
  };
  void openPage('TravelNoteDetailPage', { modelMeTravel: copy });
}

/**
 * A live room: fresh guest IM credentials first (on every tap), then the room. Without
 * credentials the room's chat cannot be joined, so the room stays closed and a toast says so.
 */
export async function openLiveRoom(room: LiveRoom): Promise<void> {
  const auth = await getGuestImAuth(String(readGuestId()));
  if (!auth.account || !auth.token) {
    showCenterToast(LIVE_ROOM_AUTH_FAILED_TEXT);
    return;
  }
  void openPage('LiveWatchPage', {
    groupId: room.groupId ?? '',
    roomId: room.id === undefined ? '' : String(room.id),
    imAppId: auth.appId ?? 0,
    imAccount: auth.account,
    imToken: auth.token,
    pullUrl: room.playUrl?.rtmp ?? '',
    liveRoom: room,
  });
}

/** The "更多" of a find section. */
export function openSectionMore(kind: number, stay: Stay): void {
  switch (kind) {
    case HotSectionKind.travelNote:
      void openPage('TravelNoteCentrePage', {}, INSTANT_PUSH);
      return;
    case HotSectionKind.housing: {
      const place = lastLocatedPlace();
      void openPage('FeaturedHousingResultsPage', {
        mode: 1,
        lat1: place.latitude,
        lng1: place.longitude,
        name: '',
        code: place.areaCode,
        startTime: stay.start,
        endTime: stay.end,
      });
      return;
    }
    case HotSectionKind.goods:
      void openPage('GoodsListPage', { categoryId: '', keyword: '', kind: 0 }, INSTANT_PUSH);
      return;
    default:
      // Live rooms have no "更多".
      return;
  }
}
