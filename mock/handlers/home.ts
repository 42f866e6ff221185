import { http, HttpResponse } from 'msw';
import { sessionState } from '../db';
import { localTestStream } from '../media';
import { api, fail, ok } from '../envelope';
import {
  HOME_COVER_SHAPES as SHAPES,
  HOME_FEED_FIRST_ID,
  HOME_FEED_KINDS,
  HOME_FEED_PAGE_SIZE as PAGE_SIZE,
  HOME_LATER_FEED_FIRST_ID,
  homeAvatar as avatar,
  homeFeedHousing,
  homeFeedNote,
  homeShops,
} from './cards';
import { withoutToken } from './core';
import { homeFeedPages, setHomeFeedPages } from './home-feed-store';
import { catalogueGoods } from './goods-fixtures';
import { liveRoomFigures } from './live-figures';
import { withHomestayHeart } from './favourite-store';
import { isFollowed } from './follow-store';
import { meFavourites } from './me';
import { setMarked } from './note-viewer-store';
import { searchWordsOf } from './search-history-store';
import { withViewerState } from './travel-notes';
import { HOME_PICTURE_DIR, homePicture, homePicturePath as pic } from './home-pictures';

/*
 * The home tab's routes: the two recommend feeds, the menu pictures, the shops, the goods
 * categories, the default city and the search history. Each feed runs through its pages with
 * sort 2 until it answers finish=true, then through its sort-1 pages until they are empty.
 */

type Json = Record<string, unknown>;

interface HomeState {
  /** Answer the feed requests with HTTP 500. */
  failFeed: boolean;
}

function initialState(): HomeState {
  return { failFeed: false };
}

const state = sessionState(initialState);

export function setHomeFeedFailing(failing: boolean): void {
  state().failFeed = failing;
}

const LIVE_TITLES = ['洱海民宿探店直播', '普洱茶山现场采茶', '古城夜市美食直播', '滇西小环线房源推荐'];

/** A note card of the feed, with the note's likes and collection as its page reads them for the login. */
function note(id: number, resourceType: number): Json {
  const item = homeFeedNote(id, resourceType);
  return {
    ...item,
    resource: withViewerState(item.resource as Json),
  };
}

/** A goods card of the feed: a catalogue goods, a different one for each feed position. */
function goodsItem(id: number): Json {
  const goods =
    catalogueGoods[((id % 1000) + (id >= HOME_LATER_FEED_FIRST_ID ? 17 : 0)) % catalogueGoods.length] ?? {};
  const { name, headerImageUrl, amount, lineationPrice, shopName } = goods;
  return {
    resourceType: 9,
    resource: {
      id: goods.id,
      name,
      headerImageUrl,
      amount,
      lineationPrice,
      shopName,
      isCollected: meFavourites('2').has(goods.id as number),
    },
  };
}

/** The live feed's anchors, from anchor 700 on. */
const LIVE_ANCHORS = ['大理小满', '茶山阿布', '古城老杨', '旅行达人七七'];
const FIRST_LIVE_ANCHOR = 700;

/** A live feed room's anchor by id, as its card names and draws it; undefined for another anchor. */
export function homeLiveAnchor(anchorId: number): { name: string; avatar: string } | undefined {
  const name = LIVE_ANCHORS[anchorId - FIRST_LIVE_ANCHOR];
  return name === undefined ? undefined : { name, avatar: avatar(anchorId) };
}

function live(id: number, resourceType: number, stream: string): Json {
  return {
    resourceType,
    subResourceType: 0,
    resource: {
      id,
      anchorId: FIRST_LIVE_ANCHOR + (id % 4),
      title: LIVE_TITLES[id % LIVE_TITLES.length],
      cover: pic(`cover-${SHAPES[(id + 1) % 3]}-${id % 97}`),
      // Each anchor has one name and one picture, in every room of theirs and in 我的关注.
      userNickname: LIVE_ANCHORS[id % 4],
      userAvatar: avatar(FIRST_LIVE_ANCHOR + (id % 4)),
      online: liveRoomFigures(id).online,
      favoriteCount: liveRoomFigures(id).likes,
      groupId: `@TGS#live${id}`,
      // Browsers cannot open the pull addresses; the app's own local test stream stands in.
      playUrl: { rtmp: `rtmp://pull.tamsel.cn/live/${id}`, m3u8: stream },
      provinceId: 530000,
      cityId: 532900,
      areaId: 532901,
      hasProduct: id % 2,
      collections: false,
      follows: isFollowed(FIRST_LIVE_ANCHOR + (id % 4)),
    },
  };
}

