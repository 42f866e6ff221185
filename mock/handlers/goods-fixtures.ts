import { homePicturePath as pic } from './home-pictures';

/*
 * The goods catalogue of the demo backend: seven first-level and nine second-level categories
 * with icons, 36 goods spread over them, and five daily low-price goods (the last without SKU).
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
    name: i < NAMES.length ? name : `${name}${['', ' 家庭装', ' 尝鲜装', ' 礼品装'][Math.floor(i / NAMES.length)] ?? ''}`,
    headerImageUrl: pic(`goods-${id}`),
    amount,
    lineationPrice: i % 5 === 0 ? null : amount + 1000 + (i % 3) * 500,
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

function sku(goods: Json, amount: number): Json {
  return {
    id: (goods.id as number) * 10 + 1,
    goodsId: goods.id,
    identifier: `S${goods.id as number}`,
    name: '标准装',
    preview: pic(`goods-${(goods.id as number) + 100}`),
    sort: 1,
    status: 1,
    freezeSoldOut: 0,
    quantity: 99,
    amount,
    freezeSoldOutTime: null,
    putawayTime: 1735603200,
    createTime: 1735603200,
    updateTime: 1735603200,
    lineationPrice: amount + 1000,
  };
}

/** Five low-price goods; the last has no SKU, so it shows no picture or price. */
export const lowPriceGoods: Json[] = [0, 4, 8, 12, 16].map((n, i) => {
  const goods = catalogueGoods[n] ?? {};
  const { firstCategoryId, secondCategoryId, id, shopId, identifier, name, headerImageUrl, amount } = goods;
  const item: Json = { id, firstCategoryId, shopId, identifier, name, headerImageUrl, secondCategoryId, amount };
  if (i < 4) item.sku = sku(goods, [990, 1990, 5, 12800][i] ?? 990);
  return item;
});

/** The demo user's goods search words at server start, newest first. */
export const initialGoodsSearchHistory = ['鲜花饼', '普洱茶', '松茸'];

/** The government-run shop whose goods grid the goods detail shows. */
export const GOV_SHOP_ID = 12;

/** Thirteen goods of the government-run shop, as grid entries. */
export const govShopGoods: Json[] = Array.from({ length: 13 }, (_, i) => {
  const id = 9301 + i;
  const amount = 2990 + i * 700;
  return {
    id,
    shopId: GOV_SHOP_ID,
    name: ['大理州 高山红糖 500g', '弥渡卷蹄 真空装', '漾濞核桃 2斤装', '剑川木雕 书签'][i % 4],
    headerImageUrl: pic(`goods-${id}`),
    amount,
    lineationPrice: amount + 800,
    salesVolume: 40 + i * 13,
    isCollected: false,
    shopName: '大理州农特产品旗舰店',
    shopSwitch: 1,
  };
});

/** Shops of the goods and their customer-service staff (the third shop has none). */
export const goodsShops: Record<number, { shopName: string; staff: string[] }> = {
  12: { shopName: '大理州农特产品旗舰店', staff: ['cs_goods_12_a', 'cs_goods_12_b'] },
  21: { shopName: '苍山脚下小铺', staff: ['cs_goods_21_a', 'cs_goods_21_b'] },
  22: { shopName: '古城手作', staff: [] },
};

const PROPERTIES = [
  ['产地', '云南大理'],
  ['净含量', '500g'],
  ['保质期', '12个月'],
  ['储存方式', '阴凉干燥处'],
  ['包装', '礼盒装'],
];

function detailSku(goodsId: number, n: number, amount: number, live: boolean): Json {
  return {
    id: goodsId * 10 + n,
    goodsId,
    identifier: `S${goodsId}${n}`,
    name: ['经典款', '家庭装', '礼盒装', '尝鲜装', '加量装', '随手装', '组合装', '年货装'][n - 1] ?? `款式${n}`,
    preview: pic(`goods-${goodsId + n * 7}`),
    sort: n,
    status: 1,
    freezeSoldOut: 0,
    quantity: 50 + n,
    amount: amount + (n - 1) * 1000,
    lineationPrice: amount + (n - 1) * 1000 + 1500,
    isLiveProduct: live ? 1 : 0,
    livePrice: live ? 990 : null,
  };
}

/**
 * The goods detail of any goods id. 9201 has one live SKU (9.9 instead of 19.9), 9202 is off
 * the shelf ("skuList" []), 9203 has no "skuList"; others have one to eight SKUs. Odd ids
 * have no description pictures, so the page shows their album.
 */
export function goodsDetailOf(id: number, grid: Json | undefined): Json {
  const shopId = (grid?.shopId as number | undefined) ?? (id % 2 === 0 ? 21 : 22);
  const shop = goodsShops[shopId] ?? { shopName: '好物小店', staff: [] };
  const amount = (grid?.amount as number | undefined) ?? 1990;
  const skuCount = (id % 8) + 1;
  let skuList: Json[] | undefined = Array.from({ length: skuCount }, (_, i) => detailSku(id, i + 1, amount, false));
  if (id === 9201) skuList = [detailSku(id, 1, 1990, true)];
  if (id === 9202) skuList = [];
  if (id === 9203) skuList = undefined;
  const detail: Json = {
    id,
    presentStep: 2,
    firstCategoryId: grid?.firstCategoryId ?? 11,
    shopId,
    identifier: `G${id}`,
    name: (grid?.name as string | undefined) ?? `大理好物 ${id}`,
    headerImageUrl: pic(`goods-${id}`),
    photoAlbum: [pic(`goods-${id + 1}`), pic(`goods-${id + 2}`)],
    content: id % 2 === 0 ? [pic(`goods-${id + 3}`), pic(`goods-${id + 4}`)] : [],
    status: 2,
    deliverType: 1,
    promise: [1, 2],
    notDeliverCity: [],
    secondCategoryId: grid?.secondCategoryId ?? 111,
    shopName: shop.shopName,
    shopLogoUrl: pic(`avatar-${shopId}`),
    shopSwitch: shop.staff.length > 0 ? 1 : 0,
    propertyList: PROPERTIES.map(([name, text]) => ({ name, text })),
    shippingConfig:
      id === SMALL_PARCEL_GOODS
        ? { id: shopId, shopId, baseFreight: 600, freeShippingAmount: 3500, freightCityList: [] }
        : { id: shopId, shopId, baseFreight: 800, freeShippingAmount: 9900, freightCityList: [] },
    shop: { id: shopId, shopName: shop.shopName, logoUrl: pic(`avatar-${shopId}`), address: '大理市古城区复兴路 88 号', phone: '0872-2670000', shopSwitch: 1 },
    isCollected: false,
  };
  if (skuList) detail.skuList = skuList;
  return detail;
}
