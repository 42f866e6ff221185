/*
 * Builds the demo's shops, set meals and merchant entries when the module loads, and turns them
 * into the JSON that the food routes answer with. Meals are computed from a shop's id and a
 * running number, so ids, prices, stock and booking periods come out the same on each start. The
 * shops come first, the meals are built from them by position, and the merchant list repeats their
 * ids and coordinates. The JSON builders rest on one basic meal shape: order lines pick a few of
 * its fields, while detail and featured answers spread it and add their own.
 */
import { homePicturePath as pic } from './home-pictures';
import { DEMO_POSITION, distanceKm } from './location-fixtures';

/*
 * Food shops and their set meals. Shop 62 (the home tab's 喜洲粑粑老店) has four categories,
 * one of them empty, and 30 set meals; shop 72 has no coordinates; every other merchant of the
 * food home has a short menu of its own.
 */

type Json = Record<string, unknown>;

/**
 * A set meal before it becomes JSON. Cart lines hold these objects themselves, so changing one at
 * run time would change the price and stock of carts that already contain it.
 */
export interface FoodFixture {
  id: number;
  shopId: number;
  name: string;
  amount: number;
  subFoodAmount: number;
  stock: number;
  reserveTimeType: number[];
  reserveValue: number;
  /**
   * Position in the shop's `categories`, not a category id; the menu route groups meals by it.
   */
  categoryIndex: number;
}

interface ShopFixture {
  id: number;
  shopName: string;
  foodShopName: string;
  address: string;
  /**
   * Coordinates are strings and come as a pair: the JSON builders test only the latitude before
   * they write both.
   */
  latitude?: string;
  longitude?: string;
  categories: string[];
}

/**
 * The position in this list sets a merchant's id, branch number, address, coordinates, prices and
 * periods, so a new name belongs at the end. Index 5 gives shop 85, "6号店", at 人民路 (5 % 5 = 0)
 * number 10 + 5 * 7 = 45.
 */
const MERCHANT_NAMES = [
  '苍山脚下小厨',
  '古城白族菜馆',
  '洱海鱼庄',
  '喜林苑茶室',
  '下关沱茶铺',
  '巍山粑肉饵丝',
  '鹤庆炖梅',
  '剑川木雕食府',
  '沙溪马帮饭',
  '双廊海景餐厅',
  '挖色渔家乐',
  '凤阳邑米线',
  '才村早点铺',
];
const MERCHANT_STREETS = ['人民路', '复兴路', '建设路', '洱河南路', '苍山路'];

/** The merchants stand around the demo position, a few hundred metres to a few kilometres away. */
function merchantPosition(i: number): { latitude: string; longitude: string } {
  // Each index moves 0.0032 degrees north while the longitude cycles through four steps, so no two
  // merchants share a point. Index 0 gives 25.6097, 100.2676. `toFixed` keeps the strings at four
  // decimals.
  return {
    latitude: (25.6065 + (i + 1) * 0.0032).toFixed(4),
    longitude: (100.2676 - (i % 4) * 0.004).toFixed(4),
  };
}

/**
 * The order matters: the meal list below takes shops 62 and 72 by index and treats the entries
 * from the third on as merchants.
 */
export const foodShops: ShopFixture[] = [
  {
    id: 62,
    shopName: '喜洲粑粑老店',
    foodShopName: '古镇店',
    address: '云南省大理市人民路 12 号',
    latitude: '25.6110',
    longitude: '100.2630',
    categories: ['招牌套餐', '早点', '暂未上架', '特色小吃'],
  },
  {
    id: 72,
    shopName: '洱海边小馆',
    foodShopName: '双廊店',
    address: '云南省大理市双廊镇玉几岛路 3 号',
    categories: ['家常套餐'],
  },
  ...MERCHANT_NAMES.map((name, i) => ({
    id: 80 + i,
    shopName: name,
    foodShopName: `${i + 1}号店`,
    address: `云南省大理市${MERCHANT_STREETS[i % MERCHANT_STREETS.length]}${10 + i * 7} 号`,
    ...merchantPosition(i),
    categories: ['招牌套餐', '小吃饮品'],
  })),
];

const NAMES = [
  '破酥粑粑',
  '白族三道茶',
  '酸辣鱼',
  '乳扇卷',
  '饵块',
  '凉鸡米线',
  '砂锅鱼',
  '木瓜鸡',
  '烤乳扇',
  '稀豆粉',
];

