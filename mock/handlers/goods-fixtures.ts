import { homePicturePath as pic } from './home-pictures';
import { goodsFixtures as meGoods } from './me-fixtures';

/*
 * The goods catalogue of the demo backend: seven first-level and nine second-level categories
 * with icons, 36 goods spread over them, five daily low-price goods (the last without SKU), and
 * every other goods a card of the demo names (the government shop's, the storefront's, the
 * discover region's, the live merchants' and the Me lists'). The detail of a goods is built from
 * its card, so a card and the detail it opens agree; an id no card names has no detail.
 */

type Json = Record<string, unknown>;

function category(id: number, name: string, shortName: string, level: number, parentId: number): Json {
  return { id, name, shortName, level, parentId, sort: id, status: 1, icon: pic(`goods-${id}`) };
}

export const firstCategories: Json[] = [
  category(11, '云南特产', '云南特产', 1, 0),
  category(12, '茶叶冲饮', '茶叶冲饮', 1, 0),
  category(13, '鲜花美妆', '鲜花美妆', 1, 0),
  category(14, '山珍菌菇', '山珍菌菇', 1, 0),
  category(15, '手工非遗', '手工非遗', 1, 0),
  category(16, '休闲零食', '休闲零食', 1, 0),
  category(17, '生鲜水果', '生鲜水果', 1, 0),
];

export const secondCategories: Json[] = [
  category(111, '鲜花饼', '鲜花饼', 2, 11),
  category(121, '普洱茶', '普洱茶', 2, 12),
  category(122, '滇红茶', '滇红茶', 2, 12),
  category(131, '玫瑰花茶', '玫瑰花茶', 2, 13),
  category(141, '松茸', '松茸', 2, 14),
  category(151, '扎染', '扎染', 2, 15),
  category(152, '银器', '银器', 2, 15),
  category(161, '乳扇', '乳扇', 2, 16),
  category(171, '宾川桃', '宾川桃', 2, 17),
];

const NAMES: [string, number][] = [
  ['嘉华鲜花饼 经典玫瑰 10枚', 111],
  ['七彩云南 普洱茶 熟茶饼 357g', 121],
  ['凤庆滇红 金芽 礼盒 200g', 122],
  ['墨红玫瑰花冠茶 罐装', 131],
  ['香格里拉 鲜松茸 500g 顺丰冷链', 141],
  ['周城白族扎染 围巾', 151],
  ['鹤庆新华村 手工银手镯', 152],
  ['洱源乳扇 原味 10片', 161],
  ['宾川红心桃 礼盒装 6枚', 171],
];

const SHOPS: [number, string][] = [
  [12, '大理州农特产品旗舰店'],
  [21, '苍山脚下小铺'],
  [22, '古城手作'],
];

const CATALOGUE_SIZE = 36;

/** Goods of two SKUs priced below its shop's free-shipping amount: 17.5 plus 6.0 freight, free from 35.0. */
const SMALL_PARCEL_GOODS = 9209;
/** Goods with one live SKU: 9.9 in a live room instead of 19.9. */
const LIVE_SKU_GOODS = 9201;
/**
 * The goods that went off the shelf ("skuList" []): no list offers it any more; the demo user
 * still meets it in the browse history, where it was seen a week ago.
 */
export const OFF_SHELF_GOODS = 804;

/** A goods card's struck list price: always above its price. */
function listPriceOf(amount: number, n: number): number {
  return amount + 1000 + (n % 3) * 500;
}

/**
 * `count` goods: the first thirty-six are each name four times with its own price, sales and
 * shop; further ones (a long demo catalogue) repeat them with ids clear of the other fixtures.
 */
export function catalogueGoodsOf(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => catalogueEntry(i));
}

