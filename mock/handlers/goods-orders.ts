import { formatTimestamp } from '../../src/core/time/date-format';
import { http } from 'msw';
import { FIXTURE_USER, userState } from '../db';
import { api, fail, ok } from '../envelope';
import { requestTokenOf, withoutToken } from './core';
import { goodsDetailById } from './goods-fixtures';
import { findOrder, PAYMENT_WINDOW_SECONDS, patchOrder, placeOrder, type OrderBook } from './order-store';
import { recogniseAddress } from './address-recognition';

/*
 * Goods orders and delivery addresses: the user's addresses (twelve over two pages for the
 * demo user, the default on page 2), their edit routes and the recognition of a pasted text,
 * the delivery-city check (拉萨 is not delivered to), the order creation, which prices the
 * order itself and keeps it unpaid for the payment page, the cancellation of an unpaid order
 * and the courier trace of a shipped one.
 */

type Json = Record<string, unknown>;

const REGIONS: [number, string, number, string, number, string][] = [
  [530000, '云南省', 532900, '大理白族自治州', 532901, '大理市'],
  [330000, '浙江省', 330100, '杭州市', 330106, '西湖区'],
  [540000, '西藏自治区', 540100, '拉萨市', 540102, '城关区'],
];

/** A city the demo shops do not deliver to. */
const REFUSED_CITY = 540100;

function address(n: number, isDefault: boolean): Json {
  const [provinceId, provinceText, cityId, cityText, areaId, areaText] =
    REGIONS[n % REGIONS.length] ?? REGIONS[0]!;
  return {
    id: 500 + n,
    receiver: ['李明', '王芳', '张伟'][n % 3],
    mobile: `1380000${String(1000 + n)}`,
    provinceId,
    cityId,
    areaId,
    address: `复兴路 ${n + 1} 号`,
    userId: 10086,
    isDefault: isDefault ? 1 : 0,
    status: 1,
    createTime: 1735603200 + n,
    updateTime: 1735603200 + n,
    provinceText,
    cityText,
    areaText,
  };
}

function initialAddresses(): Json[] {
  return Array.from({ length: 12 }, (_, n) => address(n, n === 10));
}

/** Each user's addresses: the fixture world's user starts with the fixtures, another login with none. */
const state = userState((user) => ({
  addresses: user === FIXTURE_USER ? initialAddresses() : [],
  nextAddressId: 600,
  /** Other tokens' addresses. */
  byToken: new Map<string, Json[]>(),
}));

/**
 * The user's addresses. A token that is not a demo login's counts as the fixture world's user when
 * it looks like the demo's ("demo-token…", "e2e…"), and has none until it adds some otherwise.
 */
function addressesOf(request: Request): Json[] {
  const token = requestTokenOf(request);
  const { addresses, byToken } = state();
  if (token.startsWith('demo-token') || token.startsWith('e2e')) return addresses;
  let list = byToken.get(token);
  if (!list) byToken.set(token, (list = []));
  return list;
}

async function bodyOf(request: Request): Promise<Json> {
  const body = (await request.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

function regionOf(body: Json): Json {
  const region = REGIONS.find(([, , cityId]) => cityId === body.cityId);
  return region ? { provinceText: region[1], cityText: region[3], areaText: region[5] } : {};
}

/** The detail of the ordered goods; an unknown goods has no SKUs, so its order is refused. */
function detailOf(body: Json): Json {
  return goodsDetailById(Number(body.goodsId)) ?? { id: body.goodsId, skuList: [], shippingConfig: {} };
}

/** What an order keeps of its goods, shop and delivery address, as the order detail shows them. */
function orderCopies(body: Json, detail: Json, request: Request): Json {
  const skuList = ((detail.skuList as Json[] | undefined) ?? []).map((sku) => ({
    id: sku.id,
    name: sku.name,
    preview: sku.preview,
  }));
  const chosen = addressesOf(request).find((a) => a.id === body.addressId);
  return {
    goodsName: detail.name,
    shop: detail.shop,
    shopSwitch: detail.shopSwitch,
    goods: {
      id: String(detail.id),
      goodsId: detail.id,
      name: detail.name,
      skuList,
      buySku: skuList.find((sku) => sku.id === body.skuId),
    },
    ...(chosen
      ? {
          contacts: chosen.receiver,
          contactPhone: chosen.mobile,
          provinceText: chosen.provinceText,
          cityText: chosen.cityText,
          areaText: chosen.areaText,
          address: chosen.address,
        }
      : { address: (detail.shop as Json | undefined)?.address }),
  };
}

/** The server's own price of an order body, fen (goods and freight); undefined for goods or SKUs it does not know. */
function priceOf(body: Json, detail: Json, pickUp: boolean): { goods: number; freight: number } | undefined {
  const sku = ((detail.skuList as Json[] | undefined) ?? []).find((s) => s.id === body.skuId);
  const quantity = Number(body.quantity);
  if (!sku || !Number.isInteger(quantity) || quantity < 1) return undefined;
  const unit = Number(body.from) === 2 ? Number(sku.livePrice ?? 0) : Number(sku.amount ?? 0);
  const goodsTotal = unit * quantity;
  const config = detail.shippingConfig as Json;
  const freight =
    !pickUp && goodsTotal < Number(config.freeShippingAmount ?? 0) ? Number(config.baseFreight ?? 0) : 0;
  return { goods: goodsTotal, freight };
}

/** Orders placed since the server started: two orders placed in one second still get their own numbers. */
let ordersPlaced = 0;

function createRoute(path: string, book: OrderBook, pickUp: boolean) {
  return http.post(api(path), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await bodyOf(request);
    const detail = detailOf(body);
    const price = priceOf(body, detail, pickUp);
    if (price === undefined) return fail(400, '商品规格不存在');
    if (price.goods + price.freight !== body.totalPrice) return fail(400, '订单金额有误');
    if (pickUp && typeof body.prefetchTime !== 'number') return fail(400, '请选择提货日期');
    const now = Math.floor(Date.now() / 1000);
    const id = placeOrder(book, {
      identifier: `GO${now}${String((ordersPlaced += 1) % 1000).padStart(3, '0')}`,
      status: 1,
      goodsId: body.goodsId,
      skuId: body.skuId,
      quantity: body.quantity,
      logistics: pickUp ? 2 : 1,
      orderAmount: price.goods,
      shippingAmount: price.freight,
      orderTime: now,
      expireTime: now + PAYMENT_WINDOW_SECONDS,
      aliStatus: 3,
      wechatStatus: 3,
      shopId: body.shopId,
      addressId: body.addressId,
      prefetchTime: body.prefetchTime,
      ...orderCopies(body, detail, request),
      ...(pickUp ? { contacts: body.contacts, contactPhone: body.contactPhone } : {}),
    });
    return ok({ id });
  });
}

function cityCheckRoute(path: string) {
  return http.get(api(path), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const addressId = Number(new URL(request.url).searchParams.get('addressId'));
    const chosen = addressesOf(request).find((a) => a.id === addressId);
    return chosen?.cityId === REFUSED_CITY ? fail(400, '该地区暂不支持配送') : ok(true);
  });
}

