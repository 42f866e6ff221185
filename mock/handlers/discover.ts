import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import {
  daliHousing,
  discoverMediaOf as mediaOf,
  districtSearch,
  findNoteCards,
  Regions,
  yanqingHousing,
  type DiscoverMedia as Media,
} from './cards';
import { isValidSign, requestTokenOf } from './core';
import { regionGoods } from './goods-fixtures';
import { liveRoomFigures } from './live-figures';
import { withHomestayHeart } from './favourite-store';
import { isFollowed } from './follow-store';
import { meFavourites } from './me';
import { withViewerMarks } from './note-viewer-store';

/*
 * The discover tab's routes: the region home page of a district, what is hot in a city
 * ("/find"), the find slideshow, and the homestay search of the fixture districts (other
 * searches fall through to the general search route). Pictures and the region video are files the demo
 * backend serves from mock/media/.
 */

/** The region's goods as its home page lists them, with their history tags. */
function regionGoodsOfPage(): Record<string, unknown>[] {
  return regionGoods.map((g, i) => ({
    ...g,
    historyTag: i === 0 ? '大理特产' : '',
    isCollected: meFavourites('2').has(g.id as number),
  }));
}

function regionHomepages(media: Media): Record<number, Record<string, unknown>> {
  const common = { type: 1, status: 1, createTime: 1714521600000, updateTime: 1717200000000 };
  const dali = daliHousing(media);
  const yanqing = yanqingHousing(media);
  return {
    [Regions.dali.areaId]: {
      ...common,
      id: 21,
      regionId: Regions.dali.areaId,
      images: [media('dali-flowers.svg'), media('dali-pagoda.svg'), media('dali-bridge.svg')],
      video: media('dali-intro.mp4'),
      cover: media('dali-flowers.svg'),
      title: '苍山洱海 · 风花雪月',
      description:
        '大理，下关风、上关花、苍山雪、洱海月。崇圣寺三塔立在苍山脚下已有千年，古城里青瓦白墙的白族院落开满三角梅，骑行环洱海一路都是风景。来大理，住进洱海边的小院，慢下来看一场日落。',
      housingResourceIds: dali.map((h) => h.id as number),
      housingResource: dali.map(withHomestayHeart),
      goods: regionGoodsOfPage(),
      templateId: 2,
    },
    [Regions.yanqing.areaId]: {
      ...common,
      id: 22,
      regionId: Regions.yanqing.areaId,
      images: [media('yanqing-wall.svg'), media('yanqing-lake.svg')],
      cover: media('yanqing-wall.svg'),
      title: '长城脚下 · 山水延庆',
      description: '八达岭长城、妫水河与百里山水画廊，延庆是北京的后花园。夏季凉爽，冬季可滑雪。',
      housingResourceIds: yanqing.map((h) => h.id as number),
      housingResource: yanqing.map(withHomestayHeart),
      goods: regionGoodsOfPage().slice(0, 1),
      templateId: 1,
    },
  };
}

/** The texts of a city's hot live rooms: [title, name] pairs. */
interface FindTexts {
  region: { provinceId: number; cityId: number; areaId: number };
  rooms: [string, string][];
  /** The id before the first room's anchor: each city's rooms have anchors of their own. */
  anchorBase: number;
}

const daliTexts: FindTexts = {
  region: Regions.dali,
  rooms: [
    ['洱海边小院探店 带你看海景房', '苍洱小院主理人'],
    ['大理好物直播 红心桃开抢', '苍洱好物'],
  ],
  anchorBase: 40,
};

const beijingTexts: FindTexts = {
  region: Regions.yanqing,
  rooms: [
    ['长城脚下石屋探店 看山看星星', '长城脚下主理人'],
    ['京郊好物直播 平谷大桃开抢', '京郊好物'],
  ],
  anchorBase: 50,
};