function catalogueEntry(i: number): Json {
  const [name, second] = NAMES[i % NAMES.length] ?? ['', 0];
  const [shopId, shopName] = SHOPS[i % SHOPS.length] ?? [0, ''];
  const id = i < CATALOGUE_SIZE ? 9201 + i : 90_000 + i;
  const amount = id === SMALL_PARCEL_GOODS ? 1750 : 1990 + ((i * 1370) % 21000) + (i % 4 === 0 ? 0 : 9);
  return {
    id,
    shopId,
    identifier: `G${id}`,
    name:
      i < NAMES.length
        ? name
        : `${name}${['', ' 家庭装', ' 尝鲜装', ' 礼品装'][Math.floor(i / NAMES.length)] ?? ''}`,
    headerImageUrl: pic(`goods-${id}`),
    amount,
    lineationPrice: listPriceOf(amount, i),
    shopName,
    shopLogoUrl: pic(`avatar-${shopId}`),
    shopSwitch: 1,
    isCollected: false,
    salesVolume: (i * 397) % 2600,
    firstCategoryId: Math.floor(second / 10),
    secondCategoryId: second,
  };
}

export const catalogueGoods: Json[] = catalogueGoodsOf(CATALOGUE_SIZE);

/** The demo user's goods search words at server start, newest first. */
export const initialGoodsSearchHistory = ['鲜花饼', '普洱茶', '松茸'];

/** The government-run shop whose goods grid the goods detail shows. */
export const GOV_SHOP_ID = 12;

const GOV_NAMES = ['大理州 高山红糖 500g', '弥渡卷蹄 真空装', '漾濞核桃 2斤装', '剑川木雕 书签'];

/** Thirteen goods of the government-run shop, as grid entries. */
export const govShopGoods: Json[] = Array.from({ length: 13 }, (_, i) => {
  const id = 9301 + i;
  const amount = 2990 + i * 700;
  return {
    id,
    shopId: GOV_SHOP_ID,
    // Past the four goods the shop sells them in larger packs, each a name of its own.
    name: `${GOV_NAMES[i % GOV_NAMES.length] ?? ''}${['', ' 家庭装', ' 礼盒装', ' 尝鲜装'][Math.floor(i / GOV_NAMES.length)] ?? ''}`,
    headerImageUrl: pic(`goods-${id}`),
    amount,
    lineationPrice: amount + 800,
    salesVolume: 40 + i * 13,
    isCollected: false,
    shopName: '大理州农特产品旗舰店',
    shopSwitch: 1,
  };
});

/** The storefront shop whose goods its page lists. */
export const STOREFRONT_SHOP_ID = 25;
const STOREFRONT_NAMES = ['下关沱茶 100g', '鲜花饼礼盒 6枚', '扎染方巾', '洱海湖虾干 150g', '乳扇 10片'];

/** Twenty-five goods of the storefront shop; the first is one of its government goods. */
export const storefrontGoods: { productType: number; product: Json }[] = Array.from(
  { length: 25 },
  (_, i) => ({
    productType: i === 0 ? 3 : 1,
    product: {
      id: 5201 + i,
      shopId: STOREFRONT_SHOP_ID,
      name: `${STOREFRONT_NAMES[i % STOREFRONT_NAMES.length] ?? ''}${['', ' 家庭装', ' 礼盒装', ' 尝鲜装', ' 特惠装'][Math.floor(i / STOREFRONT_NAMES.length)] ?? ''}`,
      headerImageUrl: pic(`goods-${(i * 11) % 97}`),
      amount: 3990 + i * 500,
      lineationPrice: 5990 + i * 500,
      salesVolume: 12 + i * 3,
      isCollected: false,
      shopName: '苍洱山居民宿',
    },
  }),
);

/** Where the discover region's goods pictures are stored; the demo backend serves them from the app's files. */
export const REGION_PICTURE_DIR = 'S/discover-demo';

