/*
 * Answers the food routes: shop lists and menus, the cart, bookings, and the previews for
 * cancelling and refunding. Carts live in session state and are created the first time a token
 * opens a shop's cart; menu, cart, checkout and order routes all work on the same line objects. A
 * booking goes from cart lines through the checkout preview to an order in the order store, and
 * the booked lines then leave the cart. The refund and cancel routes read that stored order, not
 * the cart. Two demo switches replace shop 62's menu or its starting cart.
 */
import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { requestTokenOf, withoutToken } from './core';
import {
  bulkFoods,
  foodById,
  foodDetailJson,
  foodFixtures,
  foodJson,
  foodMajorJson,
  longMenuFoods,
  merchantEntryJson,
  merchantFixtures,
  orderedFoodJson,
  shopById,
  shopInfoJson,
  type FoodFixture,
} from './food-fixtures';
import { RETURNING_PHONE, userOfToken } from './login';
import { addSearchWord } from './search-history-store';
import {
  FOOD_CONFIRMATION_SECONDS,
  findOrder,
  PAYMENT_WINDOW_SECONDS,
  patchOrder,
  placeOrder,
} from './order-store';
import { homePicturePath as pic } from './home-pictures';
import { distanceKm, drivingTimeText } from './location-fixtures';

/*
 * Food shops and the user's food carts. A cart is kept per token and shop in memory: its sums
 * count the checked lines, no shop cart holds more than 99 pieces, no line more than its stock.
 * "atOnce" adds make a line of their own for an immediate booking, outside the cart list.
 */

type Json = Record<string, unknown>;

/**
 * Ids come from one counter per session, so a line id is unique across shops. Checking and booking
 * address a line by this id; changing the quantity and removing go by food id.
 */
interface CartLine {
  id: number;
  food: FoodFixture;
  quantity: number;
  /**
   * 1 or 0; only lines with 1 count towards the cart's sums.
   */
  isCheck: number;
  /** Off the shelf: shown veiled, cannot be booked. */
  offShelf?: boolean;
  /**
   * Left out of the cart list, its sums and the piece limit; such a line is reached by its id.
   */
  atOnce?: boolean;
}

/**
 * Counts pieces over a shop's listed lines, checked or not, so 33 lines of 3 pieces fill a cart.
 */
export const CART_PIECE_LIMIT = 99;

interface FoodState {
  nextLineId: number;
  /**
   * Keyed by token and shop id, joined with "|".
   */
  carts: Map<string, CartLine[]>;
  /** Demo-only: shop 62's carts start with this many lines, the first `checked` of them checked. */
  bulk?: { count: number; checked: number };
}

function initialState(): FoodState {
  return { nextLineId: 90001, carts: new Map() };
}

/** A large cart has more pieces than the limit from the start, so the limit is off for it. */
function pieceLimit(): number {
  return state().bulk ? Number.POSITIVE_INFINITY : CART_PIECE_LIMIT;
}

/** Set by the demo switch below: shop 62's menu in place of its fixtures. */
const menuSwitch = sessionState((): { longMenu?: FoodFixture[] } => ({}));

/**
 * Each reader of a shop's menu has to come through here, or it would miss the grown menu of shop
 * 62.
 */
function foodsOfShop(shopId: number): FoodFixture[] {
  const { longMenu } = menuSwitch();
  if (shopId === 62 && longMenu) return longMenu;
  return foodFixtures.filter((f) => f.shopId === shopId);
}

function findFood(id: number): FoodFixture | undefined {
  // The grown menu wins because its ids overlap the fixtures': with 300 meals, 6204 lies in the
  // first category there but in the second in the fixtures. An id the grown menu lacks still falls
  // back to the fixtures.
  return menuSwitch().longMenu?.find((f) => f.id === id) ?? foodById(id);
}

/**
 * The functions above use this constant only when a request calls them, after the module has
 * loaded.
 */
const state = sessionState(initialState);

