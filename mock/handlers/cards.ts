import { localTestStream, mediaAddress } from '../media';
import { foodFixtures, foodShops, type FoodFixture } from './food-fixtures';
import { goodsCardOf } from './goods-fixtures';
import { homeFeedPages } from './home-feed-store';
import { homePicturePath as pic } from './home-pictures';
import { recommendedHousing, searchHousingFixtures } from './housing-fixtures';
import { liveHousingCard } from './live-hosting';
import { DEMO_POSITION, distanceKm } from './location-fixtures';
import { housingFixtures as favouriteHousing } from './me-fixtures';
import { orderedHomestays } from './order-store';

/*
 * The demo's cards, built here once for the handlers that answer with them. Every homestay card
 * the demo shows, by id: the searches and their recommendations, 发现's district pages, the home
 * tab, shop 25's storefront, the live rooms' offers, the favourites and the fixture orders. A
 * homestay's detail, day prices and orders are built from its card, so they show what the card showed.
 */

type Json = Record<string, unknown>;

/** The benchmark's long answers repeat the fixtures under ids this far apart. */
const COPY_STRIDE = 100_000;

/** The fourth homestay of shop 601, beside the three the detail module writes out; only the shop's listings show it. */
export function shopListingCard(request: Request): Json {
  return {
    id: 104,
    shopId: 601,
    name: '喜洲·麦田边的白族院',
    headerImageUrl: mediaAddress(request, 'housing/listing-4.svg'),
    fullAddress: '大理市喜洲镇城北村',
    bedroom: 2,
    habitableNum: 4,
    price: 88800,
    lineationPrice: 98800,
    rentalMode: 1,
    area: '90',
    cancellation_policy_type: 2,
    deposit_required: 1,
  };
}

/** The card of the homestay `id` as its list shows it; undefined when no list of the demo shows one. */
export function listingCard(request: Request, id: number): Json | undefined {
  const copied = id % COPY_STRIDE;
  const searched = [...searchHousingFixtures, ...recommendedHousing].find((h) => h.id === copied);
  if (searched) return { ...searched, id };
  const shopListing = shopListingCard(request);
  if (id === shopListing.id) return shopListing;
  return (
    discoverHousingCards(request).find((h) => h.id === id) ??
    storefrontHousingCard(id) ??
    homeHousingCard(id) ??
    liveHousingCard(id) ??
    favouriteHousing.find((h) => h.id === id) ??
    orderedHomestays.find((h) => h.id === id)
  );
}

/** Every homestay card of the demo that names its shop, for the shops' own listings. */
export function shopHomestayCards(request: Request): Json[] {
  return [
    ...searchHousingFixtures,
    ...recommendedHousing,
    shopListingCard(request),
    ...discoverHousingCards(request),
    ...homeShops.list.flatMap((entry) =>
      entry.product.flatMap((p) => {
        const card = p.productType === 1 ? homeHousingCard(Number(p.id)) : undefined;
        return card ? [card] : [];
      }),
    ),
    ...storefrontHomestays,
    ...favouriteHousing,
    ...orderedHomestays,
  ].filter((h) => h.shopId !== undefined);
}

// 发现: the district pages, the find answer and the district searches.

/** A picture or clip of the fixtures by file name; `stream` is the local test stream the rooms play. */
export interface DiscoverMedia {
  (file: string): string;
  stream: string;
}

