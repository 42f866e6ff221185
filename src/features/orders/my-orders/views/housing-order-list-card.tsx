import {
  housingStatusText,
  housingTotalText,
  itemColor,
  stayLine,
  AWAITING_PAYMENT,
} from '../order-card-texts';
import { CardAction, type MyOrdersController, type OrderEntry } from '../my-orders-controller';
import { AppText } from '../../../../shared/views/app-text';
import { CardBox, CardFooter, CardPicture, ShopLogo, StatusArea } from './order-card-parts';

/** A homestay order: shop, homestay, stay dates, total. */
export function HousingOrderListCard({
  controller,
  entry,
}: {
  controller: MyOrdersController;
  entry: OrderEntry;
}) {
  const detail = entry.order.housingResourceDetail ?? {};
  const colour = itemColor(detail.status);
  const act = (action: CardAction) => controller.onCardAction(entry, action);
  return (
    <CardBox label={detail.housingResourceName ?? '民宿订单'} onOpen={() => act(CardAction.open)}>
      <header className="order-card-header">
        <ShopLogo path={detail.shopLogoUrl} size={20} />
        <AppText
          text={detail.shopName}
          fontSize={13}
          color={colour}
          maxLines={1}
          ellipsis
          className="order-card-shop"
        />
        <span className="order-card-gap" />
        <StatusArea
          controller={controller}
          entry={entry}
          status={detail.status}
          text={housingStatusText(detail)}
        />
      </header>
      <div className="order-card-body">
        <CardPicture path={detail.housingResourceHeaderImageUrl} />
        <div className="order-card-column">
          <AppText
            text={detail.housingResourceName}
            fontSize={14}
            fontWeight={600}
            color={colour}
            maxLines={1}
            ellipsis
          />
          <AppText text={stayLine(detail)} fontSize={12} color="#999" maxLines={2} />
          <AppText
            text={housingTotalText(detail)}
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