/** Shop 72's cart starts with a checked line, an unchecked one, one above its stock and one off the shelf. */
function fixtureCart(shopId: number): CartLine[] {
  const { bulk } = state();
  if (shopId === 62 && bulk) {
    // Bulk meals have ids outside the menu, so these lines appear in the cart without showing as
    // quantities on the menu.
    const { count, checked } = bulk;
    return bulkFoods(62, count).map((food, i) => ({
      id: state().nextLineId++,
      food,
      quantity: 1,
      isCheck: i < checked ? 1 : 0,
    }));
  }
  if (shopId !== 72) return [];
  // Relies on shop 72 having four meals in the fixtures; with fewer, the assertions below would
  // let undefined through.
  const [a, b, c, d] = foodFixtures.filter((f) => f.shopId === 72);
  const line = (
    food: FoodFixture,
    quantity: number,
    isCheck: number,
    extra: Partial<CartLine> = {},
  ): CartLine => ({
    id: state().nextLineId++,
    food,
    quantity,
    isCheck,
    ...extra,
  });
  // The third line gets a copy of its meal with stock 1, so the shared fixture keeps its own
  // stock. Asking for 3 of it lets the stock checks at checkout and booking be seen.
  return [
    line(a!, 2, 1),
    line(b!, 1, 0),
    line({ ...c!, stock: 1 }, 3, 1),
    line(d!, 1, 0, { offShelf: true }),
  ];
}

/**
 * Returns the stored array itself, and callers change it in place. A cart that has been emptied
 * stays in the map, so its starting lines do not come back.
 */
function cartOf(token: string, shopId: number): CartLine[] {
  const key = `${token}|${shopId}`;
  let cart = state().carts.get(key);
  if (!cart) {
    cart = fixtureCart(shopId);
    state().carts.set(key, cart);
  }
  return cart;
}

/** Every cart line of the user, in any shop. */
function allLines(token: string): CartLine[] {
  // Sees only carts that have been opened: shop 72's starting lines are missing until its cart or
  // its menu was asked for with this token. The array is new but the line objects are the stored
  // ones, so changing a line changes the cart.
  const lines: CartLine[] = [];
  // The "|" in the prefix keeps token "ab" out of the lines of token "a".
  for (const [key, cart] of state().carts) if (key.startsWith(`${token}|`)) lines.push(...cart);
  return lines;
}

function listed(cart: readonly CartLine[]): CartLine[] {
  return cart.filter((l) => !l.atOnce);
}

/**
 * An off-shelf line differs in two places: its own status is 2, and its meal's status is 6 instead
 * of the usual 4.
 */
function lineJson(line: CartLine): Json {
  const food = foodJson(line.food);
  return {
    id: line.id,
    quantity: line.quantity,
    foodId: line.food.id,
    shopId: line.food.shopId,
    status: line.offShelf ? 2 : 1,
    isCheck: line.isCheck,
    reserveTimeType: line.food.reserveTimeType,
    food: line.offShelf ? { ...food, status: 6 } : food,
  };
}

/**
 * `total` counts lines while `sumQuantity` counts checked pieces. Shop 72's starting cart gives
 * total 4, sumQuantity 2 + 3 = 5 and sumAmount 2 * 1990 + 3 * 2490 = 11450.
 */
function cartJson(cart: readonly CartLine[]): Json {
  const lines = listed(cart);
  const checked = lines.filter((l) => l.isCheck === 1);
  return {
    total: lines.length,
    sumAmount: checked.reduce((sum, l) => sum + l.quantity * l.food.amount, 0),
    sumQuantity: checked.reduce((sum, l) => sum + l.quantity, 0),
    list: lines.map(lineJson),
  };
}

function pieces(cart: readonly CartLine[]): number {
  return listed(cart).reduce((sum, l) => sum + l.quantity, 0);
}

/** Test hook: the listed lines of a user's cart of a shop. */
export function foodCartLines(
  token: string,
  shopId: number,
): readonly { foodId: number; quantity: number; isCheck: number }[] {
  return listed(cartOf(token, shopId)).map((l) => ({
    foodId: l.food.id,
    quantity: l.quantity,
    isCheck: l.isCheck,
  }));
}

