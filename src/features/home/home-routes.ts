/*
 * Translates a tapped card, menu entry, shop or search into a route: a page kind, its arguments
 * and, for some pages, a near-instant transition. The functions return the route and leave the
 * opening to the caller, so they can be tested without a page stack. Stay dates, search arguments
 * and place are read from the controller at the moment of the call, and undefined is returned
 * where a card or shop product leads nowhere. Small helpers reshape a feed resource into the live
 * room or travel note record that the target page takes.
 */
import { INSTANT_TRANSITION_MS } from '../../core/nav/page-stack';
import type { PageRoute } from '../../core/nav/page-kinds';
import { isLoggedIn } from '../../core/session/login-state';
import { LiveRoom } from '../../shared/records/live-room';
import type { RecommendResource } from '../../shared/records/recommend-resource';
import type { TravelNote } from '../../shared/records/travel-note';
import type { ShopProduct } from '../../shared/records/shop-list-page';
import type { HomeController } from './home-controller';
import type { RecommendItem } from '../../shared/records/recommend-item';
import type { SlideshowEntry } from './records/slideshow-entry';

/** A page to open by kind: what a tap on the home leads to. */
export type HomeRoute = PageRoute & {
  /** Transition in ms; the default slide when absent. */
  duration?: number;
};

/**
 * Only an undefined id becomes the empty text; an id of 0 still gives '0'.
 */
function idText(resource: RecommendResource | undefined): string {
  return resource?.id === undefined ? '' : String(resource.id);
}

function liveRoomOf(r: RecommendResource): LiveRoom {
  const room: LiveRoom = {};
  room.id = r.id;
  // Feed records may hold a fractional anchor id, so it is cut to a whole number here: 12.5
  // becomes 12. The undefined check is needed because `Math.trunc(undefined)` would give NaN.
  room.anchorId = r.anchorId === undefined ? undefined : Math.trunc(r.anchorId);
  room.provinceId = r.provinceId;
  room.cityId = r.cityId;
  room.areaId = r.areaId;
  room.cover = r.cover;
  room.playUrl = r.playUrl;
  room.title = r.title;
  room.groupId = r.groupId;
  room.userAvatar = r.userAvatar;
  room.hasProduct = r.hasProduct;
  room.userNickname = r.userNickname;
  return room;
}

/**
 * With `full` false only the seven basic fields are copied, as the note's detail page gets them;
 * the video feed passes true and also receives flags, counts, video and author data.
 */
function travelNoteOf(r: RecommendResource, full: boolean): TravelNote {
  const note: TravelNote = {
    id: r.id,
    title: r.title,
    cover: r.cover,
    textContent: r.textContent,
    authorNickname: r.authorNickname,
    address: r.address,
    hrIdList: r.hrIdList,
  };
  if (!full) return note;
  return {
    ...note,
    hasProduct: r.hasProduct,
    favorites: r.favorites,
    collections: r.collections,
    favoriteCount: r.favoriteCount,
    collectionCount: r.collectionCount,
    authorId: r.authorId,
    auditorId: r.auditorId,
    video: r.video,
    authorAvatar: r.authorAvatar,
  };
}

/** A homestay card: the detail page with the panel's stay. */
export function housingItemRoute(home: HomeController, item: RecommendItem): HomeRoute {
  // `housingId` keeps the raw id, possibly undefined, while `shopId` carries the same id as text.
  // `listIndex` is -1 because the page isn't opened from a list row.
  return {
    kind: 'HousingDetailPage',
    args: {
      housingId: item.resource?.id,
      listIndex: -1,
      shopId: idText(item.resource),
      startTime: home.checkInDate,
      endTime: home.checkOutDate,
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    },
    duration: INSTANT_TRANSITION_MS,
  };
}

/** A goods card: the ordinary goods detail. */
export function goodsItemRoute(item: RecommendItem): HomeRoute {
  return {
    kind: 'GoodsDetailPage',
    args: { goodId: idText(item.resource), productType: '0' },
    duration: INSTANT_TRANSITION_MS,
  };
}

