import { currentUser, FIXTURE_USER, sessionStartSeconds, sessionState, userState } from '../db';
import { foodFixtures, foodShops, orderedFoodJson, shopInfoJson, type FoodFixture } from './food-fixtures';
import { RETURNING_PHONE } from './login';
import { mePicturePath } from './me-pictures';

/*
 * The demo backend's orders by route, each user's own: the fixtures below (the returning demo
 * user's; every other login starts without orders) plus every order the booking and the
 * confirmation flows place (they add theirs with `placeOrder`). Times are Unix seconds, the
 * fixtures' laid out from the session's start, so one order has one deadline on every answer.
 * Once a deadline has passed the order is cancelled, as the real backend does: one waiting for
 * payment, and a homestay or food order waiting for its shop's confirmation.
 */

type Json = Record<string, unknown>;
export type OrderBook = 'housing' | 'goods' | 'govGoods' | 'food';

const nowSeconds = () => Math.floor(Date.now() / 1000);

const HOUR = 3600;
const MINUTE = 60;
/** How long an order of any kind may wait for its payment after it was placed. */
export const PAYMENT_WINDOW_SECONDS = 15 * MINUTE;
/** A fixture's age in hours of `count` minutes: the orders still to be paid were placed inside their window. */
const minutes = (count: number) => count / 60;
/** How long a shop has to confirm a paid food order. */
export const FOOD_CONFIRMATION_SECONDS = 2 * HOUR;
/** How long a homestay's shop has to confirm a paid order (its "expireTime" from then on). */
export const HOUSING_CONFIRMATION_SECONDS = 2 * HOUR;
const shop = (id: number, shopName: string) => ({
  id,
  shopName,
  logoUrl: mePicturePath('avatar', id),
  phone: '0571-88886666',
  status: 1,
});

/** China's time zone, in which the backend dates its order numbers. */
const CHINA_OFFSET_SECONDS = 8 * HOUR;

/** An order number: the kind's prefix, the day it was placed (yyyyMMdd, China time) and its sequence of that kind. */
export function orderNumber(prefix: string, placedAt: number, sequence: number): string {
  const day = new Date((placedAt + CHINA_OFFSET_SECONDS) * 1000)
    .toISOString()
    .slice(0, 10)
    .replaceAll('-', '');
  return `${prefix}${day}${String(sequence).padStart(3, '0')}`;
}

const CLOUD_HOUSE_PLACE = {
  fullAddress: '大理镇才村123号',
  provinceText: '云南省',
  cityText: '大理白族自治州',
  areaText: '大理市',
  latitude: '25.6065',
  longitude: '100.2676',
};

/** The homestays of shop 11 that the fixture homestay orders book, as a card shows them; their orders are of two nights at the card's price. */
export const orderedHomestays: Json[] = [
  {
    id: 4301,
    name: '洱海边·云起小院 观景大床房',
    price: 22900,
    lineationPrice: 26900,
    rentalMode: 2,
    area: '35',
    bedroom: 1,
    habitableNum: 2,
  },
  {
    id: 4302,
    name: '古城里·青石巷民宿 整套两居',
    price: 64000,
    lineationPrice: 72000,
    rentalMode: 1,
    area: '90',
    bedroom: 2,
    habitableNum: 4,
  },
].map((h) => ({
  ...h,
  ...CLOUD_HOUSE_PLACE,
  headerImageUrl: mePicturePath('housing', h.id),
  shopId: 11,
  shopName: '云起小院',
  cancellation_policy_type: 2,
  deposit_required: 0,
}));

/** The nights a fixture homestay order books. */
const STAY_NIGHTS = 2;

