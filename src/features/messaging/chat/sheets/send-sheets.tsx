/*
 * Draws the two bottom sheets from which a chat user picks a product or an order. Each sheet
 * creates a paged controller for the chat's shop id, redraws on the shared list id and turns the
 * controller's shown records into cards. A card reports 0 or 1; the sheet closes first, then opens
 * a detail page or hands the pick to args.onPicked. That callback takes a kind, 1 for housing or 2
 * for goods, and two records, of which the one that does not apply is passed empty.
 */
import type { ReactNode } from 'react';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { MergedOrderType, type MergedOrder } from '../../../../shared/records/merged-order';
import type { MergedProduct } from '../../../../shared/records/merged-product';
import type { HousingListItem } from '../../../../shared/records/housing-list-item';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import { openGoodsFromChat, openHousingFromChat } from '../card-taps';
import {
  SendSheetGoodsCard,
  SendSheetGoodsOrderCard,
  SendSheetHousingCard,
  SendSheetHousingOrderCard,
  type SheetAction,
} from './sheet-cards';
import { SendGoodsSheetController, SendOrderSheetController, SHEET_LIST_ID } from './sheet-controllers';
import './send-sheets.css';

function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <BottomSheet as="section" label={title} className="send-sheet">
      <SheetHeader
        className="send-sheet-head"
        title={<span className="send-sheet-title">{title}</span>}
        onClose={() => popPage()}
        closeClassName="send-sheet-close"
      />
      <div className="send-sheet-list">{children}</div>
    </BottomSheet>
  );
}

/** Every card first closes the sheet. */
function closeThen(run: () => void): void {
  // The order matters: run may open a page, and popping afterwards would then take that page off
  // the stack instead of the sheet.
  popPage();
  run();
}

/**
 * Fills the housing place of onPicked when goods were picked. The record type needs an id, so 0
 * stands for none.
 */
const emptyHousing = (): HousingListItem => ({ id: 0 });

/** "发送商品": the shop's homestays and goods; "发送" hands the pick to the chat, the card opens its page. */
export function SendGoodsSheet({ args }: PageProps<PageKindArgs['SendGoodsSheet']>) {
  // The shop id is read when the controller is made, and the controller holds it as readonly.
  const sheet = usePageController(() => new SendGoodsSheetController(args.shopId));
  useUpdate(sheet, SHEET_LIST_ID);
  const item = (product: MergedProduct) => {
    // Type 1 is a homestay; every other type falls through to the goods card below.
    if (product.productType === 1) {
      const housing = product.housingResourceDetail ?? emptyHousing();
      // The stay dates are read when the card itself is tapped, not while drawing, so their 24
      // hours start at the tap rather than when the sheet was opened.
      const onAction = (action: SheetAction) =>
        closeThen(() =>
          action === 1
            ? args.onPicked(1, housing, {})
            : openHousingFromChat(housing.id, {
                stayStart: sheet.stayDates.start,
                stayEnd: sheet.stayDates.end,
              }),
        );
      return <SendSheetHousingCard housing={housing} onAction={onAction} />;
    }
    // Without a goods record the card is still drawn, with the placeholder name, and its id is
    // undefined.
    const goods = product.goodsDetail ?? {};
    const onAction = (action: SheetAction) =>
      closeThen(() => (action === 1 ? args.onPicked(2, emptyHousing(), goods) : openGoodsFromChat(goods.id)));
    return <SendSheetGoodsCard goods={goods} onAction={onAction} />;
  };
  return (
    <SheetFrame title="发送商品">
      <RefreshListView
        controller={sheet}
        updateId={SHEET_LIST_ID}
        items={sheet.shownItems}
        enablePullUp
        renderItem={item}
      />
    </SheetFrame>
  );
}

/** "发送订单": the user's orders (of the chat's shop when it has one); no row for government goods. */
export function SendOrderSheet({ args }: PageProps<PageKindArgs['SendOrderSheet']>) {
  const sheet = usePageController(() => new SendOrderSheetController(args.shopId));
  useUpdate(sheet, SHEET_LIST_ID);
  const item = (order: MergedOrder) => {
    // The order stays among the controller's items and just gets no row, so shown rows can be
    // fewer than loaded records.
    if (order.orderType === MergedOrderType.govGoods) return null;
    if (order.orderType === MergedOrderType.housing) {
      // A missing record becomes an empty one; its id then turns into an empty string for the
      // detail page rather than the text "undefined".
      const housingOrder = order.housingResourceDetail ?? {};
      const onAction = (action: SheetAction) =>
        closeThen(() =>
          action === 1
            ? args.onPicked(1, housingOrder, {})
            : void openPage('HousingOrderDetailPage', {
                ID: String(housingOrder.id ?? ''),
                source: 3,
                sourceold: 3,
              }),
        );
      return <SendSheetHousingOrderCard order={housingOrder} onAction={onAction} />;
    }
    // Any type other than the two above lands here. A food order, for example, carries no
    // goodsDetail and so is drawn from an empty record.
    const goodsOrder = order.goodsDetail ?? {};
    // The flag passed to the detail page can be a fixed 0, because government orders have already
    // returned without a row.
    const onAction = (action: SheetAction) =>
      closeThen(() =>
        action === 1
          ? args.onPicked(2, {}, goodsOrder)
          : void openPage('GoodsOrderDetailPage', {
              ID: String(goodsOrder.id ?? ''),
              source: 3,
              sourceold: 3,
              governmentFlag: 0,
            }),
      );
    return <SendSheetGoodsOrderCard order={goodsOrder} onAction={onAction} />;
  };
  return (
    <SheetFrame title="发送订单">
      <RefreshListView
        controller={sheet}
        updateId={SHEET_LIST_ID}
        items={sheet.shownItems}
        enablePullUp
        renderItem={item}
      />
    </SheetFrame>
  );
}