/**
 * `counts[i]` is the number of meals in the shop's category i. A count of 0 adds none, which is
 * how shop 62 gets its empty third category.
 */
function foodsOf(shop: ShopFixture, counts: number[]): FoodFixture[] {
  const list: FoodFixture[] = [];
  counts.forEach((count, categoryIndex) => {
    for (let i = 0; i < count; i += 1) {
      // Counts on across categories, so ids stay unique within the shop.
      const n = list.length;
      // For shop 62 and n = 13: id 6214, name 乳扇卷13套餐 (13 % 10 picks the name, and the number is
      // added from n = 10 on), amount 1990 + 13 * 250 = 5240, periods [2, 3]. Only the third meal
      // has the small stock of 3, for trying out stock refusals.
      list.push({
        id: shop.id * 100 + n + 1,
        shopId: shop.id,
        name: `${NAMES[n % NAMES.length]}${n < NAMES.length ? '' : n}套餐`,
        amount: 1990 + n * 250,
        subFoodAmount: 2600 + n * 300,
        stock: n === 2 ? 3 : 200,
        reserveTimeType: n % 3 === 0 ? [1, 2] : n % 3 === 1 ? [2, 3] : [3, 4],
        reserveValue: 2 + (n % 3),
        categoryIndex,
      });
    }
  });
  return list;
}

const MERCHANT_MEALS = [
  ['白族八大碗双人餐', '野生菌火锅四人餐', '黄焖鸡单人餐'],
  ['凉米线', '玫瑰鲜花饼', '雕梅汁'],
];

/** Three set meals and three snacks; the shop's index turns the prices and the booking periods. */
function merchantMenu(shop: ShopFixture, i: number): FoodFixture[] {
  return MERCHANT_MEALS.flatMap((names, categoryIndex) =>
    names.map((name, n) => {
      // Numbers the meals 0 to 5 over both categories; this works because both name lists have the
      // same length. Shop 80 gets ids 8001 to 8006.
      const k = categoryIndex * names.length + n;
      return {
        id: shop.id * 100 + k + 1,
        shopId: shop.id,
        name,
        amount: (categoryIndex === 0 ? 6800 : 900) + ((i + n) % 5) * 300,
        subFoodAmount: (categoryIndex === 0 ? 8800 : 1500) + ((i + n) % 5) * 300,
        stock: 100,
        reserveTimeType: [
          [1, 2],
          [2, 3],
          [3, 4],
        ][(i + k) % 3]!,
        reserveValue: 2 + (k % 3),
        categoryIndex,
      };
    }),
  );
}

/**
 * Shop 62 gets ids 6201 to 6230 and shop 72 gets 7201 to 7204. The cart handlers count on shop 72
 * having exactly four meals.
 */
export const foodFixtures: FoodFixture[] = [
  ...foodsOf(foodShops[0]!, [3, 12, 0, 15]),
  ...foodsOf(foodShops[1]!, [4]),
  ...foodShops.slice(2).flatMap((shop, i) => merchantMenu(shop, i)),
];

/** `count` set meals of a shop outside its menu, for a large demo cart. */
export function bulkFoods(shopId: number, count: number): FoodFixture[] {
  // Ids start at shopId * 10000 + 1 (620001 for shop 62), clear of the menu ids, so `foodById`
  // does not find these meals. Prices repeat after 20 meals.
  return Array.from({ length: count }, (_, n) => ({
    id: shopId * 10000 + n + 1,
    shopId,
    name: `${NAMES[n % NAMES.length]}${n + 1}号套餐`,
    amount: 1990 + (n % 20) * 250,
    subFoodAmount: 2600 + (n % 20) * 300,
    stock: 200,
    reserveTimeType: n % 3 === 0 ? [1, 2] : n % 3 === 1 ? [2, 3] : [3, 4],
    reserveValue: 2 + (n % 3),
    categoryIndex: 0,
  }));
}

/** Shop 62's menu grown to `count` set meals over its three stocked categories (the benchmark's long menu). */
export function longMenuFoods(count: number): FoodFixture[] {
  // The last category takes the remainder, so the sum is exactly `count`: 100 gives 33, 33, 0 and
  // 34. Ids run on from 6201, so a count above 1000 would reach shop 72's ids.
  const third = Math.floor(count / 3);
  return foodsOf(foodShops[0]!, [third, third, 0, count - 2 * third]);
}