function housing(
  now: number,
  id: number,
  status: number,
  ageHours: number,
  extra: Json = {},
  stay: Json = orderedHomestays[0] ?? {},
): [string, Json] {
  const ordered = now - ageHours * HOUR;
  const paid = ordered + 120;
  return [
    String(id),
    {
      id,
      identifier: orderNumber('HO', ordered, id - 9000),
      status,
      orderAmount: STAY_NIGHTS * Number(stay.price),
      orderTime: ordered,
      expireTime:
        status === 1
          ? ordered + PAYMENT_WINDOW_SECONDS
          : status === 2
            ? paid + HOUSING_CONFIRMATION_SECONDS
            : now - HOUR,
      aliStatus: 3,
      wechatStatus: 3,
      housingResourceId: stay.id,
      housingResourceName: stay.name,
      housingResourceHeaderImageUrl: stay.headerImageUrl,
      shopName: '云起小院',
      shopLogoUrl: mePicturePath('avatar', 11),
      orderCheckInTime: now + 86400,
      orderCheckOutTime: now + 3 * 86400,
      stayNights: STAY_NIGHTS,
      occupierName: '李明',
      occupierPhone: '13800138000',
      shopId: 11,
      shopPhone: '0872-2668 8866',
      shopSwitch: 1,
      canCancel: status <= 3,
      isRefundApply: 0,
      paymentTime: status >= 2 && status !== 6 ? paid : undefined,
      shopAcceptTime: status >= 3 && status !== 6 ? ordered + 600 : undefined,
      housingResourceData: {
        id: stay.id,
        name: stay.name,
        ...CLOUD_HOUSE_PLACE,
        earliestCheckInTime: '14:00',
        cancellationPolicyType: 2,
        shopName: '云起小院',
        shopLogo: mePicturePath('avatar', 11),
      },
      ...extra,
    },
  ];
}

/** The SKUs the fixture goods orders buy, with their prices in fen. */
const ORDERED_SKUS = [
  { id: 5601, name: '50g 罐装', amount: 3200 },
  { id: 5602, name: '100g 礼盒', amount: 5750 },
  { id: 5603, name: '250g 袋装', amount: 3495 },
].map((sku) => ({ ...sku, goodsId: 560, preview: mePicturePath('goods', sku.id) }));

/** A fixture goods order of two of the SKU `extra.skuId` (100g 礼盒 unless it says otherwise). */
function goods(now: number, id: number, status: number, ageHours: number, extra: Json = {}): [string, Json] {
  const name = typeof extra.goodsName === 'string' ? extra.goodsName : '安吉白茶 明前特级';
  const sku = ORDERED_SKUS.find((s) => s.id === (extra.skuId ?? 5602)) ?? ORDERED_SKUS[1]!;
  const quantity = 2;
  const ordered = now - ageHours * HOUR;
  return [
    String(id),
    {
      id,
      identifier: orderNumber('GO', ordered, id - 9100),
      status,
      goodsId: 560,
      goodsName: name,
      skuId: sku.id,
      quantity,
      logistics: 1,
      orderAmount: sku.amount * quantity,
      shippingAmount: 500,
      orderTime: ordered,
      expireTime: ordered + PAYMENT_WINDOW_SECONDS,
      paymentTime: status >= 2 && status !== 6 ? ordered + 60 : undefined,
      paymentMethod: 2,
      aliStatus: 3,
      wechatStatus: 3,
      contacts: '李明',
      contactPhone: '13800001000',
      provinceText: '浙江省',
      cityText: '杭州市',
      areaText: '西湖区',
      address: '文三路 90 号',
      shopId: 35,
      shopSwitch: 1,
      isRefundApply: 0,
      shop: { ...shop(35, '安吉茶园直营店'), address: '浙江省湖州市安吉县溪龙乡白茶街 8 号' },
      goods: {
        id: '560',
        goodsId: 560,
        name,
        skuList: ORDERED_SKUS,
        buySku: sku,
      },
      ...extra,
    },
  ];
}

/** The shop of the fixture food orders and the set meals their lines book, as its menu has them. */
const FOOD_SHOP = foodShops[0]!;
const FOOD_MEALS = foodFixtures.filter((f) => f.shopId === FOOD_SHOP.id).slice(0, 3);

