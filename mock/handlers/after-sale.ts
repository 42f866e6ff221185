/*
 * Answers the requests to read a refund form, read an application, submit one and withdraw one.
 * Each handler first returns whatever withoutToken hands back, then works on the caller's own map,
 * keyed "orderType:orderId". A submission finds its order, passes refusal, is built by
 * application, stored, and then marked on the order. formOf serves both the form and the limit
 * that refusal applies to orders other than food, so the two agree. Withdrawal takes the
 * application's own id instead of the order's, so it searches the map's values.
 */
import { http } from 'msw';
import { FIXTURE_USER, sessionStartSeconds, userState } from '../db';
import { api, fail, ok } from '../envelope';
import { withoutToken } from './core';
import { mePicturePath } from './me-pictures';
import { findOrder, patchOrder, type OrderBook } from './order-store';

/*
 * After-sale applications by order kind ("orderType" 1 homestay, 4 goods, 7 government goods,
 * 10 food) and order id, each user's own. The forms are read from the stored orders; a submission
 * is checked against the refundable amount (each line's for food) and becomes an application under review.
 */

type Json = Record<string, unknown>;

/**
 * A type outside this table, or NaN, yields undefined, which the handlers answer as an order that
 * does not exist.
 */
const books: Record<number, OrderBook> = { 1: 'housing', 4: 'goods', 7: 'govGoods', 10: 'food' };
const HOUR = 3600;
const nowSeconds = () => Math.floor(Date.now() / 1000);

interface FoodLine {
  id?: number;
  foodName?: string;
  amount?: number;
  quantity?: number;
}

function foodLines(order: Json): FoodLine[] {
  // An order without items counts as having no lines: its form amount is 0 and an item sent for it
  // matches nothing.
  return (order.items as FoodLine[] | undefined) ?? [];
}

/** What a food line may still have back: its whole amount. */
function lineLimit(line: FoodLine): number {
  // The line's amount is per unit, so 1200 with quantity 2 allows 2400. A missing quantity counts
  // as one, a missing amount makes the limit 0.
  return (line.amount ?? 0) * (line.quantity ?? 1);
}

/** The order line of the application form; government order 9105 has no refundable amount. */
function formOf(type: number, order: Json): Json {
  switch (type) {
    case 1:
      return {
        productName: order.housingResourceName,
        identifier: order.identifier,
        image: order.housingResourceHeaderImageUrl,
        orderAmount: order.orderAmount,
        amount: order.orderAmount,
        orderType: 1,
        orderCheckInTime: order.orderCheckInTime,
        orderCheckOutTime: order.orderCheckOutTime,
      };
    case 10: {
      // This sum is for display; refusal checks food line by line through lineLimit and does not
      // read it.
      const sum = foodLines(order).reduce((acc, l) => acc + lineLimit(l), 0);
      return {
        productName: (order.shop as Json | undefined)?.shopName,
        identifier: order.identifier,
        orderAmount: order.orderAmount,
        amount: sum,
        orderType: 10,
      };
    }
    // Of the types in books, 4 and 7 land here.
    default: {
      const sku = ((order.goods as Json | undefined)?.buySku ?? {}) as Json;
      // Shipping is refundable too: an order of 6000 with 500 shipping gives 6500, while skuAmount
      // below stays 6000.
      const total = Number(order.orderAmount ?? 0) + Number(order.shippingAmount ?? 0);
      const form: Json = {
        productName: order.goodsName,
        identifier: order.identifier,
        image: sku.preview,
        orderAmount: total,
        orderType: type,
        skuName: sku.name,
        quantity: order.quantity,
        skuAmount: order.orderAmount,
        orderCheckInTime: 0,
      };
      // With the key left out, refusal finds no number to compare with and skips its upper limit.
      if (order.id !== 9105) form.amount = total;
      return form;
    }
  }
}

/**
 * The named fields are those the handlers compare or build map keys from; everything else stays
 * unknown and needs a cast or check when read.
 */
interface Application extends Json {
  id: number;
  status: number;
  orderId: number;
  orderType: number;
}

const step = (at: number, explain: string, status: number): Json => ({ createTime: at, explain, status });

/**
 * Title and detail by application status. The handlers themselves set 1 on submission and 4 on
 * withdrawal; 2 and 3 come from the fixtures.
 */
const PAGE_TEXTS: Record<number, [string, string]> = {
  1: ['售后审核中', '您的售后申请已提交，商家将在48小时内处理'],
  2: ['售后已通过', '退款将原路退回，预计1-3个工作日到账'],
  3: ['售后被驳回', '商家驳回了您的申请，您可以修改后再次申请'],
  4: ['售后已撤销', '您已撤销本次售后申请'],
};

