import { http } from 'msw';
import { localTestStream, mediaAddress } from '../media';
import { api, fail, ok } from '../envelope';
import { isValidSign, requestTokenOf } from './core';
import { regionGoods } from './goods-fixtures';
import { liveRoomFigures } from './live-figures';
import { meFavourites } from './me';

/*
 * The discover tab's routes: the region home page of a district, what is hot in a city
 * ("/find"), the find slideshow, and the homestay search of the fixture districts (other
 * searches fall through to the general search route). Pictures and the region video are files the demo
 * backend serves from mock/media/.
 */

/** A picture or clip of the fixtures by file name; `stream` is the local test stream the rooms play. */
interface Media {
  (file: string): string;
  stream: string;
}

function mediaOf(request: Request): Media {
  return Object.assign((file: string) => mediaAddress(request, `discover/${file}`), {
    stream: localTestStream(request),
  });
}

/** The regions of the fixtures. */
export const Regions = {
  /** The demo's default district: a region home page with a video, template 2 (homestay blocks). */
  dali: { provinceId: 530000, cityId: 532900, areaId: 532901, areaName: '大理市' },
  /** A region home page without a video, template 1 (title and homestay grid). */
  yanqing: { provinceId: 110000, cityId: 110100, areaId: 110119, areaName: '延庆区' },
  /** No region home page; the city has find content. */
  chaoyang: { provinceId: 110000, cityId: 110100, areaId: 110105, areaName: '朝阳区' },
  /** No region home page and no find content. */
  lhasa: { provinceId: 540000, cityId: 540100, areaId: 540102, areaName: '城关区' },
} as const;

function housing(media: Media, n: number, over: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 8000 + n,
    identifier: `HR2024${String(n).padStart(4, '0')}`,
    shopId: 600 + n,
    provinceId: Regions.dali.provinceId,
    cityId: Regions.dali.cityId,
    areaId: Regions.dali.areaId,
    neighborhoodId: 0,
    fullAddress: '云南省大理白族自治州大理市大理古城人民路',
    latitude: '25.6939',
    longitude: '100.1636',
    rentalMode: 1,
    type: 1,
    name: '',
    headerImageUrl: media(`homestay-${((n - 1) % 8) + 1}.svg`),
    description: '',
    highlightDescription: '',
    submitAuditTime: 1714521600000,
    auditTime: 1714608000000,
    status: 2,
    createTime: 1714521600000,
    updateTime: 1717200000000,
    habitableNum: 4,
    roomNum: 2,
    bedNum: 2,
    area: '80',
    bedroom: 2,
    bathroom: 1,
    livingRoom: 1,
    kitchen: 1,
    study: 0,
    balcony: 1,
    price: 39800,
    lineationPrice: 45800,
    provinceText: '云南省',
    cityText: '大理白族自治州',
    areaText: '大理市',
    neighborhoodText: '',
    shopName: '苍洱小院',
    image: [media(`homestay-${((n - 1) % 8) + 1}.svg`)],
    ...over,
  };
}

function daliHousing(media: Media): Record<string, unknown>[] {
  return [
    housing(media, 1, {
      name: '洱海边·观海庭院 整套',
      description: '推窗即洱海，院里种满三角梅',
      price: 68800,
      lineationPrice: 79900,
      area: '160',
      bedroom: 3,
      habitableNum: 6,
    }),
    housing(media, 2, {
      name: '大理古城·白族小院',
      description: '青瓦白墙的老宅，步行到人民路',
      price: 45800,
      lineationPrice: 52800,
      area: '90',
    }),
    housing(media, 3, {
      name: '双廊·海景大床房',
      description: '露台看日出，楼下就是环海路',
      price: 39900,
      lineationPrice: 46900,
      area: '45',
      bedroom: 1,
      habitableNum: 2,
      rentalMode: 2,
    }),
    housing(media, 4, {
      name: '苍山脚下·亲子套房',
      description: '带儿童游戏区与草坪，近感通索道',
      price: 52800,
      lineationPrice: 61800,
      area: '110',
      bedroom: 3,
      habitableNum: 5,
    }),
    housing(media, 5, {
      name: '喜洲·稻田边的独院',
      description: '金色稻田环绕，安静适合两人小住',
      price: 88800,
      lineationPrice: 99900,
      area: '130',
      bedroom: 2,
      habitableNum: 4,
    }),
    housing(media, 6, {
      name: '才村码头·简约大床房',
      description: '骑行环海的起点，有免费单车',
      price: 29900,
      lineationPrice: 35900,
      area: '38',
      bedroom: 1,
      habitableNum: 2,
      rentalMode: 2,
    }),
  ];
}