/** The first `count` lines of a fixture food order: two of the first set meal, one of each other. */
function foodLines(count: number): { meal: FoodFixture; quantity: number }[] {
  return FOOD_MEALS.slice(0, count).map((meal, i) => ({ meal, quantity: i === 0 ? 2 : 1 }));
}

/** What the first `count` lines of a fixture food order cost. */
function foodAmount(count: number, price: (meal: FoodFixture) => number = (m) => m.amount): number {
  return foodLines(count).reduce((acc, l) => acc + l.quantity * price(l.meal), 0);
}

function food(
  now: number,
  id: number,
  status: number,
  ageHours: number,
  lines: number,
  extra: Json = {},
): [string, Json] {
  const ordered = now - ageHours * HOUR;
  return [
    String(id),
    {
      id,
      identifier: orderNumber('FO', ordered, id - 9200),
      status,
      orderAmount: foodAmount(lines),
      receivedAmount: foodAmount(lines, (m) => m.subFoodAmount),
      orderTime: ordered,
      expireTime: ordered + PAYMENT_WINDOW_SECONDS,
      // An order waiting for the shop has its deadline ahead; the others' passed long ago.
      expireConfirmationTime:
        status <= 2 ? now + FOOD_CONFIRMATION_SECONDS : ordered + FOOD_CONFIRMATION_SECONDS,
      aliStatus: 1,
      wechatStatus: 3,
      shopId: FOOD_SHOP.id,
      totalQuantity: foodLines(lines).reduce((acc, l) => acc + l.quantity, 0),
      buyerPhone: RETURNING_PHONE,
      // Lunch the day after it was ordered.
      reserveDate: ordered + 86400,
      reserveTimeType: 2,
      shop: shopInfoJson(FOOD_SHOP),
      items: foodLines(lines).map(({ meal, quantity }, i) => ({
        id: id * 10 + i,
        foodOrderId: id,
        foodId: meal.id,
        foodName: meal.name,
        quantity,
        amount: meal.amount,
        expireTime: status <= 3 ? now + 20 * HOUR : now - HOUR,
        food: orderedFoodJson(meal),
      })),
      ...extra,
    },
  ];
}

/** The courier fields of a shipped goods order placed `ageHours` ago. */
function shipped(now: number, ageHours: number): Json {
  return {
    fhipperName: 'ABC',
    shippingAmountNum: '123',
    logisticCode: 'SF1234567890',
    sendTime: now - ageHours * HOUR + 2 * HOUR,
  };
}

/** Goods orders for the order detail: every status, delivery and pick-up, refunds, deadlines ahead and past. */
function goodsOrderDetailFixtures(now: number): [string, Json][] {
  const pickUp = {
    logistics: 2,
    shippingAmount: 0,
    address: '浙江省湖州市安吉县溪龙乡白茶街 8 号',
    prefetchTime: now + 86400,
  };
  return [
    goods(now, 9106, 3, 26, { ...shipped(now, 26), goodsName: '龙井茶 雨前一级', skuId: 5601 }),
    goods(now, 9107, 5, 80, {
      ...shipped(now, 80),
      finishTime: now - 30 * HOUR,
      goodsName: '龙井茶 雨前一级',
    }),
    goods(now, 9108, 8, 90, {
      refundAmount: 2 * ORDERED_SKUS[1]!.amount,
      refundShippingAmount: 500,
      refundTime: now - 70 * HOUR,
      isRefundApply: 1,
    }),
    goods(now, 9109, 6, 95, { cancelType: 2, cancelTime: now - 95 * HOUR + PAYMENT_WINDOW_SECONDS }),
    goods(now, 9110, 1, minutes(6), { goodsName: '云南小粒咖啡 挂耳礼盒' }),
    // Its window closed long before the session started.
    goods(now, 9111, 1, 40, { ...pickUp, goodsName: '云南小粒咖啡 挂耳礼盒' }),
    goods(now, 9112, 4, 45, { ...pickUp, fetchCode: 'TH8866', stockUpTime: now - 44 * HOUR }),
    goods(now, 9113, 2, 50, { shopSwitch: 0, isRefundApply: 1 }),
  ];
}