function regionEntry(
  n: number,
  name: string,
  picture: string,
  amount: number,
  lineationPrice: number,
  salesVolume: number,
): Json {
  return {
    id: 9100 + n,
    shopId: 700 + n,
    identifier: `GD2024${String(n).padStart(4, '0')}`,
    name,
    headerImageUrl: `${REGION_PICTURE_DIR}/${picture}`,
    amount,
    lineationPrice,
    shopName: '苍洱好物',
    shopLogoUrl: `${REGION_PICTURE_DIR}/avatar-2.svg`,
    shopSwitch: 1,
    isCollected: false,
    salesVolume,
  };
}

/** The discover region's goods (发现 and the region home page). */
export const regionGoods: Json[] = [
  regionEntry(1, '苍山玫瑰花茶 80g', 'goods-tea.svg', 5800, 6800, 326),
  regionEntry(2, '苍山百花蜜 500g', 'goods-honey.svg', 6900, 8900, 158),
  regionEntry(3, '宾川红心桃 家庭装 12枚', 'goods-peach.svg', 9900, 12800, 842),
  regionEntry(4, '永平板栗 甘栗仁 400g', 'goods-chestnut.svg', 3990, 4990, 1203),
];

/** The live merchants' goods: [goods name, the live SKU's name]. */
const LIVE_GOODS_NAMES: [string, string][] = [
  ['安吉白茶', '明前特级 50g'],
  ['高山云雾茶', '罐装 100g'],
  ['手工竹筒饭', '两人份'],
  ['笋干礼盒', '500g'],
  ['野生蜂蜜', '玻璃瓶 250g'],
  ['竹编果篮', '大号'],
  ['土鸡蛋', '30枚装'],
  ['山核桃仁', '椒盐味'],
  ['桂花糕', '8块装'],
  ['竹炭香皂', '三块装'],
  ['茶籽油', '1L'],
  ['青梅酒', '375ml'],
];

/** The live merchants' shops, with their goods. */
export const LIVE_MERCHANT_SHOPS: [number, string][] = [
  [501, '山居民宿集'],
  [502, '茶园好物铺'],
];

/** A live merchant's goods with the SKU its live rooms sell at "livePrice". */
export interface LiveGoods {
  card: Json;
  sku: {
    id: number;
    identifier: string;
    name: string;
    preview: string | undefined;
    amount: number;
    livePrice: number;
  };
}

/** Twelve goods of each live merchant; the sixth has no SKU picture. */
export const liveGoods: LiveGoods[] = LIVE_MERCHANT_SHOPS.flatMap(([shopId, shopName], m) =>
  LIVE_GOODS_NAMES.map(([name, skuName], i) => {
    const offer = 177 + m * 100 + i;
    const id = 560 + m * 20 + i;
    const amount = 5900 + i * 300;
    const picture = pic(`goods-${m * 12 + i}`);
    return {
      card: {
        id,
        shopId,
        identifier: `G${id}`,
        name,
        headerImageUrl: picture,
        amount,
        lineationPrice: listPriceOf(amount, i),
        shopName,
        shopSwitch: 0,
        isCollected: false,
        salesVolume: 30 + i * 7,
      },
      sku: {
        id: 5600 + offer,
        identifier: `SKU${offer}`,
        name: skuName,
        preview: i === 5 ? undefined : picture,
        amount,
        livePrice: 3900 + i * 300,
      },
    };
  }),
);

/** Shops of the goods and their customer-service staff (the third shop has none). */
export const goodsShops: Record<number, { shopName: string; staff: string[] }> = {
  12: { shopName: '大理州农特产品旗舰店', staff: ['goods12_a', 'goods12_b'] },
  21: { shopName: '苍山脚下小铺', staff: ['goods21_a', 'goods21_b'] },
  22: { shopName: '古城手作', staff: [] },
};

/** Every goods a card names outside the searchable catalogue, by id. */
const otherGoods = new Map<number, Json>(
  [
    ...govShopGoods,
    ...storefrontGoods.map((g) => g.product),
    ...regionGoods,
    ...liveGoods.map((g) => g.card),
    ...meGoods,
  ].map((g) => [g.id as number, g]),
);