/**
 * Searches the fixtures only; meals of a grown menu or a bulk cart are not in this list.
 */
export function foodById(id: number): FoodFixture | undefined {
  return foodFixtures.find((f) => f.id === id);
}

export function shopById(id: number): ShopFixture | undefined {
  return foodShops.find((s) => s.id === id);
}

/** The set meal as menu and cart lines carry it. */
export function foodJson(food: FoodFixture): Json {
  // `quantity` here is the meal's stock, not a number of pieces ordered; cart lines carry their
  // own quantity beside this object.
  return {
    id: food.id,
    shopId: food.shopId,
    identifier: `F${food.id}`,
    name: food.name,
    presentStep: 3,
    categoryId: 10 + food.categoryIndex,
    amount: food.amount,
    subFoodAmount: food.subFoodAmount,
    quantity: food.stock,
    images: [pic(`goods-${food.id % 97}`)],
    reserveType: 1,
    reserveValue: food.reserveValue,
    reserveTimeType: food.reserveTimeType,
    usageInstructions: '到店出示核销码即可使用，每桌限用一份。',
    cancellationPolicyType: 1,
    status: 4,
    salesVolume: 120 + (food.id % 50),
    createTime: 1714521600,
    updateTime: 1714521600,
    headerImage: pic(`goods-${food.id % 97}`),
    quantityChoose: 0,
  };
}

/** The set meal as an order line carries it. */
export function orderedFoodJson(food: FoodFixture): Json {
  // Going through the menu shape keeps an order's picture and prices the same as the menu's.
  const { id, name, headerImage, amount, subFoodAmount, cancellationPolicyType } = foodJson(food);
  return { id, name, headerImage, amount, subFoodAmount, cancellationPolicyType };
}

/**
 * A shop without coordinates, such as 72, gets no latitude or longitude key at all rather than
 * empty ones.
 */
export function shopInfoJson(shop: ShopFixture): Json {
  return {
    id: shop.id,
    shopApplyId: shop.id + 1000,
    status: 1,
    logoUrl: pic(`avatar-${shop.id % 6}`),
    shopName: shop.shopName,
    describe: '白族家常风味，现做现卖',
    phone: '0872-2456789',
    address: shop.address,
    cover: pic(`cover-wide-${shop.id}`),
    city: '大理白族自治州',
    province: '云南省',
    county: '大理市',
    ...(shop.latitude ? { latitude: shop.latitude, longitude: shop.longitude } : {}),
    shopSwitch: 1,
    foodShopName: shop.foodShopName,
  };
}

/** The set meal of the detail page: dishes, pictures, the shop, the album. */
export function foodDetailJson(food: FoodFixture, cartQuantity: number): Json {
  // The assertion holds as long as each meal's `shopId` is a shop of `foodShops`.
  const shop = shopById(food.shopId)!;
  const dishes = [
    { subFoodName: '破酥粑粑', quantity: 2, amount: 800 },
    { subFoodName: '白族三道茶', quantity: 1, amount: 1200 },
    { subFoodName: '凉拌海菜', quantity: 1, amount: 600 },
  ];
  // `quantityChoose: undefined` overrides the spread value, and JSON then drops the key. The two
  // groups split one dish list after its first entry, and the second group's ids go on from 2.
  return {
    ...foodJson(food),
    quantityChoose: undefined,
    specialFood: 0,
    foodGroup: [
      {
        name: '主食',
        subFoodList: dishes
          .slice(0, 1)
          .map((d, i) => ({ id: i + 1, foodId: food.id, subFoodId: 500 + i, sort: i, ...d })),
      },
      {
        name: '饮品小菜',
        subFoodList: dishes
          .slice(1)
          .map((d, i) => ({ id: i + 2, foodId: food.id, subFoodId: 510 + i, sort: i, ...d })),
      },
    ],
    subFoodList: [
      { image: pic(`goods-${(food.id + 1) % 97}`), subFoodName: '破酥粑粑' },
      { image: pic(`goods-${(food.id + 2) % 97}`), subFoodName: '白族三道茶' },
    ],
    shopInfo: shopInfoJson(shop),
    album: [
      pic(`goods-${food.id % 97}`),
      pic(`goods-${(food.id + 3) % 97}`),
      pic(`goods-${(food.id + 5) % 97}`),
    ],
    cartQuantity,
  };
}