function fixtures(): Record<OrderBook, Map<string, Json>> {
  const now = sessionStartSeconds();
  return {
    housing: new Map<string, Json>([
      housing(now, 9001, 1, minutes(1)),
      housing(now, 9002, 1, minutes(4), { aliStatus: 1 }, orderedHomestays[1]),
      housing(now, 9003, 2, 0.5),
      housing(now, 9004, 3, 5, { shopSwitch: 0 }),
      housing(now, 9005, 5, 30),
      housing(now, 9006, 6, 50, { cancelType: 4, cancelReason: '行程有变' }),
      housing(now, 9007, 4, 70, { canCancel: false }),
      housing(now, 9008, 8, 90, { canCancel: false, platformRefundTime: now - 80 * HOUR, isRefundApply: 1 }),
      housing(now, 9009, 6, 100, { cancelType: 4, cancelReason: '' }),
      housing(now, 9010, 3, 110, { canCancel: false, isRefundApply: 1 }),
    ]),
    goods: new Map<string, Json>([
      goods(now, 9101, 1, minutes(3)),
      goods(now, 9103, 2, 8, {
        logistics: 2,
        shippingAmount: 0,
        address: '浙江省湖州市安吉县溪龙乡白茶街 8 号',
        prefetchTime: now + 2 * 86400,
      }),
      goods(now, 9104, 5, 60, { ...shipped(now, 60), finishTime: now - 20 * HOUR }),
      ...goodsOrderDetailFixtures(now),
      // Finished; its after-sale form offers 120.0 back.
      goods(now, 9114, 5, 36, { ...shipped(now, 36), finishTime: now - 10 * HOUR }),
    ]),
    govGoods: new Map<string, Json>([
      goods(now, 9102, 1, minutes(8), {
        skuId: 5603,
        shippingAmount: 0,
        wechatStatus: 1,
        shopId: 36,
        shop: shop(36, '乡村振兴馆'),
        goodsName: '高山云雾绿茶',
      }),
      goods(now, 9105, 2, 12, {
        shopId: 36,
        shop: shop(36, '乡村振兴馆'),
        goodsName: '高山云雾绿茶',
        shopSwitch: 0,
      }),
    ]),
    food: new Map<string, Json>([
      food(now, 9201, 1, minutes(2), 1),
      food(now, 9202, 2, 20, 2),
      food(now, 9203, 4, 70, 3),
      // Waiting for the meal, with its code and an application under review.
      food(now, 9204, 3, 30, 2, {
        verificationCode: 'HX92040001',
        reserveDate: now + 86400,
        reserveTimeType: 3,
        isRefundApply: 1,
      }),
      // Refunded by the shop.
      food(now, 9205, 6, 90, 2, {
        refundAmount: foodAmount(2),
        shopRefundTime: now - 80 * HOUR,
        commonRefunds: true,
      }),
      // Cancelled with the second line refunded.
      food(now, 9206, 5, 100, 2, {
        refundAmount: foodAmount(2) - foodAmount(1),
        cancelTime: now - 99 * HOUR,
      }),
    ]),
  };
}

/** The first id of a placed order; the fixtures' ids are below it. */
const FIRST_PLACED_ID = 9500;

const noOrders = (): Record<OrderBook, Map<string, Json>> => ({
  housing: new Map(),
  goods: new Map(),
  govGoods: new Map(),
  food: new Map(),
});

const books = userState((user) => (user === FIXTURE_USER ? fixtures() : noOrders()));
/**
 * Placed orders are numbered across the session's users, so an order id names one order, and
 * the id alone finds whose it is (a payment notice names the order only).
 */
const numbering = sessionState(() => ({ nextId: FIRST_PLACED_ID, owners: new Map<number, string>() }));

/** The next order id, for an order of the current user. */
function nextOrderId(): number {
  const id = numbering().nextId++;
  numbering().owners.set(id, currentUser());
  return id;
}