/**
 * Builds a record from sample defaults, with extra spread last so that it wins. A key passed as
 * undefined also overrides: images: undefined removes the two default pictures rather than keeping
 * them.
 */
function application(
  id: number,
  orderType: number,
  orderId: number,
  status: number,
  extra: Json = {},
): Application {
  const [pageTitle, pageDetail] = PAGE_TEXTS[status] ?? ['', ''];
  // If the order is not found, the record is still built, with shopId 0 and no order identifier or
  // product name.
  const order = findOrder(books[orderType] ?? 'goods', String(orderId)) ?? {};
  const now = nowSeconds();
  return {
    id,
    identifier: `SH20261226${String(id).padStart(4, '0')}`,
    shopId: Number(order.shopId ?? 0),
    orderId,
    orderType,
    userId: 10086,
    refundAmount: 4580,
    status,
    cause: 2,
    problem: '实际情况与描述不符，希望退款',
    createTime: now - 5 * HOUR,
    orderIdentifier: order.identifier,
    images: [mePicturePath('housing', 301), mePicturePath('goods', 5601)],
    productName: order.housingResourceName ?? order.goodsName,
    history: [step(now - 5 * HOUR, '您的售后申请已提交，等待商家审核', 1)],
    pageTitle,
    pageDetail,
    againApply: false,
    ...extra,
  };
}

function fixtures(): Map<string, Application> {
  const now = sessionStartSeconds();
  // Read once for the amount and dish names of application 8805; without the order it would have
  // no amount and an empty item list.
  const mealOrder = findOrder('food', '9204') ?? {};
  const list: Application[] = [
    // Under review: withdrawable.
    application(8801, 1, 9010, 1),
    // Approved, three steps, the latest first.
    application(8802, 1, 9008, 2, {
      history: [
        step(now - HOUR, '退款已原路退回，请留意到账信息', 2),
        step(now - 3 * HOUR, '商家已同意您的售后申请', 2),
        step(now - 5 * HOUR, '您的售后申请已提交，等待商家审核', 1),
      ],
    }),
    // Rejected, may apply again; no pictures.
    application(8803, 4, 9113, 3, {
      refundAmount: 1500,
      images: [],
      againApply: true,
      history: [
        step(now - 2 * HOUR, '凭证不足，商家驳回了申请', 3),
        step(now - 6 * HOUR, '您的售后申请已提交，等待商家审核', 1),
      ],
    }),
    // Approved: the goods went back.
    application(8806, 4, 9108, 2, {
      refundAmount: 1500,
      history: [
        step(now - 70 * HOUR, '退款已原路退回', 2),
        step(now - 80 * HOUR, '您的售后申请已提交，等待商家审核', 1),
      ],
    }),
    // Withdrawn, no records; its order's form has no refundable amount.
    application(8804, 7, 9105, 4, {
      refundAmount: 6990,
      images: undefined,
      history: undefined,
      againApply: true,
    }),
    // A food application of two lines, under review (its withdrawal is refused).
    application(8805, 10, 9204, 1, {
      refundAmount: mealOrder.orderAmount,
      productName: undefined,
      applyItemList: foodLines(mealOrder).map((l) => ({ itemName: l.foodName })),
    }),
  ];
  // The key must have the same form as in the handlers, or lookups miss. It also means one
  // application per order, a later one replacing the earlier.
  return new Map(list.map((a) => [`${a.orderType}:${a.orderId}`, a]));
}

/** Each user's applications: the fixtures are of the fixture orders, so only their owner has them. */
const state = userState((user) => ({
  applications: user === FIXTURE_USER ? fixtures() : new Map<string, Application>(),
  nextId: 8900,
}));

/** The shop has taken the food application up: its withdrawal is refused. */
const REFUSES_WITHDRAWAL = new Set([8805]);

/**
 * Unreadable JSON and non-objects become an empty object, so a submission then fails on its
 * missing order type instead of throwing.
 */
async function body(request: Request): Promise<Json> {
  const json = (await request.json().catch(() => ({}))) as unknown;
  return typeof json === 'object' && json !== null ? (json as Json) : {};
}