/** The food home's merchants: shops 62 and 72 first, then more around Dali. */
export interface MerchantFixture {
  id: number;
  name: string;
  foodShopName: string;
  /** km from the demo position. */
  km: number;
  /**
   * Meal periods by the values of `RESERVE_TIME_OPTIONS`; the shop list filters on these, not on
   * the periods of the single meals.
   */
  periods: number[];
  /** Newest first for sort "1". */
  putaway: number;
  latitude?: string;
  longitude?: string;
}

/**
 * The first two entries repeat their shops' names and coordinates by hand, so a change to shop 62
 * or 72 must be made in both places. The others share ids and `merchantPosition` with `foodShops`.
 * Each was put on a day after the one before, so newest first runs from 92 down to 80, then 62,
 * then 72.
 */
export const merchantFixtures: MerchantFixture[] = [
  {
    id: 62,
    name: '喜洲粑粑老店',
    foodShopName: '古镇店',
    km: 0.68,
    periods: [1, 2],
    putaway: 1714521600,
    latitude: '25.6110',
    longitude: '100.2630',
  },
  { id: 72, name: '洱海边小馆', foodShopName: '双廊店', km: 36, periods: [2, 3], putaway: 1714000000 },
  ...MERCHANT_NAMES.map((name, i) => {
    const at = merchantPosition(i);
    return {
      id: 80 + i,
      name,
      foodShopName: `${i + 1}号店`,
      km: Number(
        distanceKm(
          DEMO_POSITION.latitude,
          DEMO_POSITION.longitude,
          Number(at.latitude),
          Number(at.longitude),
        ).toFixed(2),
      ),
      periods: [[1], [2, 3], [3, 4], [1, 2, 3], [4]][i % 5]!,
      putaway: 1714600000 + i * 86400,
      ...at,
    };
  }),
];

export function merchantEntryJson(m: MerchantFixture): Json {
  // Shows at most four meals, the first of the shop's menu.
  const foods = foodFixtures.filter((f) => f.shopId === m.id).slice(0, 4);
  const products =
    foods.length > 0
      ? foods.map((f) => ({
          id: f.id,
          productType: 2,
          name: f.name,
          headerImageUrl: pic(`goods-${f.id % 97}`),
          amount: f.amount,
          lineationPrice: f.subFoodAmount,
        }))
      : [1, 2, 3].map((n) => ({
          id: m.id * 10 + n,
          productType: 2,
          name: `${m.name}套餐${n}`,
          headerImageUrl: pic(`goods-${(m.id + n) % 97}`),
          amount: 2800 + n * 500,
          lineationPrice: 3800 + n * 500,
        }));
  return {
    shop: {
      id: m.id,
      shopName: m.name,
      foodShopName: m.foodShopName,
      logoUrl: pic(`avatar-${m.id % 6}`),
      address: shopById(m.id)?.address ?? '云南省大理白族自治州大理市',
      ...(m.latitude ? { latitude: m.latitude, longitude: m.longitude } : {}),
      reserveTimeType: m.periods,
      productType: [3],
      totalSalesText: String(100 + m.id * 3),
      status: 1,
    },
    product: products,
  };
}

/** The featured rankings: cheap with discounts, hot by sales. */
export function foodMajorJson(): Json {
  const shopOf = (food: FoodFixture) => ({
    id: food.shopId,
    shopName: shopById(food.shopId)?.shopName,
    address: shopById(food.shopId)?.address,
  });
  const featured = (food: FoodFixture, discount: number) => ({
    ...foodJson(food),
    quantityChoose: undefined,
    specialFood: 0,
    shop: shopOf(food),
    discount,
  });
  // Both rankings come from shop 62 by position: meals 1 to 3 as cheap, 4 to 8 as hot. The three
  // discounts match the three cheap meals by index, so a longer slice needs a longer list.
  const foods = foodFixtures.filter((f) => f.shopId === 62);
  return {
    cheap: foods.slice(0, 3).map((f, i) => featured(f, [900, 850, 800][i]!)),
    hot: foods.slice(3, 8).map((f) => featured(f, 1000)),
  };
}