/** The courier trace of a shipped order: three stages for 9106, all five for the signed ones, one otherwise. */
function traceOf(order: Json): Json {
  const stages: [string, string[]][] = [
    ['已签收', ['您的快件已签收，签收人：本人。感谢使用，期待再次为您服务。']],
    ['派送中', ['快递员正在为您派送，请保持电话畅通。']],
    ['运输中', ['快件已到达【杭州转运中心】', '快件已从【湖州集散中心】发出，下一站【杭州转运中心】']],
    ['已揽件', ['快递员已揽收']],
    ['已下单', ['商家已下单，等待快递员揽收']],
  ];
  const id = String(order.id);
  const count = id === '9106' ? 3 : order.status === 5 ? 5 : 1;
  const start = Number(order.sendTime ?? order.orderTime ?? 0);
  const pool = stages.slice(stages.length - count).map(([group, contents], g) => ({
    group,
    list: contents.map((content, i) => ({ time: traceTime(start + (count - g) * 3600 - i * 600), content })),
  }));
  return {
    pool,
    order: { ...order, goods: undefined, shop: undefined },
    shipper: { id: 1, name: order.fhipperName ?? '', code: 'ABC', status: 1 },
  };
}

function traceTime(seconds: number): string {
  return formatTimestamp(seconds * 1000, 'yyyy-MM-dd HH:mm:ss');
}

function cancelRoute(path: string, book: OrderBook) {
  return http.patch(api(path), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = String(params.id);
    const order = findOrder(book, id);
    if (!order) return fail(404, '订单不存在');
    if (order.status !== 1) return fail(500, '订单当前不可取消');
    patchOrder(book, id, { status: 6, cancelType: 1, cancelTime: Math.floor(Date.now() / 1000) });
    return ok(true);
  });
}

function traceRoute(path: string, book: OrderBook) {
  return http.get(api(path), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const order = findOrder(book, String(params.id));
    if (!order || order.logistics !== 1 || Number(order.status) < 3) return fail(404, '暂无物流信息');
    return ok(traceOf(order));
  });
}

export const goodsOrderHandlers = [
  cancelRoute('/goods-order/cancel/:id', 'goods'),
  cancelRoute('/gov/goods-order/cancel/:id', 'govGoods'),
  traceRoute('/goods-order/trace/:id', 'goods'),
  traceRoute('/gov/goods-order/trace/:id', 'govGoods'),
  cityCheckRoute('/goods-order/check-city'),
  cityCheckRoute('/gov/goods-order/check-city'),
  createRoute('/goods-order/shipping-order', 'goods', false),
  createRoute('/gov/goods-order/shipping-order', 'govGoods', false),
  createRoute('/goods-order/take-order', 'goods', true),
  createRoute('/gov/goods-order/take-order', 'govGoods', true),

  http.get(api('/shipping-address'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
    const size = Math.max(1, Number(query.get('pageSize') ?? 10) || 10);
    const list = addressesOf(request);
    return ok({ list: list.slice((page - 1) * size, page * size), total: list.length });
  }),
  http.post(api('/shipping-address/address-resolution'), async ({ request }) => {
    const found = recogniseAddress(String((await bodyOf(request)).address ?? ''));
    return found ? ok(found) : fail(400, '未能识别地址');
  }),
  http.post(api('/shipping-address'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await bodyOf(request);
    addressesOf(request).unshift({
      ...body,
      ...regionOf(body),
      id: state().nextAddressId++,
      isDefault: 0,
      userId: 10086,
    });
    return ok(null, '添加成功');
  }),
  http.patch(api('/shipping-address/set-default/:id'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const list = addressesOf(request);
    for (const a of list) a.isDefault = String(a.id) === String(params.id) ? 1 : 0;
    return ok(null);
  }),
  http.patch(api('/shipping-address/:id'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await bodyOf(request);
    const list = addressesOf(request);
    const i = list.findIndex((a) => String(a.id) === String(params.id));
    if (i < 0) return fail(404, '地址不存在');
    list[i] = { ...list[i], ...body, ...regionOf(body) };
    return ok(null);
  }),
  http.delete(api('/shipping-address/:id'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const list = addressesOf(request);
    const i = list.findIndex((a) => String(a.id) === String(params.id));
    if (i < 0) return fail(404, '地址不存在');
    list.splice(i, 1);
    return ok(null);
  }),
];
