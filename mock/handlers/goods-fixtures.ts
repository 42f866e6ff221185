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

/** Thirty-six goods: each name four times with its own price, sales and shop. */
export const catalogueGoods: Json[] = Array.from({ length: 36 }, (_, i) => {
  const [name, second] = NAMES[i % NAMES.length] ?? ['', 0];
  const [shopId, shopName] = SHOPS[i % SHOPS.length] ?? [0, ''];
  const id = 9201 + i;
  const amount = 1990 + ((i * 1370) % 21000) + (i % 4 === 0 ? 0 : 9);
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
});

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