function yanqingHousing(media: Media): Record<string, unknown>[] {
  const { provinceId, cityId, areaId } = Regions.yanqing;
  const base = {
    provinceId,
    cityId,
    areaId,
    provinceText: '北京市',
    cityText: '北京市',
    areaText: '延庆区',
    fullAddress: '北京市延庆区八达岭镇石峡村',
    latitude: '40.3547',
    longitude: '115.9846',
    shopName: '长城脚下',
  };
  return [
    housing(media, 11, {
      ...base,
      name: '长城脚下·石屋民宿',
      description: '推门可见八达岭长城',
      price: 59900,
      lineationPrice: 69900,
      area: '120',
      bedroom: 3,
      habitableNum: 6,
    }),
    housing(media, 12, {
      ...base,
      name: '妫水河畔·观景大床房',
      description: '临水而居，适合看日落',
      price: 36800,
      lineationPrice: 42800,
      area: '48',
      bedroom: 1,
      habitableNum: 2,
      rentalMode: 2,
    }),
    housing(media, 13, {
      ...base,
      name: '百里山水画廊·山居两居',
      description: '山谷里的安静小院',
      price: 46600,
      lineationPrice: 53800,
      area: '86',
    }),
    housing(media, 14, {
      ...base,
      name: '世园公园旁·花园洋房',
      description: '带私家花园，可烧烤',
      price: 72800,
      lineationPrice: 82800,
      area: '150',
      bedroom: 4,
      habitableNum: 8,
    }),
  ];
}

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
      housingResource: dali,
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
      housingResource: yanqing,
      goods: regionGoodsOfPage().slice(0, 1),
      templateId: 1,
    },
  };
}

/** The texts of a city's hot live rooms and travel notes: [title, name] pairs. */
interface FindTexts {
  region: { provinceId: number; cityId: number; areaId: number };
  address: string;
  rooms: [string, string][];
  notes: [string, string][];
}

const daliTexts: FindTexts = {
  region: Regions.dali,
  address: '云南省大理市',
  rooms: [
    ['洱海边小院探店 带你看海景房', '苍洱小院主理人'],
    ['大理好物直播 红心桃开抢', '苍洱好物'],
  ],
  notes: [
    ['环洱海骑行一日，住进海边小院', '山间小住'],
    ['古城夜色 | 一段三分钟的散步', '慢慢走'],
    ['喜洲稻田亲子一日游攻略', '小鹿妈妈'],
    ['苍山露营，第一次带娃搭帐篷', '阿北'],
  ],
};

const beijingTexts: FindTexts = {
  region: Regions.yanqing,
  address: '北京市延庆区',
  rooms: [
    ['长城脚下石屋探店 看山看星星', '长城脚下主理人'],
    ['京郊好物直播 平谷大桃开抢', '京郊好物'],
  ],
  notes: [
    ['八达岭秋色，住进长城边的小院', '山间小住'],
    ['妫水河夜色 | 一段三分钟的散步', '慢慢走'],
    ['世园公园亲子一日游攻略', '小鹿妈妈'],
    ['百里山水画廊露营记', '阿北'],
  ],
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
    anchorId: 40 + n,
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
    follows: false,
    ...over,
  });
  const note = (n: number, over: Record<string, unknown>) => ({
    id: 3300 + n,
    title: '',
    cover: media(`note-${n}.svg`),
    textContent: '[]',
    type: 2,
    authorId: 70 + n,
    authorNickname: '',
    authorAvatar: media(`avatar-${((n - 1) % 4) + 1}.svg`),
    address: texts.address,
    hrIdList: [8001],
    hasProduct: 1,
    favorites: false,
    collections: false,
    favoriteCount: 0,
    collectionCount: 3,
    video: '',
    ...over,
  });
  return {
    live: [
      room(1, { title: title(texts.rooms, 0), userNickname: name(texts.rooms, 0) }),
      room(2, { title: title(texts.rooms, 1), userNickname: name(texts.rooms, 1) }),
    ],
    travelogue: [
      note(1, { title: title(texts.notes, 0), authorNickname: name(texts.notes, 0), favoriteCount: 236 }),
      note(2, {
        title: title(texts.notes, 1),
        authorNickname: name(texts.notes, 1),
        type: 1,
        video: media('dali-intro.mp4'),
        favoriteCount: 9,
      }),
      note(3, { title: title(texts.notes, 2), authorNickname: name(texts.notes, 2), favoriteCount: 10 }),
      note(4, { title: title(texts.notes, 3), authorNickname: name(texts.notes, 3), favoriteCount: 57 }),
    ],
    housingResource: housingList.slice(0, 4).map((h, i) => ({ ...h, isCollected: i === 1 })),
    // The find answer's goods carry no history tag.
    goods: regionGoods.map((g) => ({ ...g, isCollected: meFavourites('2').has(g.id as number) })),
  };
}

