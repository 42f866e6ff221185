import { mediaAddress } from '../media';
import { sessionState } from '../db';
import { listingCard, shopListingCard } from './cards';

/*
 * The demo's homestays as their detail shows them, for the detail's routes, the booking and the
 * browse history. Homestay 101 has everything (cover, video, living-room and exterior pictures,
 * three rooms, a deposit, consulting on); 102 is unlisted (status 3); 103 has no video and rooms
 * without pictures. Any other homestay a demo list shows is built like 101 under everything its
 * card showed (name, picture, price, rental mode, area, policy, deposit, shop); an id no list
 * shows is not found. Pictures are files of mock/media/, served by the demo backend.
 */

type Json = Record<string, unknown>;

export function mediaOf(request: Request): (file: string) => string {
  return (file) => mediaAddress(request, file);
}

type Media = ReturnType<typeof mediaOf>;

export const DETAIL_SHOP_ID = 601;
export const ShopStaff = { imUserId: 'shop601_a', nickName: '小院管家' } as const;

function bed(type: number, typeText: string, length: number | string, width: number | string): Json {
  return { type, length, width, typeText };
}

export function rooms(media: Media, withPictures: boolean): Json[] {
  const pictures = (first: number, count: number) =>
    withPictures
      ? Array.from({ length: count }, (_, i) => ({
          url: media(`housing/room-${first + i}.svg`),
          main: i === 0 ? 1 : 0,
        }))
      : [];
  return [
    {
      id: 9001,
      shopId: DETAIL_SHOP_ID,
      name: '主卧·洱海景',
      area: '28',
      bed: [bed(1, '大床', 2, 1.8)],
      type: 1,
      typeText: '主卧',
      image: pictures(1, 3),
      description: '落地窗正对洱海，清晨可看日出',
      housingResourceId: 101,
      habitableNum: 2,
      status: 1,
    },
    {
      id: 9002,
      shopId: DETAIL_SHOP_ID,
      name: '次卧·庭院景',
      area: '18',
      bed: [bed(2, '双床', '2', '1.2'), bed(2, '双床', 2, 1.2)],
      type: 2,
      typeText: '次卧',
      image: pictures(4, 2),
      description: '推窗是种满三角梅的小院',
      housingResourceId: 101,
      habitableNum: 2,
      status: 1,
    },
    {
      id: 9003,
      shopId: DETAIL_SHOP_ID,
      name: '儿童房',
      area: '12',
      bed: [bed(3, '单人床', 2, 1.5)],
      type: 3,
      typeText: '儿童房',
      image: pictures(6, 1),
      description: '',
      housingResourceId: 101,
      habitableNum: 1,
      status: 1,
    },
  ];
}

const CORE_FACILITIES = ['无线网络', '空调', '热水淋浴', '洗衣机', '冰箱', '吹风机', '停车位', '智能门锁'];

function facilities(media: Media): { core: Json[]; groups: Json[] } {
  const core = CORE_FACILITIES.map((name, i) => ({
    id: i + 1,
    name,
    path: media(`housing/facility-${i + 1}.svg`),
  }));
  const group = (title: string, names: string[]) => ({
    name: title,
    list: names.map((name, i) => ({ id: i + 100, name, path: '' })),
  });
  return {
    core,
    groups: [
      group('卫浴', ['热水淋浴', '吹风机', '洗漱用品', '浴巾', '拖鞋', '独立卫生间', '浴缸']),
      group('厨房', ['冰箱', '电磁炉', '微波炉', '餐具']),
      group('娱乐', ['投影仪', '桌游', '书架']),
      group('安全', ['烟雾报警器', '灭火器', '急救包', '智能门锁', '监控（公共区域）', '保险箱']),
      group('户外', ['庭院', '烧烤架', '停车位']),
    ],
  };
}

