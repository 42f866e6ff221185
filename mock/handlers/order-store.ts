import { onReset } from '../db';

/*
 * The demo backend's orders by route: the fixtures below plus every order the booking and
 * the confirmation flows place (they add theirs with `placeOrder`). Deadlines are Unix
 * seconds, set ahead of the server's start so the payment countdowns run.
 */

type Json = Record<string, unknown>;
export type OrderBook = 'housing' | 'goods' | 'govGoods' | 'food';

const nowSeconds = () => Math.floor(Date.now() / 1000);

function fixtures(): Record<OrderBook, Map<string, Json>> {
  const now = nowSeconds();
  return {
    housing: new Map<string, Json>([
      [
        '9001',
        {
          id: 9001,
          identifier: 'HO202612260001',
          status: 1,
          orderAmount: 45800,
          orderTime: now - 60,
          expireTime: now + 15 * 60,
          aliStatus: 3,
          wechatStatus: 3,
          housingResourceId: 101,
          housingResourceName: '洱海边·云起小院 观景大床房',
          housingResourceHeaderImageUrl: 'housing/101/cover.jpg',
          orderCheckInTime: now + 86400,
          orderCheckOutTime: now + 2 * 86400,
          stayNights: 1,
          occupierName: '李明',
          occupierPhone: '13800138000',
          shopId: 11,
          canCancel: true,
        },
      ],
      [
        '9002',
        {
          id: 9002,
          identifier: 'HO202612260002',
          status: 1,
          orderAmount: 128000,
          expireTime: now + 25 * 3600,
          aliStatus: 1,
          wechatStatus: 3,
          housingResourceId: 102,
          housingResourceName: '古城里·青石巷民宿 整套两居',
          shopId: 11,
        },
      ],
    ]),
    goods: new Map<string, Json>([['9101', { id: 9101, orderAmount: 1000, shippingAmount: 500, expireTime: now + 10 * 60, aliStatus: 3, wechatStatus: 3 }]]),
    govGoods: new Map<string, Json>([['9102', { id: 9102, orderAmount: 6990, shippingAmount: 0, expireTime: now + 10 * 60, aliStatus: 3, wechatStatus: 1 }]]),
    food: new Map<string, Json>([['9201', { id: 9201, orderAmount: 8800, expireTime: now + 10 * 60, aliStatus: 1, wechatStatus: 3 }]]),
  };
}

let books = fixtures();
let nextId = 9500;
onReset(() => {
  books = fixtures();
  nextId = 9500;
});

export function findOrder(book: OrderBook, id: string): Json | undefined {
  return books[book].get(id);
}

/** Stores a newly placed order and answers its id. */
export function placeOrder(book: OrderBook, order: Json): number {
  const id = nextId++;
  books[book].set(String(id), { ...order, id });
  return id;
}

/** Changes fields of a stored order (payment, cancellation). */
export function patchOrder(book: OrderBook, id: string, changes: Json): void {
  const order = books[book].get(id);
  if (order) books[book].set(id, { ...order, ...changes });
}