export function discoverMediaOf(request: Request): DiscoverMedia {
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

function housing(media: DiscoverMedia, n: number, over: Record<string, unknown>): Record<string, unknown> {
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

export function daliHousing(media: DiscoverMedia): Record<string, unknown>[] {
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

export function yanqingHousing(media: DiscoverMedia): Record<string, unknown>[] {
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
export function districtSearch(areaId: unknown, media: DiscoverMedia): Record<string, unknown>[] | undefined {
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
  const media = discoverMediaOf(request);
  const dali = districtSearch(Regions.dali.areaId, media) ?? [];
  return [
    ...daliHousing(media).slice(0, 2).map(listItem),
    ...dali,
    ...(districtSearch(Regions.yanqing.areaId, media) ?? []),
  ];
}

// 发现's find view: a city's hot travel notes.

/** A city's hot notes: their ids from `firstId`, the city's address and name, and [title, author] pairs. */
interface FindNotes {
  firstId: number;
  address: string;
  /** The city a video note's place chip names. */
  cityText: string;
  notes: [string, string][];
}

const FIND_NOTES: Record<number, FindNotes> = {
  [Regions.dali.cityId]: {
    firstId: 3301,
    address: '云南省大理市',
    cityText: '大理市',
    notes: [
      ['环洱海骑行一日，住进海边小院', '山间小住'],
      ['古城夜色 | 一段三分钟的散步', '慢慢走'],
      ['喜洲稻田亲子一日游攻略', '小鹿妈妈'],
      ['苍山露营，第一次带娃搭帐篷', '阿北'],
    ],
  },
  [Regions.yanqing.cityId]: {
    firstId: 3311,
    address: '北京市延庆区',
    cityText: '北京市',
    notes: [
      ['八达岭秋色，住进长城边的小院', '山间小住'],
      ['妫水河夜色 | 一段三分钟的散步', '慢慢走'],
      ['世园公园亲子一日游攻略', '小鹿妈妈'],
      ['百里山水画廊露营记', '阿北'],
    ],
  },
};

/** The hot note cards of a city's find view; none where the platform has no find content. */
export function findNoteCards(media: DiscoverMedia, cityId: number): Json[] {
  const city = FIND_NOTES[cityId];
  if (!city) return [];
  const title = (i: number) => city.notes[i]?.[0] ?? '';
  const name = (i: number) => city.notes[i]?.[1] ?? '';
  const note = (n: number, over: Json) => ({
    id: city.firstId + n - 1,
    title: '',
    cover: media(`note-${n}.svg`),
    textContent: '[]',
    type: 2,
    authorId: 70 + n,
    authorNickname: '',
    authorAvatar: media(`avatar-${((n - 1) % 4) + 1}.svg`),
    address: city.address,
    cityText: city.cityText,
    hrIdList: [8001],
    hasProduct: 1,
    favorites: false,
    collections: false,
    favoriteCount: 0,
    collectionCount: 3,
    video: '',
    ...over,
  });
  return [
    note(1, { title: title(0), authorNickname: name(0), favoriteCount: 236 }),
    note(2, {
      title: title(1),
      authorNickname: name(1),
      type: 1,
      video: media('dali-intro.mp4'),
      favoriteCount: 9,
    }),
    note(3, { title: title(2), authorNickname: name(2), favoriteCount: 10 }),
    note(4, { title: title(3), authorNickname: name(3), favoriteCount: 57 }),
  ];
}

/** A hot note card of any find view by id, as it shows it. */
export function findNoteCard(request: Request, id: number): Json | undefined {
  const media = discoverMediaOf(request);
  return Object.keys(FIND_NOTES)
    .flatMap((cityId) => findNoteCards(media, Number(cityId)))
    .find((note) => note.id === id);
}

// The home tab: the general feed's homestays and the shops' products.

/** Cards on a full page of the home's general feed. */
export const HOME_FEED_PAGE_SIZE = 10;
/** The first ids of the general feed's two sorts: 2, then 1 once sort 2 has finished. */
export const HOME_FEED_FIRST_ID = 1000;
export const HOME_LATER_FEED_FIRST_ID = 6000;

export const HOME_COVER_SHAPES = ['tall', 'square', 'wide'] as const;

export function homeAvatar(seed: number): string {
  return pic(`avatar-${seed % 6}`);
}

const HOME_NOTE_TITLES = [
  '大理洱海边的慢生活，三天两晚治愈之旅',
  '丽江古城清晨，人少景美',
  '雨崩徒步记：神瀑与冰湖',
  '西双版纳热带雨林里的早餐',
  '抚仙湖骑行一日，湖水蓝得不像话',
  '建水古城的烧豆腐和紫陶',
  '元阳梯田日出，一生必看一次',
  '沙溪古镇：茶马古道上的最后集市',
];
const HOME_NOTE_AUTHORS = ['小鹿旅行记', '阿青在路上', '云南吃货团', '山野日记', '慢慢走的猫', '背包客老周'];

/** The kinds of the general feed, in a repeating order. */
export const HOME_FEED_KINDS = [1, 2, 9, 3, 1, 7, 9, 2, 8, 1];

/** The general feed's homestays by their place in it; past the last, the names come round again numbered. */
const HOMESTAYS = [
  '苍山脚下竹林小院·亲子家庭房',
  '洱海一线海景大床房·带观景露台',
  '松赞林寺旁藏式民居·含早餐',
  '古城内纳西院落·近四方街',
  '抚仙湖畔独栋别墅·可住8人',
  '喜洲古镇白族庭院·稻田景观',
  '双廊渔村海景房·私人码头',
  '束河古镇花园客栈·带茶室',
  '元阳梯田观景木屋·日出阳台',
  '建水古城四合院·紫陶主题',
  '沙溪古镇马帮院落·近寺登街',
  '西双版纳傣家竹楼·雨林景观',
  '雨崩村徒步客栈·雪山观景',
  '泸沽湖畔摩梭木楞房·湖景',
  '和顺古镇侨乡老宅·荷塘边',
  '弥勒温泉小院·独立汤池',
  '普者黑荷花湖畔小屋·可划船',
  '香格里拉藏式暖房·带壁炉',
];

/** Where the general feed's homestays stand in each run of its kinds. */
const HOUSING_SLOTS = HOME_FEED_KINDS.flatMap((kind, slot) => (kind === 1 ? [slot] : []));

/**
 * A homestay of the general feed has a name of its own: the two sorts take the names in turn,
 * so the n-th homestay of sort 2 and of sort 1 stand 2n and 2n + 1 in the list.
 */
function homeFeedHousingName(id: number): string {
  const later = id >= HOME_LATER_FEED_FIRST_ID;
  const offset = id - (later ? HOME_LATER_FEED_FIRST_ID : HOME_FEED_FIRST_ID);
  const index =
    Math.floor(offset / HOME_FEED_KINDS.length) * HOUSING_SLOTS.length +
    HOUSING_SLOTS.indexOf(offset % HOME_FEED_KINDS.length);
  const place = 2 * index + (later ? 1 : 0);
  const round = Math.floor(place / HOMESTAYS.length);
  const name = HOMESTAYS[place % HOMESTAYS.length] ?? '';
  return round === 0 ? name : `${name} ${round + 1}号`;
}

/** A homestay card of the home's general feed. */
export function homeFeedHousing(id: number): Json {
  const price = 19800 + (id % 9) * 3150;
  const resource: Json = {
    id,
    name: homeFeedHousingName(id),
    headerImageUrl: pic(`housing-square-${id % 97}`),
    price,
    lineationPrice: price + 6000,
    cityText: '大理市',
  };
  // Some answers leave the flag out: the card then counts it as not collected.
  if (id % 4 !== 0) resource.isCollected = false;
  return { resourceType: 1, resource };
}

/** A note card of the home's general feed (not collected: the feed marks its own collections). */
export function homeFeedNote(id: number, resourceType: number): Json {
  const seed = id % 97;
  const video = resourceType === 3 || resourceType === 7 || (resourceType === 8 && id % 2 === 0);
  return {
    resourceType,
    subResourceType: video ? 1 : 2,
    sort: id,
    resource: {
      id,
      type: video ? 1 : 2,
      subResourceType: video ? 1 : 2,
      title: HOME_NOTE_TITLES[id % HOME_NOTE_TITLES.length],
      cover: pic(`cover-${HOME_COVER_SHAPES[id % 3]}-${seed}`),
      textContent: '[]',
      video: video ? `S/home-demo/video-${id}.mp4` : undefined,
      authorId: 300 + (id % HOME_NOTE_AUTHORS.length),
      authorNickname: HOME_NOTE_AUTHORS[id % HOME_NOTE_AUTHORS.length],
      authorAvatar: homeAvatar(id),
      // A mixed feed's card names its host: a note's author.
      ...(resourceType === HOME_MIXED_KIND
        ? { userNickname: HOME_NOTE_AUTHORS[id % HOME_NOTE_AUTHORS.length], userAvatar: homeAvatar(id) }
        : {}),
      address: '云南省大理白族自治州',
      hrIdList: !video && id % 10 === 1 ? [4001, 4002] : [],
      hasProduct: !video && id % 10 === 1 ? 1 : 0,
      favoriteCount: (id * 37) % 260,
      collectionCount: (id * 11) % 90,
      online: (id * 53) % 140,
      favorites: id % 5 === 0,
      collections: false,
    },
  };
}

/** A homestay card of the home tab by id (a feed card within the feed's pages, or a shop's product), as it shows it. */
export function homeHousingCard(id: number): Json | undefined {
  const offset = id - (id >= HOME_LATER_FEED_FIRST_ID ? HOME_LATER_FEED_FIRST_ID : HOME_FEED_FIRST_ID);
  if (
    offset >= 0 &&
    offset < homeFeedPages() * HOME_FEED_PAGE_SIZE &&
    HOME_FEED_KINDS[id % HOME_FEED_KINDS.length] === 1
  )
    return homeFeedHousing(id).resource as Json;
  for (const entry of homeShops.list) {
    const listed = entry.product.find((p) => p.id === id && p.productType === 1);
    if (listed)
      return { ...listed, price: listed.amount, shopId: entry.shop.id, shopName: entry.shop.shopName };
  }
  return undefined;
}

/** The mixed feed's kind of the general feed: a tap on its card opens the mixed feed. */
const HOME_MIXED_KIND = 8;

/** The ids of the general feed's mixed cards, in feed order: sort 2's, then sort 1's. */
export function homeMixedCardIds(): number[] {
  const ids = (base: number) =>
    Array.from({ length: homeFeedPages() * HOME_FEED_PAGE_SIZE }, (_, i) => base + i);
  return [...ids(HOME_FEED_FIRST_ID), ...ids(HOME_LATER_FEED_FIRST_ID)].filter(
    (id) => HOME_FEED_KINDS[id % HOME_FEED_KINDS.length] === HOME_MIXED_KIND,
  );
}

/** The general feed's resource types that are travel notes. */
const HOME_NOTE_KINDS = new Set([2, 3, 7, 8]);

/** A note card of the home's general feed by id, as it shows it; undefined when the feed shows none. */
export function homeNoteCard(id: number): Json | undefined {
  const offset = id - (id >= HOME_LATER_FEED_FIRST_ID ? HOME_LATER_FEED_FIRST_ID : HOME_FEED_FIRST_ID);
  const kind = HOME_FEED_KINDS[id % HOME_FEED_KINDS.length] ?? 1;
  if (offset < 0 || offset >= homeFeedPages() * HOME_FEED_PAGE_SIZE || !HOME_NOTE_KINDS.has(kind))
    return undefined;
  return homeFeedNote(id, kind).resource as Json;
}

// Shop 25's storefront.

const STOREFRONT_SHOP_ID = 25;

/** Shop 25's kinds of homestay: a name and what it says (whole flat 1 or single room 2, rooms, guests). */
const HOUSING_KINDS = [
  { name: '湖畔观景大床房', rentalMode: 2, rooms: 1, guests: 2 },
  { name: '山居茶室两居', rentalMode: 1, rooms: 2, guests: 4 },
  { name: '湖心岛露台房', rentalMode: 2, rooms: 1, guests: 2 },
  { name: '白族庭院三居', rentalMode: 1, rooms: 3, guests: 6 },
  { name: '稻田小屋', rentalMode: 1, rooms: 1, guests: 3 },
] as const;
/** Shop 25's homestays, as its storefront lists them: the rooms and guests their names promise. */
export const storefrontHomestays = Array.from({ length: 25 }, (_, i) => {
  const kind = HOUSING_KINDS[i % HOUSING_KINDS.length]!;
  return {
    id: 2501 + i,
    name: `${kind.name} ${i + 1}号`,
    shopId: STOREFRONT_SHOP_ID,
    shopName: '苍洱山居民宿',
    rentalMode: kind.rentalMode,
    roomNum: kind.rooms,
    bedroom: kind.rooms,
    habitableNum: kind.guests,
    price: 28800 + i * 1200,
    lineationPrice: 36800 + i * 1200,
    headerImageUrl: pic(`housing-square-${(i * 7) % 97}`),
    isCollected: false,
  };
});

/** A homestay card of shop 25's storefront by id (a copy of the benchmark's answers by the id it copies). */
export function storefrontHousingCard(id: number): Record<string, unknown> | undefined {
  const found = storefrontHomestays.find((h) => h.id === id % 100_000);
  return found && { ...found, id };
}

/** A shop card of the home tab; `place` (address, position, distance) where the shop has its own. */
function shop(
  id: number,
  name: string,
  productTypes: number[],
  products: Json[],
  place: Json = {},
): { shop: Json & { id: number; shopName: string }; product: Json[] } {
  return {
    shop: {
      id,
      shopName: name,
      logoUrl: pic(`avatar-${id % 6}`),
      cover: pic(`housing-wide-${id % 97}`),
      describe: '店主自营，提供接送站与当地向导服务',
      address: '云南省大理市大理镇人民路 88 号',
      distance: 1200 + id * 10,
      // Around the demo's own position, a few hundred metres to a couple of kilometres away.
      latitude: (25.6065 + ((id % 9) + 1) * 0.0041).toFixed(4),
      longitude: (100.2676 + (id % 5) * 0.003).toFixed(4),
      productType: productTypes,
      reserveTimeType: [1, 2],
      totalSales: 326,
      totalSalesText: '326',
      status: 1,
      ...place,
    },
    product: products,
  };
}

/** A homestay of a shop's storefront as the shop's card lists it: its own name, picture and night price. */
function homestayProduct(homestay: Json): Json {
  return {
    id: homestay.id,
    productType: 1,
    name: homestay.name,
    identifier: `P${String(homestay.id)}`,
    headerImageUrl: homestay.headerImageUrl,
    amount: homestay.price,
    lineationPrice: homestay.lineationPrice,
  };
}

/** A set meal of the food shop as the shop's card lists it: the meal's own name and prices. */
function mealProduct(meal: FoodFixture): Json {
  return {
    id: meal.id,
    productType: 2,
    name: meal.name,
    identifier: `F${meal.id}`,
    headerImageUrl: pic(`goods-${meal.id % 97}`),
    amount: meal.amount,
    lineationPrice: meal.subFoodAmount,
  };
}

/** A shop's goods as its card lists it: the goods' own name, picture and price. */
function goodsProduct(id: number): Json {
  const goods = goodsCardOf(id) ?? {};
  return {
    id,
    productType: 3,
    name: goods.name,
    identifier: `G${id}`,
    headerImageUrl: goods.headerImageUrl,
    amount: goods.amount,
    lineationPrice: goods.lineationPrice,
  };
}

/** The inn on the home tab whose one homestay only its card and its storefront list. */
const INN_SHOP = { id: 63, shopName: '沙溪马帮客栈' };
const INN_HOMESTAY: Json = {
  id: 631,
  shopId: INN_SHOP.id,
  shopName: INN_SHOP.shopName,
  name: '马帮主题房',
  headerImageUrl: pic('housing-square-631'),
  price: 16800,
  lineationPrice: 19800,
};

const FOOD_SHOP = foodShops[0]!;

/** The home's shops with their products: each lists what its own storefront or food shop offers, at its prices. */
export const homeShops = {
  total: 3,
  list: [
    shop(
      25,
      '苍洱山居民宿',
      [1, 3],
      [...[2501, 2502].map((id) => homestayProduct(storefrontHousingCard(id) ?? {})), goodsProduct(5205)],
    ),
    shop(
      FOOD_SHOP.id,
      FOOD_SHOP.shopName,
      [2],
      foodFixtures
        .filter((f) => f.shopId === FOOD_SHOP.id)
        .slice(0, 2)
        .map(mealProduct),
      {
        address: FOOD_SHOP.address,
        latitude: FOOD_SHOP.latitude,
        longitude: FOOD_SHOP.longitude,
        distance: Math.round(
          distanceKm(
            DEMO_POSITION.latitude,
            DEMO_POSITION.longitude,
            Number(FOOD_SHOP.latitude),
            Number(FOOD_SHOP.longitude),
          ) * 1000,
        ),
      },
    ),
    shop(INN_SHOP.id, INN_SHOP.shopName, [1], [homestayProduct(INN_HOMESTAY)]),
  ],
};