function resourceJson(media: Media, id: number, over: Json): Json {
  const { core, groups } = facilities(media);
  return {
    id,
    shopId: DETAIL_SHOP_ID,
    provinceId: 530000,
    cityId: 532900,
    areaId: 532901,
    neighborhoodId: 0,
    fullAddress: '大理古城人民路112号',
    latitude: '25.6939',
    longitude: '100.1636',
    rentalMode: 1,
    type: 1,
    area: '120',
    bedroom: 3,
    bathroom: 2,
    livingRoom: 1,
    kitchen: 1,
    study: 0,
    balcony: 1,
    name: '洱海边·观海庭院 整套',
    headerImageUrl: media('housing/cover.svg'),
    description:
      '推窗即洱海，院里种满三角梅。一层是客厅与开放厨房，二层三间卧室都朝向洱海。\n步行十分钟到古城人民路，管家可代订环海包车。',
    extraGuestAllowed: 1,
    maxExtraGuests: 2,
    depositRequired: 1,
    depositAmount: 20000,
    highlightDescription: '270°海景露台',
    status: 4,
    featuredVideoUrl: media('discover/dali-intro.mp4'),
    sunToThurPrice: 46800,
    friToSatPrice: 56800,
    extraGuestsPrice: 8000,
    shopSwitch: 1,
    latestBookingTime: '22:00',
    earliestCheckInTime: '14:00',
    latestCheckInTime: '22:00',
    latestCheckOutTime: '12:00',
    isCollected: false,
    shopLogo: media('housing/shop-logo.svg'),
    shopDescribe: '苍洱之间的白族小院',
    cancellationPolicyType: 2,
    tagIdList: [1, 2],
    livingRoomImageUrl: [1, 2, 3].map((n) => media(`housing/living-${n}.svg`)),
    bathroomImageUrl: [media('housing/bathroom-1.svg')],
    balconyImageUrl: [],
    studyImageUrl: [],
    kitchenImageUrl: [],
    exteriorViewUrl: [1, 2].map((n) => media(`housing/exterior-${n}.svg`)),
    additionalImageUrl: [],
    featuredImageUrl: [],
    roomIdList: [9001, 9002, 9003],
    roomDetailList: rooms(media, true),
    identifier: `HR2024${String(id).padStart(4, '0')}`,
    habitableNum: 6,
    roomNum: 3,
    bedNum: 4,
    provinceText: '云南省',
    cityText: '大理白族自治州',
    areaText: '大理市',
    neighborhoodText: '古城',
    typeText: '独栋别墅',
    tagText: ['海景', '亲子'],
    kernelFacilityText: core.map((f) => f.name),
    intimateFacilityPart: groups,
    kernelFacilityTextList: core,
    shopName: '苍洱小院',
    lineationPrice: 0,
    amount: 0,
    ...over,
  };
}

function resources(media: Media): Json[] {
  return [
    resourceJson(media, 101, {}),
    resourceJson(media, 102, {
      name: '大理古城·白族小院（暂停接待）',
      status: 3,
      featuredVideoUrl: '',
      depositRequired: 2,
      headerImageUrl: media('housing/listing-2.svg'),
    }),
    resourceJson(media, 103, {
      name: '双廊·海景大床房',
      featuredVideoUrl: '',
      shopSwitch: 0,
      depositRequired: 2,
      cancellationPolicyType: 4,
      rentalMode: 2,
      headerImageUrl: media('housing/listing-3.svg'),
      exteriorViewUrl: [],
      roomDetailList: rooms(media, false).slice(0, 2),
    }),
  ];
}

/** Living-room pictures of the homestays other than 101–103; the benchmark asks for a big album. */
const state = sessionState(() => ({ otherLivingRooms: 3 }));

/** Demo control: how many living-room pictures the other homestays have (3 unless asked; 0 to 500). */
export function setOtherLivingRooms(count: number): number {
  state().otherLivingRooms = Number.isInteger(count) && count >= 0 && count <= 500 ? count : 3;
  return state().otherLivingRooms;
}

/** What a homestay's nights cost: weeknights, Friday and Saturday nights, less from a live room, and the struck price above. */
export interface NightPrices {
  weeknight: number;
  weekend: number;
  liveDiscount: number;
  lineationExtra: number;
}

/** A homestay as the detail, the day prices and the booking know it. */
export interface Homestay {
  resource: Json;
  prices: NightPrices;
}

const DETAILED_PRICES: NightPrices = {
  weeknight: 46800,
  weekend: 56800,
  liveDiscount: 5000,
  lineationExtra: 10000,
};

const CARD_DESCRIPTION =
  '房东用心打理的民宿，干净安静，入住前管家会发来到店路线。\n可代订接送与周边游，欢迎咨询。';