/** The card of a goods some list names, in the given searchable catalogue or elsewhere; undefined for an unknown id. */
export function goodsCardOf(id: number, catalogue: readonly Json[] = catalogueGoods): Json | undefined {
  return catalogue.find((g) => g.id === id) ?? otherGoods.get(id);
}

/** Whether a goods is on the shelf: the lists offer only these. */
export function onShelf(goods: Json): boolean {
  return goods.id !== OFF_SHELF_GOODS;
}

/** The goods on the shelf of a shop, from the given searchable catalogue and elsewhere. */
export function shelvedGoodsOfShop(shopId: number, catalogue: readonly Json[] = catalogueGoods): Json[] {
  return [...catalogue, ...otherGoods.values()].filter((g) => g.shopId === shopId && onShelf(g));
}

/** The net weight or count a goods name ends its words with ("357g", "10枚"), for its property list. */
function netContentOf(name: string): string | undefined {
  return /(\d+(?:\.\d+)?\s*(?:kg|g|克|ml|L|枚|片|斤装|块装|枚装))/.exec(name)?.[1]?.replace(/\s+/g, '');
}

/** How long a goods keeps and how it is kept: fresh food goes cold, a handicraft does not spoil. */
function keepingOf(name: string): [string | undefined, string] {
  if (/冷链|桃/.test(name)) return ['7天', '0-4℃冷藏'];
  if (/扎染|银/.test(name)) return [undefined, '防潮避光'];
  return ['12个月', '阴凉干燥处'];
}

/** Where a goods comes from: the prefecture of the place its name gives, else Dali, where the demo's shops are. */
const ORIGINS: [RegExp, string][] = [
  [/香格里拉/, '云南迪庆'],
  [/凤庆/, '云南临沧'],
  [/普洱/, '云南普洱'],
  [/嘉华/, '云南昆明'],
];

function originOf(name: string): string {
  return ORIGINS.find(([place]) => place.test(name))?.[1] ?? '云南大理';
}

function propertiesOf(name: string): Json[] {
  const net = netContentOf(name);
  const [keeps, kept] = keepingOf(name);
  const rows: [string, string | undefined][] = [
    ['产地', originOf(name)],
    ['净含量', net],
    ['保质期', keeps],
    ['储存方式', kept],
    ['包装', '礼盒装'],
  ];
  return rows
    .filter((row): row is [string, string] => row[1] !== undefined)
    .map(([propertyName, text]) => ({ name: propertyName, text }));
}

const SKU_NAMES = ['经典款', '家庭装', '礼盒装', '尝鲜装', '加量装', '随手装', '组合装', '年货装'];

/** The n-th SKU (from 1): the first at the card's price and list price, each further one 10.0 dearer. */
function detailSku(card: Json, n: number): Json {
  const goodsId = card.id as number;
  const amount = (card.amount as number) + (n - 1) * 1000;
  return {
    id: goodsId * 10 + n,
    goodsId,
    identifier: `S${goodsId}${n}`,
    name: SKU_NAMES[n - 1] ?? `款式${n}`,
    preview: pic(`goods-${goodsId + n * 7}`),
    sort: n,
    status: 1,
    freezeSoldOut: 0,
    quantity: 50 + n,
    amount,
    lineationPrice: (card.lineationPrice as number) + (n - 1) * 1000,
    isLiveProduct: goodsId === LIVE_SKU_GOODS ? 1 : 0,
    livePrice: goodsId === LIVE_SKU_GOODS ? 990 : null,
  };
}