function menuJson(shopId: number, token: string): Json | undefined {
  const shop = shopById(shopId);
  if (!shop) return undefined;
  // Without a token no cart is opened and the menu shows zero quantities.
  const cart = token ? listed(cartOf(token, shopId)) : [];
  const foods = foodsOfShop(shopId);
  return {
    id: shopId * 10,
    shopId,
    images: [pic(`cover-wide-${shopId}`), pic(`cover-wide-${shopId + 1}`), pic(`cover-wide-${shopId + 2}`)],
    status: 1,
    createTime: 1714521600,
    updateTime: 1714521600,
    categoryList: shop.categories.map((name, index) => ({
      id: shopId * 10 + index,
      foodHomeId: shopId * 10,
      name,
      status: 1,
      sort: index,
      foodList: foods
        .filter((f) => f.categoryIndex === index)
        .map((food, i) => {
          const line = cart.find((l) => l.food.id === food.id);
          return {
            id: 5000 + food.id,
            cartQuantity: line?.quantity ?? 0,
            foodHomeCategoryId: shopId * 10 + index,
            foodId: food.id,
            shopId,
            sort: i,
            status: 1,
            ...(line ? { isCheck: line.isCheck } : {}),
            reserveTimeType: food.reserveTimeType,
            food: foodJson(food),
            isFirst: i === 0,
            categoryName: name,
          };
        }),
    })),
    shopInfo: shopInfoJson(shop),
  };
}

async function body(request: Request): Promise<Json> {
  const json = (await request.json().catch(() => ({}))) as unknown;
  // Broken JSON, null and plain values all become an empty object, so handlers can destructure and
  // then check each field.
  return typeof json === 'object' && json !== null ? (json as Json) : {};
}

/**
 * Skips lines for immediate booking, so the routes that go by food id cannot merge with, change or
 * remove them.
 */
function lineOfFood(token: string, foodId: number): CartLine | undefined {
  return allLines(token).find((l) => !l.atOnce && l.food.id === foodId);
}

/**
 * Bad values fall back instead of failing: "abc" as page becomes 0, a pageSize of 0 becomes 10 and
 * a negative one 1.
 */
function pageQuery(request: Request): { page: number; size: number; q: URLSearchParams } {
  const q = new URL(request.url).searchParams;
  return {
    page: Math.max(0, Number(q.get('page') ?? 1) || 0),
    size: Math.max(1, Number(q.get('pageSize') ?? 10) || 10),
    q,
  };
}

/** Page 0 and 1 both answer the first page. */
function slice<T>(list: readonly T[], page: number, size: number): T[] {
  // Page 2 of size 10 starts at index 10; a page past the end gives an empty list.
  const first = Math.max(0, page - 1) * size;
  return list.slice(first, first + size);
}

/** The meal periods the demo offers, with the hour the advance rule measures to. */
export const RESERVE_TIME_OPTIONS = [
  { label: '早餐', value: 1, startHour: 7, validateHour: 7, endHour: 10 },
  { label: '午餐', value: 2, startHour: 11, validateHour: 11, endHour: 14 },
  { label: '晚餐', value: 3, startHour: 17, validateHour: 17, endHour: 22 },
  { label: '夜宵', value: 4, startHour: 22, validateHour: 22, endHour: 24 },
];

type OrderLine = {
  id?: number;
  foodId?: number;
  foodName?: string;
  amount?: number;
  quantity?: number;
  food?: Json;
};

/**
 * Undefined means there is no such order, an empty list an order without items; callers answer 404
 * only for the first.
 */
function orderLines(id: string): OrderLine[] | undefined {
  const order = findOrder('food', id);
  return order ? ((order.items as OrderLine[] | undefined) ?? []) : undefined;
}

/** A line as the item lists, refund details and previews carry it: the version under "foodVersion". */
function refundLine(line: OrderLine, extra: Json = {}): Json {
  // Moves the meal under `foodVersion`. A missing amount counts as 0 and a missing quantity as 1.
  // `extra` is spread last so that callers can replace the zero refund.
  const { food, ...rest } = line;
  const total = (line.amount ?? 0) * (line.quantity ?? 1);
  return {
    ...rest,
    foodVersionId: `V${line.foodId ?? 0}`,
    foodVersion: { ...food, id: `V${line.foodId ?? 0}` },
    canRefundAmount: total,
    refundAmount: 0,
    ...extra,
  };
}

function refundDetail(id: string): Json | undefined {
  const order = findOrder('food', id);
  const lines = orderLines(id);
  if (!order || !lines) return undefined;
  // What went back is spread over the lines in order, each up to its own amount.
  let left = Number(order.refundAmount ?? 0);
  // A refund of 5000 over lines of 3980 and 2490 gives 3980 to the first and 1020 to the second.
  // `left` carries over from line to line, so the order of the items decides who gets what.
  const list = lines.map((l) => {
    const total = (l.amount ?? 0) * (l.quantity ?? 1);
    const refund = Math.min(left, total);
    left -= refund;
    return refundLine(l, { refundAmount: refund });
  });
  const sum = list.reduce((acc, l) => acc + Number(l.canRefundAmount ?? 0), 0);
  return { total: list.length, list, refundAmount: Number(order.refundAmount ?? 0), canRefundAmount: sum };
}