function generalItem(id: number): Json {
  const kind = HOME_FEED_KINDS[id % HOME_FEED_KINDS.length] ?? 1;
  if (kind === 1) {
    const card = homeFeedHousing(id);
    return { ...card, resource: withHomestayHeart(card.resource as Json) };
  }
  if (kind === 9) return goodsItem(id);
  return note(id, kind);
}

function generalPage(page: number, sort: number): Json {
  const base = sort === 2 ? HOME_FEED_FIRST_ID : HOME_LATER_FEED_FIRST_ID;
  const full = page >= 1 && page <= homeFeedPages();
  const list = full
    ? Array.from({ length: PAGE_SIZE }, (_, i) => generalItem(base + (page - 1) * PAGE_SIZE + i))
    : [];
  const finish = sort === 2 ? page >= homeFeedPages() : !full;
  return { total: homeFeedPages() * PAGE_SIZE, list, finish };
}

/** The live feed: one page of four rooms with sort 2, one of three with sort 1. */
function livePage(page: number, sort: number, stream: string): Json {
  const count = page === 1 ? (sort === 2 ? 4 : 3) : 0;
  const base = sort === 2 ? 9000 : 9100;
  const list = Array.from({ length: count }, (_, i) => live(base + i, i % 2 === 0 ? 6 : 4, stream));
  return { total: count, list, finish: true };
}

const slideshow = {
  travelogueCenter: { url: '', image: pic('menu-2') },
  housingResource: { url: '', image: pic('menu-0') },
  products: { url: '', image: pic('menu-1') },
  slideshow: [{ url: '', image: pic('cover-wide-3') }],
  data: [],
};

const defaultCity = {
  provinceId: 530000,
  cityId: 532900,
  areaId: 532901,
  provinceCode: '530000',
  cityCode: '532900',
  provinceName: '云南省',
  cityName: '大理白族自治州',
  areaName: '大理市',
  areaLatitude: '25.6065',
  areaLongitude: '100.2676',
};

const searchHistory: Record<string, Json> = {
  '6': {
    history: [
      { id: 1, keyword: '过桥米线' },
      { id: 2, keyword: '野生菌火锅' },
    ],
    recommend: ['烤乳扇', '汽锅鸡'],
  },
  '7': { history: [{ id: 3, keyword: '大理古城' }], recommend: ['洱海公园'] },
};

function int(value: string | null, fallback: number): number {
  const n = Number(value);
  return value !== null && Number.isInteger(n) ? n : fallback;
}

async function changeNoteCollection(request: Request, id: string, collected: boolean): Promise<Response> {
  const denied = withoutToken(request);
  if (denied) return denied;
  setMarked('collected', Number(id), collected);
  return ok(null, collected ? '收藏成功' : '已取消收藏');
}

/** Exactly this backend path on any origin: "*" + path would also take longer paths ending in it. */
function route(path: string): RegExp {
  return new RegExp(`^[a-z]+://[^/]+${path.replace(/[/.]/g, (c) => `\\${c}`)}$`);
}

/** The collect buttons of the feed's travel notes and live rooms. */
export const travelNoteCollectionHandlers = [
  http.post(api('/travelogue/:id/collection'), ({ request, params }) =>
    changeNoteCollection(request, String(params.id), true),
  ),
  http.patch(api('/travelogue/:id/collection/cancel'), ({ request, params }) =>
    changeNoteCollection(request, String(params.id), false),
  ),
];

export const homeHandlers = [
  http.get(route('/recommend'), ({ request }) => {
    if (state().failFeed)
      return HttpResponse.json({ code: 500, data: null, message: '服务繁忙，请稍后再试' }, { status: 500 });
    const query = new URL(request.url).searchParams;
    const page = int(query.get('page'), 1);
    const sort = int(query.get('sort'), 2);
    if (query.get('general') === '1') return ok(generalPage(page, sort));
    if (query.get('entitiesTypeListt[]') === '3') return ok(livePage(page, sort, localTestStream(request)));
    return fail(400, '缺少推荐类型');
  }),
  http.get(route('/slideshow'), () => ok(slideshow)),
  http.get(route('/shop/product'), () => ok(homeShops)),
  http.get(route('/dict/city/default'), () => ok(defaultCity)),
  http.get(route('/search-history'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    const words = searchWordsOf(type);
    if (words) return ok({ list: words });
    return ok(searchHistory[type] ?? { history: [], recommend: [] });
  }),
  http.get(`*/${HOME_PICTURE_DIR}/:file`, ({ params }) => homePicture(String(params.file))),
  // A switch of the demo backend itself (not a backend route): the benchmark asks for a long feed.
  http.get(route('/__mock/home/feed-pages'), ({ request }) => {
    const pages = int(new URL(request.url).searchParams.get('pages'), 3);
    setHomeFeedPages(Math.min(Math.max(pages, 1), 100));
    return ok({ pages: homeFeedPages() });
  }),
];