function skusOf(card: Json): Json[] {
  const id = card.id as number;
  if (id === OFF_SHELF_GOODS) return [];
  const live = liveGoods.find((g) => g.card.id === id);
  if (live) {
    const { sku } = live;
    return [
      {
        ...sku,
        goodsId: id,
        sort: 1,
        status: 1,
        freezeSoldOut: 0,
        quantity: 80,
        lineationPrice: card.lineationPrice,
        isLiveProduct: 1,
      },
    ];
  }
  if (id === LIVE_SKU_GOODS) return [detailSku(card, 1)];
  return Array.from({ length: (id % 8) + 1 }, (_, i) => detailSku(card, i + 1));
}

/** The shop a goods names, with its staff; a shop of no staff has its consulting off. */
function shopOf(card: Json): { id: number; shopName: string; staff: string[] } {
  const id = card.shopId as number;
  const known = goodsShops[id];
  return { id, shopName: known?.shopName ?? String(card.shopName ?? ''), staff: known?.staff ?? [] };
}

/**
 * The goods detail of a card: its name, pictures and shop, SKUs from its price up (one to eight;
 * 9201 one live SKU; a live merchant's goods its live SKU; the off-shelf goods none). Odd ids have
 * no description pictures, so the page shows their album.
 */
export function goodsDetailOf(card: Json): Json {
  const id = card.id as number;
  const shop = shopOf(card);
  const header = String(card.headerImageUrl ?? '');
  const logo = String(card.shopLogoUrl ?? pic(`avatar-${shop.id}`));
  return {
    id,
    presentStep: 2,
    firstCategoryId: card.firstCategoryId ?? 11,
    shopId: shop.id,
    identifier: `G${id}`,
    name: card.name,
    headerImageUrl: header,
    photoAlbum: [pic(`goods-${id + 1}`), pic(`goods-${id + 2}`)],
    content: id % 2 === 0 ? [pic(`goods-${id + 3}`), pic(`goods-${id + 4}`)] : [],
    status: 2,
    deliverType: 1,
    promise: [1, 2],
    notDeliverCity: [],
    secondCategoryId: card.secondCategoryId ?? 111,
    shopName: shop.shopName,
    shopLogoUrl: logo,
    shopSwitch: shop.staff.length > 0 ? 1 : 0,
    propertyList: propertiesOf(String(card.name ?? '')),
    shippingConfig:
      id === SMALL_PARCEL_GOODS
        ? { id: shop.id, shopId: shop.id, baseFreight: 600, freeShippingAmount: 3500, freightCityList: [] }
        : { id: shop.id, shopId: shop.id, baseFreight: 800, freeShippingAmount: 9900, freightCityList: [] },
    shop: {
      id: shop.id,
      shopName: shop.shopName,
      logoUrl: logo,
      address: '大理市古城区复兴路 88 号',
      phone: '0872-2670000',
      shopSwitch: 1,
    },
    isCollected: false,
    skuList: skusOf(card),
  };
}

/** The detail of a goods id, or undefined for an id no card names. */
export function goodsDetailById(id: number, catalogue: readonly Json[] = catalogueGoods): Json | undefined {
  const card = goodsCardOf(id, catalogue);
  return card ? goodsDetailOf(card) : undefined;
}

/** Five low-price goods at their cheapest SKU; the last has no SKU, so it shows no picture or price. */
export const lowPriceGoods: Json[] = [0, 4, 8, 12, 16].map((n, i) => {
  const goods = catalogueGoods[n] ?? {};
  const { firstCategoryId, secondCategoryId, id, shopId, identifier, name, headerImageUrl, amount } = goods;
  const item: Json = {
    id,
    firstCategoryId,
    shopId,
    identifier,
    name,
    headerImageUrl,
    secondCategoryId,
    amount,
  };
  const cheapest = (goodsDetailOf(goods).skuList as Json[]).reduce((a, b) =>
    (b.amount as number) < (a.amount as number) ? b : a,
  );
  if (i < 4)
    item.sku = {
      ...cheapest,
      putawayTime: 1735603200,
      createTime: 1735603200,
      updateTime: 1735603200,
      freezeSoldOutTime: null,
    };
  return item;
});