/** A content card by its kind; nothing for a card without a resource. */
export function contentItemRoute(item: RecommendItem): HomeRoute | undefined {
  const resource = item.resource;
  // Guards the helpers below, which read the resource's fields directly.
  if (!resource) return undefined;
  const id = idText(resource);
  // Comparing as text lets a missing type become 'undefined' and reach the default branch, so a
  // card of an unlisted type gives no route.
  switch (String(item.resourceType)) {
    case '6':
    case '4':
      return { kind: 'LivePagerPage', args: { id, liveRoom: liveRoomOf(resource) } };
    case '7':
    case '3':
      return { kind: 'VideoFeedPage', args: { index: 0, id, travelNote: travelNoteOf(resource, true) } };
    case '8':
      return { kind: 'MixedFeedPage', args: { id, mixed: true } };
    case '2':
      return { kind: 'TravelNoteDetailPage', args: { modelMeTravel: travelNoteOf(resource, false) } };
    default:
      return undefined;
  }
}

/**
 * The visible labels are also the keys of both decisions in `menuEntryRoute`, so changing a text
 * here means changing it there too.
 */
export type MenuLabel = '精选民宿' | '好物优选' | '游记中心' | '餐饮';

/**
 * An empty `url` is falsy and comes out as undefined, the same as a missing entry.
 */
function linkOf(entry: SlideshowEntry | undefined): string | undefined {
  return entry?.url ? entry.url : undefined;
}

/** A menu entry: its web link when the slideshow data has one, else the app's own page. */
export function menuEntryRoute(home: HomeController, label: MenuLabel): HomeRoute {
  const menu = home.menuData;
  // 餐饮 has no link source, so it ends on undefined and goes to the app's own food page.
  const link =
    label === '精选民宿'
      ? linkOf(menu.housingResource)
      : label === '好物优选'
        ? linkOf(menu.products)
        : label === '游记中心'
          ? linkOf(menu.travelogueCenter)
          : undefined;
  if (link) return { kind: 'MenuWebPage', args: { url: link, flag: false }, duration: INSTANT_TRANSITION_MS };
  // The cases cover the whole `MenuLabel` union, so no return follows the switch. With strict null
  // checks, a label added without a case here stops compiling.
  switch (label) {
    case '精选民宿':
      // The arguments are spread after `mode`, so a key of that name among them would replace the
      // 1.
      return { kind: 'FeaturedHousingResultsPage', args: { mode: 1, ...home.searchArguments() } };
    case '好物优选':
      return {
        kind: 'GoodsListPage',
        args: {
          categoryId: home.firstTopCategory.id === undefined ? '' : String(home.firstTopCategory.id),
          keyword: '',
          kind: 1,
        },
        duration: INSTANT_TRANSITION_MS,
      };
    case '游记中心':
      return { kind: 'TravelNoteCentrePage', args: {}, duration: INSTANT_TRANSITION_MS };
    case '餐饮': {
      // The food page takes its coordinates and city from the current place, but the address
      // record and label from the controller itself.
      const place = home.location.place;
      return {
        kind: 'FoodHomePage',
        args: {
          lat1: place.latitude,
          lng1: place.longitude,
          cityId: place.cityId,
          modelAddress: home.areaRecord,
          addressNames: home.addressLabel,
        },
      };
    }
  }
}

/** A shop card (kind 1) or one of its products (kind 2); nothing for an unknown product kind. */
export function shopEntryRoute(
  shopId: number,
  kind: number,
  product: ShopProduct | undefined,
): HomeRoute | undefined {
  // Built up front because three cases share it: kind 1, and product types 1 and 3.
  const store: HomeRoute = { kind: 'MerchantStorePage', args: { shopId: String(shopId), model: null } };
  // Decided before the product is looked at, so a shop card works with an undefined product.
  if (kind === 1) return store;
  const type = product?.productType;
  if (type === 1 || type === 3) return store;
  // Login is checked at each call, so the same product leads to the food shop once the user has
  // logged in. The login route carries no shop id.
  if (type === 2) {
    return isLoggedIn()
      ? { kind: 'FoodShopPage', args: { shopId: String(shopId), entry: 0 }, duration: INSTANT_TRANSITION_MS }
      : { kind: 'LoginPage', args: {} };
  }
  return undefined;
}

/** "查询民宿" and "搜索": the results page with the ten search arguments. */
export function searchRoute(home: HomeController): HomeRoute {
  return { kind: 'HousingSearchResultsPage', args: { mode: 0, ...home.searchArguments() } };
}