/** Card keys the detail repeats as they stand. */
const CARD_KEYS = [
  'name',
  'rentalMode',
  'area',
  'bedroom',
  'habitableNum',
  'roomNum',
  'bedNum',
  'shopId',
  'shopName',
  'lineationPrice',
];
/** The place: taken together, and only from a card that gives its address (a city label alone keeps the standard place). */
const PLACE_KEYS = [
  'fullAddress',
  'latitude',
  'longitude',
  'provinceText',
  'cityText',
  'areaText',
  'neighborhoodText',
];

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The prices of a card's nights: every night at the card's price, a live offer at its own live price. */
function cardPrices(card: Json): NightPrices {
  const night = Number(card.price ?? 0);
  const live = Number(card.livePrice);
  const lineation = Number(card.lineationPrice);
  return {
    weeknight: night,
    weekend: night,
    liveDiscount:
      Number.isFinite(live) && live > 0 && live < night ? night - live : DETAILED_PRICES.liveDiscount,
    lineationExtra:
      Number.isFinite(lineation) && lineation > night ? lineation - night : DETAILED_PRICES.lineationExtra,
  };
}

/** The detail of a card's homestay: the shop's standard homestay under everything the card showed. */
function fromCard(media: Media, card: Json): Homestay {
  const id = Number(card.id);
  const prices = cardPrices(card);
  const keys = present(card.fullAddress) ? [...CARD_KEYS, ...PLACE_KEYS] : CARD_KEYS;
  const shown = Object.fromEntries(keys.filter((key) => present(card[key])).map((key) => [key, card[key]]));
  const policy = card.cancellationPolicyType ?? card.cancellation_policy_type;
  const deposit = card.deposit_required ?? card.depositRequired;
  const bedrooms = Number(card.bedroom);
  const roomList =
    Number.isInteger(bedrooms) && bedrooms > 0 ? rooms(media, true).slice(0, bedrooms) : rooms(media, true);
  const resource = resourceJson(media, id, {
    ...shown,
    name: typeof card.name === 'string' ? card.name : '',
    headerImageUrl: typeof card.headerImageUrl === 'string' ? card.headerImageUrl : '',
    // 101's description tells of its own rooms and view; a card without one gets a plain one.
    description: present(card.description) ? card.description : CARD_DESCRIPTION,
    ...(typeof policy === 'number' ? { cancellationPolicyType: policy } : {}),
    // The cards write 1 for a deposit and 0 for none; the detail writes 2 for none.
    ...(typeof deposit === 'number' ? { depositRequired: deposit === 1 ? 1 : 2 } : {}),
    sunToThurPrice: prices.weeknight,
    friToSatPrice: prices.weekend,
    roomIdList: roomList.map((r) => r.id),
    roomDetailList: roomList,
    livingRoomImageUrl: Array.from({ length: state().otherLivingRooms }, (_, i) =>
      media(`housing/living-${(i % 3) + 1}.svg`),
    ),
  });
  return { resource, prices };
}

/** The homestay `id`: 101–103 as written above, any other as its card shows it; undefined when no list shows it. */
export function homestayById(request: Request, id: number): Homestay | undefined {
  const media = mediaOf(request);
  const detailed = resources(media).find((r) => r.id === id);
  if (detailed) return { resource: detailed, prices: DETAILED_PRICES };
  const card = listingCard(request, id);
  return card && fromCard(media, card);
}

/** A homestay as its card shows it, for the lists that show it again: the detail under the card's own fields (its price above all). */
export function homestayCard(request: Request, id: number): Json | undefined {
  const homestay = homestayById(request, id);
  if (!homestay) return undefined;
  const card = listingCard(request, id) ?? shopListings(request).find((l) => l.id === id) ?? {};
  const given = Object.entries(card).filter(([, value]) => value !== undefined);
  return { ...homestay.resource, ...Object.fromEntries(given) };
}

/** The shop's listings as the search lists them: the three homestays above and one more. */
export function shopListings(request: Request): Json[] {
  const written = resources(mediaOf(request)).map((r) => ({
    id: r.id,
    shopId: r.shopId,
    name: r.name,
    headerImageUrl: r.headerImageUrl,
    fullAddress: r.fullAddress,
    bedroom: r.bedroom,
    habitableNum: r.habitableNum,
    price: DETAILED_PRICES.weeknight,
    lineationPrice: DETAILED_PRICES.weeknight + DETAILED_PRICES.lineationExtra,
    rentalMode: r.rentalMode,
    area: r.area,
    cancellation_policy_type: r.cancellationPolicyType,
    deposit_required: r.depositRequired === 1 ? 1 : 0,
  }));
  return [...written, shopListingCard(request)];
}
