/*
 * Short seed rows become full homestay cards, built once when the module loads and then shared by
 * every request. A row carries what differs between homestays, and the builder adds the place, the
 * position in the list and the derived values. The search filters the city cards and sorts copies
 * of the list, so the arrays keep their order. The card lookup finds these homestays by id and the
 * detail is built from the card, so a changed key or value here shows up in the search, the
 * suggestions and the detail alike.
 */
import { homePicturePath as pic } from './home-pictures';

/*
 * Homestays of the housing search: fifteen in Dali and ten in Hangzhou, with varied deposit
 * and cancellation policies; a few have no picture. Prices in fen.
 */

export const DALI = {
  cityId: 532900,
  areaId: 532901,
  cityText: '大理白族自治州',
  areaText: '大理市',
  lat: 25.606486,
  lng: 100.267638,
};
/**
 * The two area arrays are parallel: one index reads both, so they must be reordered together. Rows
 * alternate, the first getting 330106 with 西湖区 and the second 330102 with 上城区.
 */
export const HANGZHOU = {
  cityId: 330100,
  areaIds: [330106, 330102],
  cityText: '杭州市',
  areaTexts: ['西湖区', '上城区'],
  lat: 30.259244,
  lng: 120.130203,
};

interface Seed {
  name: string;
  price: number;
  rentalMode: number;
  /**
   * Also sets the card's area, room and bed counts, and how many of the three standard rooms the
   * detail lists.
   */
  bedroom: number;
  habitableNum: number;
  /**
   * 1 for a deposit, 0 for none; the detail turns 0 into 2.
   */
  deposit: number;
  policy: number;
  /**
   * Only an explicit false leaves the picture out; a row without this field has one.
   */
  picture?: boolean;
  /** Fen; a quarter above the price unless given. */
  lineationPrice?: number;
}

/**
 * Position matters: it gives the id, the house number and the coordinates, and an unsorted search
 * answers in this order. A row inserted in the middle shifts the ids of all rows after it, so add
 * new ones at the end.
 */
const DALI_SEEDS: Seed[] = [
  {
    name: '洱海边·云上海景大床房',
    price: 45800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 0,
    policy: 1,
  },
  {
    name: '洱海西岸·白族庭院两居',
    price: 68800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 1,
    policy: 2,
  },
  {
    name: '洱海日出·落地窗观景房',
    price: 52800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 0,
    policy: 0,
  },
  {
    name: '古城里·青石板小院',
    price: 33800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 5,
    deposit: 1,
    policy: 3,
  },
  {
    name: '洱海双廊·露台星空房',
    price: 88800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 0,
    policy: 4,
  },
  {
    name: '洱海生态廊道·骑行驿站',
    price: 26800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 1,
    policy: 0,
    picture: false,
  },
  {
    name: '苍山脚下·茶香三居',
    price: 99800,
    rentalMode: 1,
    bedroom: 3,
    habitableNum: 6,
    deposit: 0,
    policy: 2,
  },
  {
    name: '洱海喜洲·稻田边的家',
    price: 41800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 0,
    policy: 1,
  },
  {
    name: '下关·风城小憩大床房',
    price: 29800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 1,
    policy: 1,
  },
  {
    name: '洱海才村·码头观景两居',
    price: 72800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 1,
    policy: 3,
  },
  {
    name: '洱海挖色·渔家小楼',
    price: 38800,
    rentalMode: 1,
    bedroom: 3,
    habitableNum: 6,
    deposit: 0,
    policy: 0,
  },
  {
    name: '洱海龙龛·海景复式',
    price: 128800,
    rentalMode: 1,
    bedroom: 3,
    habitableNum: 8,
    deposit: 0,
    policy: 4,
  },
  {
    name: '洱海磻溪·S湾小屋',
    price: 56800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 3,
    deposit: 1,
    policy: 2,
    picture: false,
  },
  {
    name: '洱海理想邦·白墙蓝窗',
    price: 64800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 0,
    policy: 1,
  },
  {
    name: '洱海金梭岛·环岛民居',
    price: 31800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 1,
    policy: 0,
  },
];

/**
 * The first row must stay first, because it alone takes the id 301. Its struck price is written
 * out: the derived one would be 58500, not 58800.
 */
