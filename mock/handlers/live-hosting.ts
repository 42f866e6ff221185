import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { withoutToken } from './core';
import { LIVE_MERCHANT_SHOPS, liveGoods, type LiveGoods } from './goods-fixtures';
import { homePicturePath } from './home-pictures';

/*
 * Live hosting for the demo anchor: two merchants that offer homestays and goods for directed
 * streams, the anchor's selection for the next stream (in memory), a room's products with
 * pinned ones, and the 30-day figures.
 */

type Json = Record<string, unknown>;

const SEEDED_ROOM_ID = 41;
/** The demo account "anchor-live" (mock/handlers/anchor.ts) still has this room running. */
const DEMO_LIVE_ANCHOR_ID = 10;

/** A room opened `startedAgo` seconds before now (its "createTime", seconds). */
function hostedRoom(id: number, anchorId: number, title: string, cover: string, startedAgo = 0): Json {
  return {
    id,
    createTime: Math.floor(Date.now() / 1000) - startedAgo,
    anchorId,
    title,
    cover,
    status: 1,
    hasProduct: 1,
    groupId: `@TGS#anchor${id}`,
    online: 0,
    pullUrl: { rtmp: `rtmp://push.tamsel.cn/live/room${id}` },
  };
}

/** The rooms the demo anchors went live in; a closed room stays, with status 2. */
const rooms = sessionState(() => ({
  hosted: new Map<number, Json>([
    [
      SEEDED_ROOM_ID,
      hostedRoom(
        SEEDED_ROOM_ID,
        DEMO_LIVE_ANCHOR_ID,
        '晚风里的小院',
        homePicturePath('cover-tall-46'),
        40 * 60,
      ),
    ],
  ]),
  nextRoomId: 61,
}));

/** A room a demo anchor opened (running or closed), by id. */
export function hostedRoomById(id: number): Json | undefined {
  return rooms().hosted.get(id);
}

function runningRooms(): Json[] {
  return [...rooms().hosted.values()].filter((room) => room.status === 1);
}

/**
 * The rooms the demo anchors opened since the reset, for the viewers' room list: running ones,
 * then closed ones with status 2, which is how a viewer's room learns that its room has ended.
 * The seeded room to resume stays out of it, so the list the viewer tests know keeps its six rooms.
 */
export function listedHostedRooms(): Json[] {
  const hosted = [...rooms().hosted.values()].filter((room) => room.id !== SEEDED_ROOM_ID);
  return [...hosted.filter((room) => room.status === 1), ...hosted.filter((room) => room.status !== 1)];
}

const NEW_ROOM_KEYS = [
  'anchorId',
  'latitude',
  'longitude',
  'provinceId',
  'cityId',
  'areaId',
  'title',
  'cover',
];

const MERCHANTS = LIVE_MERCHANT_SHOPS.map(([shopId, shopName], i) => ({
  id: i + 1,
  shopId,
  anchorId: 9,
  status: 1,
  operatorId: 1,
  createTime: 1718000000,
  updateTime: 1718000000,
  shopName,
}));

const HOUSING_NAMES = [
  '溪谷木屋',
  '竹林小院',
  '云上观景房',
  '湖畔亲子套房',
  '茶田民宿',
  '星空帐篷',
  '古镇四合院',
  '山顶露台房',
  '枫林别墅',
  '海边小筑',
  '田园双床房',
  '半山禅居',
];
/** The merchants' homestays are numbered from here, apart from every other demo homestay. */
const LIVE_HOUSING_FIRST_ID = 3301;

/** Every offer: for each merchant, 12 homestays (type 1) and 12 goods (type 2); a few off sale or without picture. */
function offers(): Json[] {
  const list: Json[] = [];
  MERCHANTS.forEach((merchant, m) => {
    for (let i = 0; i < 12; i += 1) {
      const liveProductId = 77 + m * 100 + i;
      const onSale = i % 5 !== 3;
      list.push({
        id: 1000 + liveProductId,
        liveProductId,
        anchorId: 9,
        shopId: merchant.shopId,
        status: 1,
        liveProduct: {
          id: liveProductId,
          identifier: `LP${liveProductId}`,
          shopId: merchant.shopId,
          type: 1,
          status: onSale ? 1 : 2,
          buyCount: i * 3,
          sumAmount: 0,
        },
        housingResource: {
          id: LIVE_HOUSING_FIRST_ID + m * 20 + i,
          name: `${merchant.shopName}·${HOUSING_NAMES[i]}`,
          headerImageUrl: i === 7 ? '' : homePicturePath(`housing-square-${m * 12 + i}`),
          status: 4,
          recentPrice: 16800 + i * 1000,
          livePrice: 12800 + i * 1000,
        },
      });
      const goodsId = 177 + m * 100 + i;
      const { card, sku } = liveGoods[m * 12 + i] as LiveGoods;
      list.push({
        id: 1000 + goodsId,
        liveProductId: goodsId,
        anchorId: 9,
        shopId: merchant.shopId,
        status: 1,
        liveProduct: {
          id: goodsId,
          identifier: `LP${goodsId}`,
          shopId: merchant.shopId,
          type: 2,
          status: 1,
          buyCount: i,
          sumAmount: 0,
        },
        // The goods' live SKU, as its goods detail holds it.
        goods: {
          id: sku.id,
          identifier: sku.identifier,
          goodsId: card.id,
          name: sku.name,
          preview: sku.preview,
          amount: sku.amount,
          livePrice: sku.livePrice,
          status: i % 4 === 2 ? 1 : 2,
          goods: { name: card.name },
        },
      });
    }
  });
  return list;
}

const OFFERS = offers();