/** Whose order `id` is: the user who placed it; a fixture order is the fixture world's. */
export function ownerOfOrder(id: string): string {
  return numbering().owners.get(Number(id)) ?? FIXTURE_USER;
}

/** The status of a cancelled order, by book. */
const CANCELLED: Record<OrderBook, number> = { housing: 6, goods: 6, govGoods: 6, food: 5 };
/** The cancellation kind "超时未支付" of the housing and goods dictionaries. */
const CANCELLED_UNPAID = 2;
/** The housing cancellation kind "其他原因", which the order page shows with its reason. */
const CANCELLED_OTHERWISE = 4;
/** Why an order the shop let pass its confirmation deadline was cancelled. */
export const UNCONFIRMED_REASON = '商家超时未确认，订单已自动取消';

/**
 * The deadline a paid order waiting for its shop counts down to, for the books whose shop
 * confirms: a homestay order's "expireTime" is moved to it on payment, a food order keeps its own.
 */
const CONFIRMATION_DEADLINE: Partial<Record<OrderBook, string>> = {
  housing: 'expireTime',
  food: 'expireConfirmationTime',
};

/** What an order whose deadline has passed becomes: cancelled, as of that deadline. */
function lapsed(book: OrderBook, order: Json, now: number): Json | undefined {
  const confirmation = CONFIRMATION_DEADLINE[book];
  const key = order.status === 1 ? 'expireTime' : order.status === 2 ? confirmation : undefined;
  const deadline = key && order[key];
  if (typeof deadline !== 'number' || deadline > now) return undefined;
  const cancelled = { status: CANCELLED[book], cancelTime: deadline, canCancel: false };
  if (order.status === 1) return { ...order, ...cancelled, cancelType: CANCELLED_UNPAID };
  return { ...order, ...cancelled, cancelType: CANCELLED_OTHERWISE, cancelReason: UNCONFIRMED_REASON };
}

/** A stored order as it stands at this request (see the module's note). */
function asOfNow(book: OrderBook, order: Json): Json {
  const cancelled = lapsed(book, order, nowSeconds());
  if (!cancelled) return order;
  books()[book].set(String(order.id), cancelled);
  return cancelled;
}

export function findOrder(book: OrderBook, id: string): Json | undefined {
  const order = books()[book].get(id);
  return order && asOfNow(book, order);
}

/** Whether the order (as `findOrder` answers it) can no longer be paid: it was cancelled for want of payment. */
export function pastPaymentDeadline(book: OrderBook, order: Json): boolean {
  return order.status === CANCELLED[book] && order.cancelType === CANCELLED_UNPAID;
}

/** Stores a newly placed order and answers its id. */
export function placeOrder(book: OrderBook, order: Json): number {
  const id = nextOrderId();
  books()[book].set(String(id), { ...order, id });
  return id;
}

/**
 * For the benchmark: `count` more homestay and goods orders, the first `unpaid` of them awaiting
 * payment with a deadline ahead, all older than the fixtures.
 */
export function addBulkOrders(count: number, unpaid: number): void {
  const now = nowSeconds();
  for (let i = 0; i < count; i++) {
    const id = nextOrderId();
    const status = i < unpaid ? 1 : 5;
    const [, order] = i % 2 === 0 ? housing(now, id, status, 200 + i) : goods(now, id, status, 200 + i);
    books()[i % 2 === 0 ? 'housing' : 'goods'].set(String(id), {
      ...order,
      expireTime: status === 1 ? now + 600 + i * 7 : order.expireTime,
    });
  }
}

/** Every stored order of a book. */
export function allOrders(book: OrderBook): Json[] {
  return [...books()[book].values()].map((order) => asOfNow(book, order));
}

/** Changes fields of a stored order (payment, cancellation). */
export function patchOrder(book: OrderBook, id: string, changes: Json): void {
  const orders = books()[book];
  const order = orders.get(id);
  if (order) orders.set(id, { ...order, ...changes });
}