/** One housing search result of a fixture district, as "/housing-resource/search" lists it; its policies follow its id. */
function listItem(entry: Record<string, unknown>): Record<string, unknown> {
  const n = Number(entry.id);
  const policy = (n % 4) + 1;
  return {
    id: entry.id,
    name: entry.name,
    identifier: entry.identifier,
    shopId: entry.shopId,
    provinceId: entry.provinceId,
    cityId: entry.cityId,
    area: entry.area,
    depositRequired: n % 3 === 0 ? 1 : 0,
    cancellationPolicyType: policy,
    neighborhoodId: 0,
    cancellation_policy_type: policy,
    rentalMode: entry.rentalMode,
    type: 1,
    status: 2,
    habitableNum: entry.habitableNum,
    roomNum: entry.roomNum,
    bedNum: entry.bedNum,
    price: entry.price,
    lineationPrice: entry.lineationPrice,
    fullAddress: entry.fullAddress,
    latitude: entry.latitude,
    longitude: entry.longitude,
    headerImageUrl: entry.headerImageUrl,
    description: entry.description,
    highlightDescription: '',
    provinceText: entry.provinceText,
    cityText: entry.cityText,
    areaText: entry.areaText,
    neighborhoodText: entry.neighborhoodText,
    image: entry.image,
    shopName: entry.shopName,
    deposit_required: n % 3 === 0 ? 1 : 0,
    isCollected: false,
    shopSwitch: 1,
    historyTag: '',
    bedroom: entry.bedroom,
  };
}

/** The homestays a search in a fixture district finds, newest first; undefined for other districts. */
function districtSearch(areaId: unknown, media: Media): Record<string, unknown>[] | undefined {
  const extra = (over: Record<string, unknown>, n: number) => housing(media, n, over);
  if (areaId === Regions.dali.areaId) {
    return [
      ...daliHousing(media).slice(2),
      extra(
        {
          name: '海东·悬崖边的玻璃房',
          description: '躺在床上看洱海日出',
          price: 99900,
          lineationPrice: 119900,
          area: '60',
          bedroom: 1,
          habitableNum: 2,
        },
        7,
      ),
      extra(
        {
          name: '周城·扎染小院 两居',
          description: '院里可体验白族扎染',
          price: 35800,
          lineationPrice: 42800,
          area: '85',
        },
        8,
      ),
    ].map(listItem);
  }
  if (areaId === Regions.yanqing.areaId) return yanqingHousing(media).map(listItem);
  return undefined;
}

/** Every homestay card of the district pages, the find answer and the district searches, as the searches list them. */
export function discoverHousingCards(request: Request): Record<string, unknown>[] {
  const media = mediaOf(request);
  const dali = districtSearch(Regions.dali.areaId, media) ?? [];
  return [
    ...daliHousing(media).slice(0, 2).map(listItem),
    ...dali,
    ...(districtSearch(Regions.yanqing.areaId, media) ?? []),
  ];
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
    return ok({ total: found.length, list: page > 1 ? [] : found });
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