/** A homestay the merchants offer in live rooms, as its offer shows it (its usual price as "price"). */
export function liveHousingCard(id: number): Json | undefined {
  const housing = OFFERS.map((o) => o.housingResource as Json | undefined).find((h) => h?.id === id);
  return housing && { ...housing, price: housing.recentPrice };
}
const products = sessionState(() => ({
  selection: new Set<number>(),
  /** Room id → the binding ids pinned over its video. */
  pinned: new Map<string, Set<number>>(),
}));

function bindingsOfRoom(roomId: string): Json[] {
  // Every room of the demo sells the first merchant's first three homestays and goods.
  return OFFERS.filter((o) => o.shopId === 501).filter((_o, i) => i < 6 || Number(roomId) % 2 === 0);
}

function pinnedOf(roomId: string): Set<number> {
  let set = products().pinned.get(roomId);
  if (!set) {
    // A room starts with its second product pinned.
    set = new Set([Number(bindingsOfRoom(roomId)[1]?.id)]);
    products().pinned.set(roomId, set);
  }
  return set;
}

async function idOf(request: Request, key: string): Promise<string> {
  const body = (await request.json().catch(() => ({}))) as Json;
  return typeof body[key] === 'string' ? (body[key] as string) : '';
}

export const liveHostingHandlers = [
  // The anchor's running room, or {"id": 0} when there is none.
  http.get(api('/live-room/anchor-live-room-detail/:anchorId'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const room = runningRooms().find((r) => String(r.anchorId) === params.anchorId);
    return ok(room ?? { id: 0 });
  }),

  http.post(api('/live-room'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = (await request.json().catch(() => null)) as Json | null;
    if (!body || NEW_ROOM_KEYS.some((key) => !(key in body))) return fail(400, '参数错误');
    const anchorId = Number(body.anchorId);
    if (
      typeof body.title !== 'string' ||
      body.title === '' ||
      typeof body.cover !== 'string' ||
      body.cover === ''
    )
      return fail(400, '请填写直播标题和封面');
    if (runningRooms().some((r) => r.anchorId === anchorId)) return fail(400, '您有正在进行的直播');
    const id = rooms().nextRoomId++;
    rooms().hosted.set(id, hostedRoom(id, anchorId, body.title, body.cover));
    return ok({ id });
  }),

  http.post(api('/live-room/:id/statistics-online'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = (await request.json().catch(() => ({}))) as Json;
    const room = rooms().hosted.get(Number(params.id));
    if (!room) return fail(400, '直播间不存在');
    if (!Number.isInteger(body.online) || typeof body.totalTime !== 'string') return fail(400, '参数错误');
    room.online = body.online;
    return ok(null);
  }),

  // A second close is refused with "直播已关闭", as the backend does.
  http.post(api('/live-room/:id/close'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const room = rooms().hosted.get(Number(params.id));
    if (!room) return fail(400, '直播间不存在');
    if (room.status !== 1) return fail(400, '直播已关闭');
    room.status = 2;
    room.stopTime = Math.floor(Date.now() / 1000);
    return ok(null, '直播已关闭');
  }),

  http.get(api('/anchor/statistics/:id'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    return ok({ sumTime: 5400, sumAmount: 10000, sumExposure: 0 });
  }),

  http.get(api('/live-room-before-product'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    return ok({
      list: OFFERS.filter((o) => products().selection.has(Number(o.liveProductId))).map((o) => ({
        ...o,
        isBind: true,
      })),
    });
  }),

  http.patch(api('/live-room-before-product/:change'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(await idOf(request, 'liveProductId'));
    if (!OFFERS.some((o) => o.liveProductId === id)) return fail(400, '商品不存在');
    if (params.change === 'bind') {
      if (products().selection.size >= 30) return fail(400, '最多可添加30个商品');
      products().selection.add(id);
      return ok(null, '添加成功');
    }
    if (params.change === 'unbind') {
      products().selection.delete(id);
      return ok(null, '已取消');
    }
    return fail(404, 'Not Found');
  }),

  http.get(api('/shop-anchor'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    return ok({ list: page === 1 ? MERCHANTS : [] });
  }),

  http.get(api('/shop-anchor/bind-product-list'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('page') ?? '1');
    const pageSize = Number(query.get('pageSize') ?? '10');
    const type = Number(query.get('type') ?? '1');
    const shopId = Number(query.get('shopId'));
    const matching = OFFERS.filter((o) => o.shopId === shopId && (o.liveProduct as Json).type === type).map(
      (o) => ({
        ...o,
        isBind: products().selection.has(Number(o.liveProductId)),
      }),
    );
    return ok({ list: matching.slice((page - 1) * pageSize, page * pageSize) });
  }),

  http.get(api('/live-room/product/list/:roomId'), ({ request, params }) => {
    const roomId = String(params.roomId);
    const top = new URL(request.url).searchParams.get('top') === 'true';
    const all = bindingsOfRoom(roomId);
    const pins = pinnedOf(roomId);
    return ok({ list: top ? all.filter((b) => pins.has(Number(b.id))) : all });
  }),

  http.patch(api('/live-room/product/:change'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(await idOf(request, 'id'));
    // The rooms whose products were listed since the start.
    const room = [...products().pinned.entries()].find(([roomId]) =>
      bindingsOfRoom(roomId).some((b) => b.id === id),
    );
    if (!room) return fail(400, '商品不在直播间');
    if (params.change === 'top') {
      room[1].clear();
      room[1].add(id);
      return ok(null, '置顶成功');
    }
    if (params.change === 'un-top') {
      room[1].delete(id);
      return ok(null, '已取消置顶');
    }
    return fail(404, 'Not Found');
  }),
];