function findContent(
  media: Media,
  housingList: Record<string, unknown>[],
  texts: FindTexts,
): Record<string, unknown> {
  const title = (pairs: [string, string][], i: number) => pairs[i]?.[0] ?? '';
  const name = (pairs: [string, string][], i: number) => pairs[i]?.[1] ?? '';
  const room = (n: number, over: Record<string, unknown>) => ({
    id: 500 + n,
    anchorId: texts.anchorBase + n,
    latitude: '25.6939',
    longitude: '100.1636',
    provinceId: texts.region.provinceId,
    cityId: texts.region.cityId,
    areaId: texts.region.areaId,
    title: '',
    cover: media(`live-${n}.svg`),
    status: 1,
    stopType: 0,
    deleteMsgGroup: 0,
    deleteMsgGroupTime: 0,
    recordUrl: '',
    streamName: `live_${500 + n}`,
    groupId: `@TGS#aLive${500 + n}`,
    operatorId: 0,
    stopTime: 0,
    firstPublishTime: 1717300000000,
    endPublishTime: 0,
    publishDoneTime: 0,
    expireTime: 1717400000000,
    exposureCount: 1200 + n,
    // The card's heart shows this count: the room's likes, as the room shows them.
    productClickCount: liveRoomFigures(500 + n).likes,
    createTime: 1717300000000,
    updateTime: 1717300000000,
    playUrl: {
      rtmp: `rtmp://pull.tamsel.cn/live/live_${500 + n}`,
      rts: `artc://pull.tamsel.cn/live/live_${500 + n}`,
      // Browsers cannot open the pull addresses; the app's own local test stream stands in.
      m3u8: media.stream,
    },
    stopReason: '',
    userNickname: '',
    userAvatar: media(`avatar-${n}.svg`),
    online: liveRoomFigures(500 + n).online,
    favoriteCount: liveRoomFigures(500 + n).likes,
    hasProduct: 1,
    follows: isFollowed(texts.anchorBase + n),
    ...over,
  });
  return {
    live: [
      room(1, { title: title(texts.rooms, 0), userNickname: name(texts.rooms, 0) }),
      room(2, { title: title(texts.rooms, 1), userNickname: name(texts.rooms, 1) }),
    ],
    travelogue: findNoteCards(media, texts.region.cityId).map(withViewerMarks),
    housingResource: housingList.slice(0, 4).map(withHomestayHeart),
    // The find answer's goods carry no history tag.
    goods: regionGoods.map((g) => ({ ...g, isCollected: meFavourites('2').has(g.id as number) })),
  };
}

/** A hot room's anchor of 发现 by id, as the room's card names and draws them; undefined for another anchor. */
export function findRoomAnchor(anchorId: number, media: Media): { name: string; avatar: string } | undefined {
  for (const texts of [daliTexts, beijingTexts]) {
    const n = anchorId - texts.anchorBase;
    const name = texts.rooms[n - 1]?.[1];
    if (name !== undefined) return { name, avatar: media(`avatar-${n}.svg`) };
  }
  return undefined;
}

const EMPTY_FIND = { live: [], travelogue: [], housingResource: [], goods: [] };

/** The find content of a city: its own homestays, and nothing where the platform has none yet. */
function findContentOf(cityId: number, media: Media): Record<string, unknown> {
  if (cityId === Regions.dali.cityId) return findContent(media, daliHousing(media), daliTexts);
  if (cityId === Regions.yanqing.cityId) return findContent(media, yanqingHousing(media), beijingTexts);
  return EMPTY_FIND;
}

function intParam(url: URL, key: string): number {
  const n = Number(url.searchParams.get(key) ?? '0');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export const discoverHandlers = [
  http.post(api('/housing-resource/search'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    const found = districtSearch(body.areaId, mediaOf(request));
    if (!found) return undefined;
    // The search is signed with the stored access token, as the general search route checks.
    if (!isValidSign(request.headers.get('sign'), requestTokenOf(request))) return fail(403, '签名校验失败');
    const page = Number(body.page ?? 1);
    return ok({ total: found.length, list: page > 1 ? [] : found.map(withHomestayHeart) });
  }),

  http.get(api('/housing-resource/region-homepage'), ({ request }) => {
    const url = new URL(request.url);
    const page = regionHomepages(mediaOf(request))[intParam(url, 'areaId')];
    // A district without a home page: an answer without "id".
    return ok(page ?? { regionId: intParam(url, 'areaId') });
  }),

  http.get(api('/find'), ({ request }) => {
    const url = new URL(request.url);
    // "*/find" also matches longer paths ending in "/find": those belong to other routes.
    if (url.pathname !== '/find') return undefined;
    return ok(findContentOf(intParam(url, 'cityId'), mediaOf(request)));
  }),

  http.get(api('/slideshow/find'), ({ request }) => {
    const media = mediaOf(request);
    return ok({
      list: [
        { url: '', image: media('find-banner-spring.svg') },
        { url: '', image: media('find-banner-autumn.svg') },
      ],
    });
  }),
];
