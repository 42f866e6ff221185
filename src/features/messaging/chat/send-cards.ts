/*
 * Turns a pick in the goods or order sheet into a card for the chat. The open functions pass the
 * sheet the chat's shop id and an `onPicked` callback; the callback builds the card, records the
 * pick and hands the card to `chat.sendCardLater`. In both callbacks kind 1 means the homestay
 * side and any other kind the goods side.
 */
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { openPage } from '../../../core/nav/page-stack';
import {
  goodsOrderCard,
  housingCard,
  housingOrderCard,
  pickedGoodsCard,
  type CardMessageMap,
} from '../../../shared/customer-service/cards';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import type { MergedOrderGoodsDetail, MergedOrderHousingDetail } from '../../../shared/records/merged-order';
import type { MergedProductGoods } from '../../../shared/records/merged-product';
import type { CustomerServiceChatController } from './chat-controller';

const PICKED_CARD_BEHAVIOUR = 6;

/** Behaviour type 6 for a picked card: item type 1 a homestay, 2 goods; an order card records both. */
function recordPick(card: CardMessageMap, itemTypes: readonly number[]): void {
  // A card without an id or name is still reported, with '' in its place.
  const id = String(card.resource.id ?? '');
  const name = String(card.resource.name ?? '');
  for (const itemType of itemTypes)
    reportBehavior(id, name, PICKED_CARD_BEHAVIOUR, 1, itemType, 0, Date.now());
}

export function sendPickedProductCard(
  chat: CustomerServiceChatController,
  kind: number,
  housing: HousingListItem,
  goods: MergedProductGoods,
): void {
  // Both records arrive with each pick, but only the one that `kind` selects is read.
  const card = kind === 1 ? housingCard(housing) : pickedGoodsCard(goods);
  recordPick(card, [kind === 1 ? 1 : 2]);
  chat.sendCardLater(card);
}

export function sendPickedOrderCard(
  chat: CustomerServiceChatController,
  kind: number,
  housingOrder: MergedOrderHousingDetail,
  goodsOrder: MergedOrderGoodsDetail,
): void {
  const card = kind === 1 ? housingOrderCard(housingOrder) : goodsOrderCard(goodsOrder);
  // One picked order makes two reports with the same id and name, item type 1 and then 2.
  recordPick(card, [1, 2]);
  chat.sendCardLater(card);
}

export function openSendGoodsSheet(chat: CustomerServiceChatController): Promise<unknown> {
  return openPage(
    'SendGoodsSheet',
    {
      shopId: chat.shopId,
      onPicked: (kind, housing, goods) => sendPickedProductCard(chat, kind, housing, goods),
    },
    { overlay: true, duration: 200 },
  );
}

export function openSendOrderSheet(chat: CustomerServiceChatController): Promise<unknown> {
  return openPage(
    'SendOrderSheet',
    {
      shopId: chat.shopId,
      onPicked: (kind, housingOrder, goodsOrder) => sendPickedOrderCard(chat, kind, housingOrder, goodsOrder),
    },
    { overlay: true, duration: 200 },
  );
}