/**
 * msw tries these in order and takes the first that answers, so fixed paths must stand before
 * patterns that also match them. Where a token is needed, the `withoutToken` answer is returned
 * before any state is touched.
 */
export const foodHandlers = [
  // Demo-only: from now on shop 62's carts start with `count` lines (0 restores the fixtures).
  http.get(api('/__mock/food/cart-size'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const count = Math.max(0, Math.trunc(Number(q.get('count') ?? 0)) || 0);
    // Defaults to all lines and never exceeds `count`: 50 lines with 80 checked gives 50.
    const checked = Math.min(count, Math.max(0, Math.trunc(Number(q.get('checked') ?? count)) || 0));
    // Starting lines are only given to a cart that is not in the map yet, so carts already open
    // must go for the new size to show. This empties the carts of all users and shops in the
    // session.
    state().carts.clear();
    state().bulk = count > 0 ? { count, checked } : undefined;
    return ok({ count, checked });
  }),
  http.get(api('/food-order/cancel-refund/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const order = findOrder('food', String(params.id));
    if (!order) return fail(404, '订单不存在');
    const status = Number(order.status);
    // Unpaid orders cancel after a plain confirmation, paid ones through the refund preview.
    return ok({
      cancelType: status === 1 ? 1 : status === 2 || status === 3 ? 2 : 0,
      canRefund: status === 3 || status === 4,
    });
  }),
  http.patch(api('/food-order/cancel/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const id = String(params.id);
    const order = findOrder('food', id);
    if (!order) return fail(404, '订单不存在');
    // The same statuses for which the cancel-refund route answers a non-zero `cancelType`; keep
    // the two in step. A second cancel is refused because the first sets status 5.
    if (![1, 2, 3].includes(Number(order.status))) return fail(500, '订单当前不可取消');
    patchOrder('food', id, { status: 5, cancelTime: Math.floor(Date.now() / 1000) });
    return ok(true);
  }),
  http.get(api('/food-order/item-list/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const detail = refundDetail(String(params.id));
    return detail ? ok(detail) : fail(404, '订单不存在');
  }),
  ...['/food-order/refund/:id', '/food-order/cancel/:id'].map((route) =>
    http.get(api(route), ({ request, params }) => {
      const refused = withoutToken(request);
      if (refused) return refused;
      // Reading under the cancel path only previews; the PATCH on the same path does the
      // cancelling.
      const detail = refundDetail(String(params.id));
      return detail ? ok(detail) : fail(404, '订单不存在');
    }),
  ),
  http.get(api('/food-order/affirm-cancel/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const lines = orderLines(String(params.id));
    if (!lines) return fail(404, '订单不存在');
    // With several lines the first is past its cancellation time.
    const late = lines.length > 1 ? lines.slice(0, 1) : [];
    // Three lines give one in `cancelTimeOut` and two in `cancel`, and only those two count in the
    // total. A single line is always cancellable.
    const cancel = lines.slice(late.length);
    const preview = (l: OrderLine) =>
      refundLine(l, { foodShortCancellationPolicyType: 1, isFirst: 0, isCancel: false });
    return ok({
      cancelTimeOut: late.map(preview),
      cancel: cancel.map(preview),
      totalRefundAmount: cancel.reduce((acc, l) => acc + (l.amount ?? 0) * (l.quantity ?? 1), 0),
    });
  }),
  http.post(api('/food-order'), async ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const { shopId, idList, totalPrice, userComment, reserveDate, reserveTimeType } = await body(request);
    if (!Array.isArray(idList) || idList.length === 0) return fail(500, '没有可预定的套餐');
    const token = requestTokenOf(request);
    // An id that is no longer in a cart drops out silently; if the client's price still counts it,
    // the comparison below refuses the order.
    const lines = allLines(token).filter((l) => idList.includes(l.id));
    const total = lines.reduce((acc, l) => acc + l.quantity * l.food.amount, 0);
    // The sum is worked out again here and compared strictly, so a price sent as a string is
    // refused too.
    if (total !== totalPrice) return fail(500, '订单金额有变化，请重新确认');
    const short = lines.filter((l) => l.quantity > l.food.stock);
    // Nothing is ordered when stock falls short: id 0 tells the client so. Sold-out entries are
    // line ids, while the reduced ones name the food id with what is left, such as 7203 with
    // quantity 1 for shop 72's starting cart.
    if (short.length > 0) {
      return ok({
        id: 0,
        soldOutList: short.filter((l) => l.food.stock === 0).map((l) => l.id),
        updateQuantity: short
          .filter((l) => l.food.stock > 0)
          .map((l) => ({ foodId: l.food.id, quantity: l.food.stock })),
      });
    }
    const now = Math.floor(Date.now() / 1000);
    const shop = shopById(Number(shopId));
    const day = typeof reserveDate === 'number' ? reserveDate : now;
    // Copies names and prices into the order, so a later menu switch does not change it.
    const items = lines.map((l, i) => ({
      id: i + 1,
      foodId: l.food.id,
      foodName: l.food.name,
      quantity: l.quantity,
      amount: l.food.amount,
      // Cancellable until the booked day.
      expireTime: day,
      food: orderedFoodJson(l.food),
    }));
    const id = placeOrder('food', {
      identifier: `FO${now}`,
      status: 1,
      orderAmount: total,
      receivedAmount: lines.reduce((acc, l) => acc + l.quantity * l.food.subFoodAmount, 0),
      orderTime: now,
      expireTime: now + PAYMENT_WINDOW_SECONDS,
      // The shop's time to confirm runs from the latest the payment may come.
      expireConfirmationTime: now + PAYMENT_WINDOW_SECONDS + FOOD_CONFIRMATION_SECONDS,
      aliStatus: 1,
      wechatStatus: 3,
      shopId,
      // A token the login did not issue stands for the demo user, as on the account routes.
      buyerPhone: userOfToken(token)?.phone ?? RETURNING_PHONE,
      userComment,
      reserveDate: day,
      reserveTimeType: Number(reserveTimeType),
      totalQuantity: lines.reduce((acc, l) => acc + l.quantity, 0),
      ...(shop ? { shop: shopInfoJson(shop) } : {}),
      items,
    });
    // The lines name their order, whose id the store has just given.
    patchOrder('food', String(id), { items: items.map((item) => ({ ...item, foodOrderId: id })) });
    // Runs only after the order is stored, so a refused booking leaves the cart as it was.
    // `indexOf` finds each line because `allLines` hands out the stored objects.
    for (const line of lines) {
      const cart = cartOf(token, line.food.shopId);
      cart.splice(cart.indexOf(line), 1);
    }
    return ok({ id });
  }),
  http.post(api('/food/cart/reserve'), async ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const ids = (await body(request)).idList;
    if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要预定的套餐');
    // Takes the requested lines whether checked or not, immediate bookings included, and leaves
    // the cart unchanged. Unknown ids are skipped here, whereas the check before buying refuses
    // them.
    const lines = allLines(requestTokenOf(request)).filter((l) => ids.includes(l.id));
    const list = lines.map((l) => ({
      id: l.id,
      userId: 10086,
      shopId: l.food.shopId,
      foodId: l.food.id,
      quantity: l.quantity,
      status: 1,
      isCheck: l.isCheck,
      food: { ...foodJson(l.food), quantityChoose: undefined, specialFood: 0, timeOut: false },
    }));
    return ok({
      list,
      sumQuantity: lines.reduce((acc, l) => acc + l.quantity, 0),
      sumAmount: lines.reduce((acc, l) => acc + l.quantity * l.food.amount, 0),
      reserveTimeTypeOption: RESERVE_TIME_OPTIONS,
    });
  }),
  http.get(api('/shop/food'), ({ request }) => {
    const { page, size, q } = pageQuery(request);
    const distance = Number(q.get('distance') ?? 0) || 0;
    // "1,3" becomes [1, 3]. Dropping empty parts matters: an empty parameter would otherwise
    // become period 0 and match no shop.
    const periods = (q.get('reserveTimeType') ?? '').split(',').filter(Boolean).map(Number);
    // A distance of 0 means no limit, and one shared period is enough to match. With distance 5,
    // shop 72 at 36 km falls out.
    let list = merchantFixtures.filter(
      (m) =>
        (distance === 0 || m.km <= distance) &&
        (periods.length === 0 || periods.some((p) => m.periods.includes(p))),
    );
    if (q.get('sort') === '1') list = [...list].sort((a, b) => b.putaway - a.putaway);
    else list = [...list].sort((a, b) => a.km - b.km);
    return ok({ total: list.length, list: slice(list, page, size).map(merchantEntryJson) });
  }),
  http.get(api('/food/major'), () => ok(foodMajorJson())),
  http.get(api('/shop/search'), ({ request }) => {
    const { page, size, q } = pageQuery(request);
    const word = q.get('sFName') ?? '';
    // An empty word matches every merchant, and "1号店" finds both 1号店 and 11号店. `total` is taken
    // before paging.
    const list = merchantFixtures.filter((m) => m.name.includes(word) || m.foodShopName.includes(word));
    return ok({
      total: list.length,
      list: slice(list, page, size).map((m) => {
        const entry = merchantEntryJson(m).shop as Json;
        return { ...entry, foodReserveTimeType: m.periods, cityText: '大理白族自治州' };
      }),
    });
  }),
  http.get(api('/food/search'), ({ request }) => {
    const { page, size, q } = pageQuery(request);
    const word = q.get('name') ?? '';
    // Searches the fixtures, so meals that exist only in the grown menu are not found.
    const list = foodFixtures.filter((f) => f.name.includes(word));
    return ok({
      total: list.length,
      list: slice(list, page, size).map((f) => {
        const shop = shopById(f.shopId)!;
        const info = shopInfoJson(shop);
        return {
          ...foodJson(f),
          quantityChoose: undefined,
          latitude: shop.latitude,
          longitude: shop.longitude,
          shop: info,
        };
      }),
    });
  }),
  http.post(api('/search-history'), async ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const { keyword, type } = await body(request);
    if (typeof keyword !== 'string' || typeof type !== 'string') return fail(400, '参数错误');
    // The store's answer decides: a falsy result is reported as an unsupported search type.
    return addSearchWord(type, keyword) ? ok(true) : fail(400, '不支持的搜索类型');
  }),
  // A switch of the demo backend itself (not a backend route): the benchmark asks for a long menu;
  // a count of 0 (or none) brings back the fixtures.
  http.get(api('/__mock/food/menu-size'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('count') ?? '0');
    // Text, fractions and negative counts restore the fixtures, and more than 600 is cut to 600.
    // Open carts are kept, since their lines hold their own meals.
    menuSwitch().longMenu = Number.isInteger(n) && n > 0 ? longMenuFoods(Math.min(n, 600)) : undefined;
    return ok({ count: foodsOfShop(62).length });
  }),
  http.get(api('/food/home/:id'), ({ request, params }) => {
    const home = menuJson(Number(params.id), requestTokenOf(request));
    return home ? ok(home) : fail(404, '店铺不存在');
  }),
  http.get(api('/food/cart'), ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const shopId = Number(new URL(request.url).searchParams.get('shopId'));
    return ok(cartJson(cartOf(requestTokenOf(request), shopId)));
  }),
  http.post(api('/food/cart/befor-buy'), async ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const ids = (await body(request)).idList;
    if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要预定的套餐');
    const lines = allLines(requestTokenOf(request));
    // Stops at the first line that fails, testing presence, then shelf, then stock, and changes
    // nothing.
    for (const id of ids) {
      const line = lines.find((l) => l.id === id);
      if (!line) return fail(500, '购物车已变化，请刷新后重试');
      if (line.offShelf) return fail(500, `${line.food.name}已下架`);
      if (line.quantity > line.food.stock) return fail(500, `${line.food.name}库存不足`);
    }
    return ok(true);
  }),
  http.post(api('/food/cart'), async ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const { shopId, foodId, quantity, atOnce } = await body(request);
    const food = findFood(Number(foodId));
    // The meal must belong to the named shop, because the shop id also selects the cart.
    if (!food || food.shopId !== Number(shopId)) return fail(500, '套餐不存在');
    // A missing, non-numeric or too small quantity counts as 1, and 2.7 as 2.
    const count = typeof quantity === 'number' && quantity >= 1 ? Math.trunc(quantity) : 1;
    const token = requestTokenOf(request);
    // Has to come before the search for an existing line: it gives a new cart its starting lines,
    // which `lineOfFood` would otherwise miss.
    const cart = cartOf(token, food.shopId);
    if (atOnce === true) {
      // Gets a new line on each call, with one piece whatever quantity was sent.
      const line: CartLine = { id: state().nextLineId++, food, quantity: 1, isCheck: 1, atOnce: true };
      cart.push(line);
      return ok(lineJson(line));
    }
    const existing = lineOfFood(token, food.id);
    // The limit looks at the whole cart, the stock at this line's new sum: with a stock of 3,
    // adding 2 to a line of 2 makes 4 and is refused.
    const next = (existing?.quantity ?? 0) + count;
    if (pieces(cart) + count > pieceLimit()) return fail(500, '购物车最多99件');
    if (next > food.stock) return fail(500, `库存不足，仅剩${food.stock}个`);
    if (existing) existing.quantity = next;
    else cart.push({ id: state().nextLineId++, food, quantity: count, isCheck: 1 });
    return ok(lineJson(existing ?? cart.at(-1)!));
  }),
  http.patch(api('/food/cart/:foodId/quantity'), async ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const token = requestTokenOf(request);
    const line = lineOfFood(token, Number(params.foodId));
    const { quantity } = await body(request);
    if (!line) return fail(500, '购物车中没有该套餐');
    if (typeof quantity !== 'number' || quantity < 1) return fail(500, '数量不正确');
    const cart = cartOf(token, line.food.shopId);
    // The new quantity replaces the old, so the line's present pieces come off first: in a cart of
    // 90, a line of 5 may grow to 14 (99) but not to 15.
    if (pieces(cart) - line.quantity + quantity > pieceLimit()) return fail(500, '购物车最多99件');
    if (quantity > line.food.stock) return fail(500, `库存不足，仅剩${line.food.stock}个`);
    line.quantity = Math.trunc(quantity);
    return ok(true);
  }),
  http.patch(api('/food/cart/:foodId/disable'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const token = requestTokenOf(request);
    const line = lineOfFood(token, Number(params.foodId));
    if (!line) return fail(500, '购物车中没有该套餐');
    const cart = cartOf(token, line.food.shopId);
    cart.splice(cart.indexOf(line), 1);
    return ok(true);
  }),
  http.patch(api('/food/cart/clear/:shopId'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const cart = cartOf(requestTokenOf(request), Number(params.shopId));
    // Empties the stored array in place, since the map keeps that same array, and puts the lines
    // for immediate booking back. The filter is evaluated before the splice removes anything.
    cart.splice(0, cart.length, ...cart.filter((l) => l.atOnce));
    return ok(true);
  }),
  ...(['check', 'un-check'] as const).map((action) =>
    http.patch(api(`/food/cart/:lineId/${action}`), ({ request, params }) => {
      const refused = withoutToken(request);
      if (refused) return refused;
      // Looks through the user's opened carts of all shops, because the path names only the line.
      const line = allLines(requestTokenOf(request)).find((l) => l.id === Number(params.lineId));
      if (!line) return fail(500, '购物车中没有该套餐');
      line.isCheck = action === 'check' ? 1 : 0;
      return ok(true);
    }),
  ),
  http.get(api('/map/direction-driving-duration'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!q.get('destinationLatitude')) return fail(500, '缺少目的地');
    const [fromLat, fromLng, toLat, toLng] = [
      'originLatitude',
      'originLongitude',
      'destinationLatitude',
      'destinationLongitude',
    ].map((key) => Number(q.get(key)));
    const km = distanceKm(fromLat ?? 0, fromLng ?? 0, toLat ?? 0, toLng ?? 0);
    // Coordinates that are not numbers turn the distance into NaN and are refused here.
    if (!Number.isFinite(km)) return fail(500, '坐标不正确');
    return ok({ message: drivingTimeText(km) });
  }),
  http.get(api('/food/:id'), ({ request, params }) => {
    // This route stays last: its `:id` would also match "major", "search" and "cart".
    const food = findFood(Number(params.id));
    if (!food) return fail(404, '套餐不存在');
    const token = requestTokenOf(request);
    const line = token ? lineOfFood(token, food.id) : undefined;
    return ok(foodDetailJson(food, line?.quantity ?? 0));
  }),
];