/** What stops a submission, or undefined when it may go ahead. */
function refusal(type: number, order: Json, sent: Json): string | undefined {
  const amount = sent.refundAmount;
  // Zero is accepted; fractions, negative numbers and numbers sent as text are not.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) return '请填写正确的退款金额';
  if (typeof sent.cause !== 'number') return '请选择退款原因';
  if (typeof sent.problem !== 'string' || sent.problem === '') return '请填写退款问题描述';
  if (type !== 10) {
    // The limit is inclusive: with 6500 refundable, 6500 passes and 6501 is refused.
    const limit = formOf(type, order).amount;
    if (typeof limit === 'number' && amount > limit) return '退款金额不能大于可退金额';
    return undefined;
  }
  const items = sent.itemList;
  if (!Array.isArray(items) || items.length === 0) return '请选择退款商品';
  const lines = foodLines(order);
  let sum = 0;
  for (const item of items as Json[]) {
    // Compared strictly, so an orderItemId sent as text does not match a numeric line id.
    const line = lines.find((l) => l.id === item.orderItemId);
    const fen = item.refundAmount;
    if (!line || typeof fen !== 'number') return '退款商品有误';
    if (fen > lineLimit(line)) return `${line.foodName ?? ''}的退款金额不能大于可退金额`;
    sum += fen;
  }
  // The items must add up to the total sent: 1200 and 800 need a refundAmount of 2000, and 1900 is
  // refused.
  return sum === amount ? undefined : '退款金额与商品不符';
}

export const afterSaleHandlers = [
  http.get(api('/refund-apply/form/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    // A missing orderType turns into 0, which has no book, so the answer is the order-not-found
    // failure.
    const type = Number(new URL(request.url).searchParams.get('orderType'));
    const order = books[type] && findOrder(books[type], String(params.id));
    return order ? ok(formOf(type, order)) : fail(500, '订单不存在');
  }),
  http.get(api('/refund-apply/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const type = Number(new URL(request.url).searchParams.get('orderType'));
    // The id in this path is the order's, not the application's.
    const app = state().applications.get(`${type}:${String(params.id)}`);
    return app ? ok(app) : fail(500, '售后申请不存在');
  }),
  http.post(api('/refund-apply'), async ({ request }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    const sent = await body(request);
    // Converting both values makes "4" and 4 lead to the same book and the same map key.
    const type = Number(sent.orderType);
    const orderId = Number(sent.orderId);
    const book = books[type];
    const order = book && findOrder(book, String(orderId));
    if (!order) return fail(500, '订单不存在');
    const existing = state().applications.get(`${type}:${orderId}`);
    // Only an application under review blocks a new one; one in another status is replaced by the
    // set below.
    if (existing && existing.status === 1) return fail(500, '该订单已有售后申请在审核中');
    const reason = refusal(type, order, sent);
    if (reason) return fail(500, reason);
    // Taken after the checks, so a refused submission uses up no number. Numbering starts at 8900,
    // clear of the fixtures' 8801 to 8806.
    const id = state().nextId++;
    // The cast relies on refusal having already required a non-empty list whose items each match
    // an order line.
    const items = type === 10 ? (sent.itemList as Json[]) : [];
    const lines = foodLines(order);
    state().applications.set(
      `${type}:${orderId}`,
      application(id, type, orderId, 1, {
        refundAmount: sent.refundAmount,
        cause: sent.cause,
        problem: sent.problem,
        images: Array.isArray(sent.images) ? sent.images : [],
        productName: type === 10 ? undefined : formOf(type, order).productName,
        applyItemList:
          type === 10
            ? items.map((item) => ({ itemName: lines.find((l) => l.id === item.orderItemId)?.foodName }))
            : undefined,
        history: [step(nowSeconds(), '您的售后申请已提交，等待商家审核', 1)],
      }),
    );
    // Uses the book and id the order was found under; homestay orders are placed with this flag at
    // 0.
    patchOrder(book, String(orderId), { isRefundApply: 1 });
    return ok(id);
  }),
  http.patch(api('/refund-apply/:id'), ({ request, params }) => {
    const refused = withoutToken(request);
    if (refused) return refused;
    // Only the caller's own applications are searched, so another user's id counts as not found.
    // Path parameters are text, hence the comparison as strings.
    const app = [...state().applications.values()].find((a) => String(a.id) === String(params.id));
    if (!app) return fail(500, '售后申请不存在');
    // Has to come before the status check: 8805 is under review and would otherwise be withdrawn.
    if (REFUSES_WITHDRAWAL.has(app.id)) return fail(500, '商家已受理，暂不可撤销');
    if (app.status !== 1) return fail(500, '当前状态不可撤销');
    const [pageTitle, pageDetail] = PAGE_TEXTS[4]!;
    // The new step goes first, keeping the history newest first; an application without history
    // starts a list here.
    const history = [
      step(nowSeconds(), '您已撤销售后申请', 4),
      ...((app.history as Json[] | undefined) ?? []),
    ];
    // Stores a changed copy under the same key. Status 4 no longer blocks a new submission for
    // this order.
    state().applications.set(`${app.orderType}:${app.orderId}`, {
      ...app,
      status: 4,
      pageTitle,
      pageDetail,
      againApply: true,
      cancelTime: nowSeconds(),
      history,
    });
    return ok(true);
  }),
];
