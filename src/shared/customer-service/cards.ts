// The customer-service card format: the JSON that goods, homestay and order cards carry in a
// custom IM message. The merchants' and the platform's service consoles read the same
// messages, so keys and values are fixed.
import { enumLabel } from '../../core/dict/enum-dictionary';
import { isJsonObject, type JsonObject } from '../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../core/json/record';
import { Storage } from '../../core/storage/storage';
import type { ImMessage } from '../../platform/im/im';

export const CardType = {
  house: 'HouseCard',
  houseOrder: 'HouseOrderCard',
  goods: 'GoodsCard',
  goodsOrder: 'GoodsOrderCard',
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

const CARD_TYPES: readonly string[] = Object.values(CardType);

/** A card's values as read back; "orderId" is written by opening cards but never read. */
export const CardResource = defineRecord('CardResource', {
  id: field.truncatedInt,
  name: field.text,
  headImg: field.texts,
  intro: field.text,
  amount: field.truncatedInt,
  identifier: field.text,
  orderCheckInTime: field.truncatedInt,
  orderCheckOutTime: field.truncatedInt,
  orderStatus: field.truncatedInt,
  orderStatusName: field.text,
});
export type CardResource = RecordType<typeof CardResource>;

export const CardMessage = defineRecord('CardMessage', {
  type: field.text,
  resource: field.record(CardResource),
});
export type CardMessage = RecordType<typeof CardMessage>;

/** What goes out: {"type", "resource"} with the resource's keys as the writer sets them. */
export interface CardMessageMap {
  type: CardType;
  resource: JsonObject;
}

/** The decoded "data" of a message's custom element; undefined without one or for non-JSON. */
function customData(message: ImMessage | undefined): unknown {
  const elem = message?.customElem;
  if (!elem) return undefined;
  try {
    return JSON.parse(elem.data ?? '') as unknown;
  } catch {
    return undefined;
  }
}

/** True when the message's custom data names one of the four card types. */
export function isCardMessage(message: ImMessage): boolean {
  const data = customData(message);
  return isJsonObject(data) && typeof data.type === 'string' && CARD_TYPES.includes(data.type);
}

/** The card a message carries; undefined without custom data, or when it cannot be read as a card. */
export function readCardMessage(message: ImMessage | undefined): CardMessage | undefined {
  const data = customData(message);
  if (!isJsonObject(data)) return undefined;
  try {
    return CardMessage.fromJson(data);
  } catch {
    return undefined;
  }
}

/** The JSON text of a card, the data of its custom message. */
export function cardMessageText(card: CardMessageMap): string {
  return JSON.stringify(card);
}

/** A value taken as text: its text form; a missing value is the empty text. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "整租 86 m²｜2居室｜宜住4人": a missing area or bedroom count is empty, missing guests 0. */
export function housingIntro(
  label: string | number | undefined,
  area: string | undefined,
  bedroom: number | undefined,
  habitableNum: number | undefined,
): string {
  return `${asText(label)} ${area ?? ''} m²｜${asText(bedroom)}居室｜宜住${habitableNum ?? 0}人`;
}

function withOrderId(resource: JsonObject, orderId: string): JsonObject {
  return orderId ? { ...resource, orderId } : resource;
}

/**
 * The goods chat's opening card from the goods answer's "data" and the chat's SKU index;
 * undefined when there is no SKU there or its amount is not an integer.
 */
export function goodsOpeningCard(
  goods: JsonObject,
  skuIndex: number,
  orderId: string,
): CardMessageMap | undefined {
  const skus = goods.skuList;
  const sku = Array.isArray(skus) ? (skus[skuIndex] as unknown) : undefined;
  if (!isJsonObject(sku) || typeof sku.amount !== 'number' || !Number.isInteger(sku.amount)) return undefined;
  return {
    type: CardType.goods,
    resource: withOrderId(
      {
        id: goods.id ?? null,
        name: asText(goods.name),
        headImg: [asText(goods.headerImageUrl)],
        intro: asText(sku.name),
        amount: sku.amount,
      },
      orderId,
    ),
  };
}

/** The listing fields a "HouseCard" reads; `rentalMode` is the label. */
export interface HousingCardSource {
  id?: number;
  name?: string;
  headerImageUrl?: string;
  rentalMode?: string;
  area?: string;
  bedroom?: number;
  habitableNum?: number;
  price?: number;
}

/** A "HouseCard" of a listing: the opening card of a housing chat (with its order id) or a pick. */
export function housingCard(item: HousingCardSource, orderId = ''): CardMessageMap {
  return {
    type: CardType.house,
    resource: withOrderId(
      {
        id: item.id ?? 0,
        name: asText(item.name),
        headImg: [asText(item.headerImageUrl)],
        intro: housingIntro(item.rentalMode, item.area, item.bedroom, item.habitableNum),
        amount: item.price ?? 0,
      },
      orderId,
    ),
  };
}

/** The goods fields a picked "GoodsCard" reads. */
export interface GoodsCardSource {
  id?: number;
  name?: string;
  headerImageUrl?: string;
  skuName?: string;
  amount?: number;
}

export function pickedGoodsCard(goods: GoodsCardSource): CardMessageMap {
  return {
    type: CardType.goods,
    resource: {
      id: goods.id ?? 0,
      name: asText(goods.name),
      headImg: [asText(goods.headerImageUrl)],
      intro: asText(goods.skuName),
      amount: goods.amount ?? 0,
    },
  };
}

/** The homestay order fields a "HouseOrderCard" reads; its intro starts with the numeric rental mode. */
export interface HousingOrderCardSource {
  id?: number;
  identifier?: string;
  status?: number;
  orderAmount?: number;
  housingResourceHeaderImageUrl?: string;
  housingResourceData?: {
    name?: string;
    rentalMode?: number;
    area?: string;
    bedroom?: number;
    habitableNum?: number;
  };
  orderCheckInTime?: number;
  orderCheckOutTime?: number;
}

export function housingOrderCard(order: HousingOrderCardSource): CardMessageMap {
  const housing = order.housingResourceData ?? {};
  return {
    type: CardType.houseOrder,
    resource: {
      id: order.id ?? 0,
      name: asText(housing.name),
      headImg: [asText(order.housingResourceHeaderImageUrl)],
      intro: housingIntro(housing.rentalMode, housing.area, housing.bedroom, housing.habitableNum),
      amount: order.orderAmount ?? 0,
      identifier: asText(order.identifier),
      orderCheckInTime: order.orderCheckInTime ?? 0,
      orderCheckOutTime: order.orderCheckOutTime ?? 0,
      orderStatus: order.status ?? null,
      orderStatusName: enumLabel('housingResourceOrderStatus', order.status),
    },
  };
}

/** The goods order fields a "GoodsOrderCard" reads. */
export interface GoodsOrderCardSource {
  id?: number;
  identifier?: string;
  status?: number;
  logistics?: number;
  orderAmount?: number;
  shippingAmount?: number;
  goods?: { name?: string; headerImageUrl?: string; buySku?: { name?: string } };
}

/** Logistics code 1 (delivery) adds the shipping to the total. */
export function goodsOrderTotal(order: {
  logistics?: number;
  orderAmount?: number;
  shippingAmount?: number;
}): number {
  return (order.orderAmount ?? 0) + (order.logistics === 1 ? (order.shippingAmount ?? 0) : 0);
}

export function goodsOrderCard(order: GoodsOrderCardSource): CardMessageMap {
  return {
    type: CardType.goodsOrder,
    resource: {
      id: order.id ?? 0,
      name: asText(order.goods?.name),
      headImg: [asText(order.goods?.headerImageUrl)],
      intro: asText(order.goods?.buySku?.name),
      amount: goodsOrderTotal(order),
      identifier: asText(order.identifier),
      orderStatus: order.status ?? null,
      orderStatusName: enumLabel('goodsOrderStatus', order.status),
    },
  };
}

/** The staff member as the greeting names it. */
export interface GreetingSender {
  nickName?: string;
  avatarUrl?: string;
}

/** The greeting request: the staff member greets the signed-in user; "S" to a platform peer, "B" to a shop's. */
export function greetingBody(peerImUserId: string, ownImUserId: string, staff: GreetingSender): JsonObject {
  const body: JsonObject = {
    sendId: peerImUserId,
    recvId: ownImUserId,
    senderPlatformID: 5,
    recvType: peerImUserId.includes('server') ? 'S' : 'B',
  };
  if (staff.avatarUrl) body.senderFaceUrl = staff.avatarUrl;
  if (staff.nickName) body.senderNickName = staff.nickName;
  return body;
}

// The card context: what a chat was about, stored under its conversation id (and the
// conversation id under the shop id), read back by the message centre and the storefront.

/** Payload head, then "," and the order id when there is one, then "," and the "-" tail. */
export function cardContextText(payload: readonly unknown[], orderId: string): string {
  const head = payload.length > 0 ? asText(payload[0]) : '';
  let tail = '';
  if (payload.length === 2) tail = asText(payload[1]) === '' ? '' : `-${asText(payload[1])}`;
  else if (payload.length === 3) tail = `-${asText(payload[1])}-${asText(payload[2])}`;
  let text = head;
  if (orderId) text += `,${orderId}`;
  if (tail) text += `,${tail}`;
  return text;
}

/** The order id a stored context names: part 2 of three or more; of two only without a "-". */
export function cardContextOrderId(context: string): string {
  const parts = context.split(',');
  if (parts.length >= 3) return parts[1] ?? '';
  if (parts.length === 2 && !(parts[1] ?? '').includes('-')) return parts[1] ?? '';
  return '';
}

/** Nothing is stored under an empty key: a platform chat has no shop, a first contact may have no conversation yet. */
export function saveCardContext(conversationId: string, shopId: string, context: string): void {
  if (!conversationId) return;
  void Storage.writeString(conversationId, context);
  if (shopId) void Storage.writeString(shopId, conversationId);
}

export function readCardContext(conversationId: string): string {
  return conversationId ? Storage.readString(conversationId) : '';
}