const HANGZHOU_SEEDS: Seed[] = [
  {
    name: '西湖边·云栖小院 两居整套',
    price: 46800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 0,
    policy: 2,
    lineationPrice: 58800,
  },
  {
    name: '灵隐寺旁·禅意茶舍',
    price: 58800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 1,
    policy: 1,
  },
  {
    name: '龙井村·茶园观景房',
    price: 39800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 0,
    policy: 0,
  },
  {
    name: '湖滨·城市景观公寓',
    price: 49800,
    rentalMode: 1,
    bedroom: 1,
    habitableNum: 3,
    deposit: 1,
    policy: 3,
  },
  {
    name: '九溪烟树·林间木屋',
    price: 76800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 0,
    policy: 4,
    picture: false,
  },
  {
    name: '河坊街·老宅三居',
    price: 89800,
    rentalMode: 1,
    bedroom: 3,
    habitableNum: 6,
    deposit: 1,
    policy: 2,
  },
  {
    name: '北山街·湖景阁楼大床房',
    price: 35800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 0,
    policy: 1,
  },
  {
    name: '梅家坞·竹林小院',
    price: 52800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 4,
    deposit: 0,
    policy: 0,
  },
  {
    name: '西溪湿地·临水大床房',
    price: 43800,
    rentalMode: 2,
    bedroom: 1,
    habitableNum: 2,
    deposit: 1,
    policy: 1,
  },
  {
    name: '南宋御街·天井两居',
    price: 61800,
    rentalMode: 1,
    bedroom: 2,
    habitableNum: 5,
    deposit: 0,
    policy: 3,
  },
];

export interface FixtureHousing {
  /**
   * Stays below 100,000: copies add multiples of that to it, and the card lookup takes the
   * remainder to get back, so 204001 finds 4001.
   */
  id: number;
  [key: string]: unknown;
}

/**
 * The position `n` is passed apart from `id` because ids don't all follow the row order. It
 * spreads the homestays out for the distance sort: in Dali, n = 2 gives latitude 25.614486,
 * longitude 100.273638 and house number 3.
 */
function listing(
  id: number,
  seed: Seed,
  place: { cityId: number; areaId: number; cityText: string; areaText: string; lat: number; lng: number },
  n: number,
): FixtureHousing {
  // Deposit and policy are written under two spellings because readers differ in which they take
  // first, so each pair must agree. Two bedrooms give area '80', two rooms and three beds; a price
  // of 45800 gives a struck price of 57250. A card without a picture lacks the key altogether. Any
  // city but Dali gets province 330000.
  return {
    id,
    name: seed.name,
    shopId: 25,
    provinceId: place.cityId === DALI.cityId ? 530000 : 330000,
    cityId: place.cityId,
    areaId: place.areaId,
    area: String(30 + seed.bedroom * 25),
    depositRequired: seed.deposit,
    deposit_required: seed.deposit,
    cancellationPolicyType: seed.policy,
    cancellation_policy_type: seed.policy,
    rentalMode: seed.rentalMode,
    habitableNum: seed.habitableNum,
    roomNum: seed.bedroom,
    bedNum: seed.bedroom + 1,
    bedroom: seed.bedroom,
    price: seed.price,
    lineationPrice: seed.lineationPrice ?? Math.round(seed.price * 1.25),
    fullAddress: `${place.cityText}${place.areaText}${n + 1}号`,
    latitude: (place.lat + n * 0.004).toFixed(6),
    longitude: (place.lng + n * 0.003).toFixed(6),
    ...(seed.picture === false ? {} : { headerImageUrl: pic(`housing-wide-${id % 97}`) }),
    neighborhoodText: place.areaText,
    cityText: place.cityText,
    areaText: place.areaText,
    shopName: '苍洱山居民宿',
    isCollected: false,
    shopSwitch: 1,
  };
}

/**
 * The ids run 4001 to 4015 for Dali, then 301 and 4102 to 4110 for Hangzhou, clear of the
 * recommended ones from 4501. The card lookup tries these lists first, so an id reused from
 * another list would show the card from here.
 */
export const searchHousingFixtures: FixtureHousing[] = [
  ...DALI_SEEDS.map((seed, i) =>
    listing(
      4001 + i,
      seed,
      {
        cityId: DALI.cityId,
        areaId: DALI.areaId,
        cityText: DALI.cityText,
        areaText: DALI.areaText,
        lat: DALI.lat,
        lng: DALI.lng,
      },
      i,
    ),
  ),
  ...HANGZHOU_SEEDS.map((seed, i) =>
    listing(
      // The first is the homestay the favourites and live products of the demo know as 301.
      i === 0 ? 301 : 4101 + i,
      seed,
      {
        cityId: HANGZHOU.cityId,
        areaId: HANGZHOU.areaIds[i % 2] ?? 330106,
        cityText: HANGZHOU.cityText,
        areaText: HANGZHOU.areaTexts[i % 2] ?? '西湖区',
        lat: HANGZHOU.lat,
        lng: HANGZHOU.lng,
      },
      i,
    ),
  ),
];

/** The 25 homestays of "/recommend/transition". */
export const recommendedHousing: FixtureHousing[] = Array.from({ length: 25 }, (_, i) =>
  listing(
    4501 + i,
    {
      name: `猜你喜欢·山居好房 ${i + 1}号`,
      price: 30000 + i * 1800,
      rentalMode: (i % 2) + 1,
      bedroom: (i % 3) + 1,
      habitableNum: 2 + (i % 4),
      deposit: i % 2,
      policy: i % 5,
    },
    {
      cityId: DALI.cityId,
      areaId: DALI.areaId,
      cityText: DALI.cityText,
      areaText: DALI.areaText,
      lat: DALI.lat,
      lng: DALI.lng,
    },
    i,
  ),
);
