import { AppText } from '../../../../shared/views/app-text';
import { CardAction, type MyOrdersController, type OrderEntry } from '../my-orders-controller';
import {
  AWAITING_PAYMENT,
  goodsDetailOf,
  goodsStatusText,
  goodsTotalText,
  itemColor,
} from '../order-card-texts';
import { CardBox, CardFooter, CardPicture, ShopLogo, StatusArea } from './order-card-parts';

/** A goods or government goods order: shop, the bought SKU and count, total. */
export function GoodsOrderListCard({
  controller,
  entry,
}: {
  controller: MyOrdersController;
  entry: OrderEntry;
}) {
  const detail = goodsDetailOf(entry.order) ?? {};
  const sku = detail.goods?.buySku;
  const colour = itemColor(detail.status);
  const act = (action: CardAction) => controller.onCardAction(entry, action);
  return (
    <CardBox label={detail.goodsName ?? '商品订单'} onOpen={() => act(CardAction.open)}>
      <header className="order-card-header">
        <ShopLogo path={detail.shop?.logoUrl} size={20} />
        <AppText
          text={detail.shop?.shopName}
          fontSize={13}
          color={colour}
          maxLines={2}
          className="order-card-shop order-card-shop-wide"
        />
        <span className="order-card-gap" />
        <StatusArea
          controller={controller}
          entry={entry}
          status={detail.status}
          text={goodsStatusText(entry.order)}
        />
      </header>
      <div className="order-card-body">
        <CardPicture path={sku?.preview} />
        <div className="order-card-column">
          <AppText
            text={detail.goodsName}
            fontSize={14}
            fontWeight={600}
            color={colour}
            maxLines={1}
            ellipsis
          />
          <AppText
            text={`${sku?.name ?? ''}X${detail.quantity ?? ''}`}
            fontSize={12}
            color="#999"
            maxLines={2}
          />
          <AppText
            text={goodsTotalText(detail)}
            fontSize={12}
            fontWeight={700}
            color={colour}
            style={{ whiteSpace: 'pre' }}
          />
        </div>
      </div>
      <CardFooter
        orderTime={detail.orderTime}
        onConsult={detail.shopSwitch === 1 ? () => act(CardAction.consult) : undefined}
        onPay={detail.status === AWAITING_PAYMENT ? () => act(CardAction.pay) : undefined}
      />
    </CardBox>
  );
}
