/*
 * Draws one food order as a card and passes presses to the controller's onCardAction together with
 * the list entry. What it shows comes from the order's foodDetail, and missing fields fall back to
 * blanks or a default label, so an incomplete order still gets a card. The number of items picks
 * the layout: exactly one shows picture and name, any other count, zero included, shows the
 * picture strip.
 */
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { splitYuan } from '../../../../shared/records/money';
import { AppText } from '../../../../shared/views/app-text';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { CardAction, type MyOrdersController, type OrderEntry } from '../my-orders-controller';
import { AWAITING_PAYMENT, foodStatusText } from '../order-card-texts';
import { CardBox, CardFooter, CardPicture, ShopLogo, StatusArea } from './order-card-parts';

/**
 * The food record is untyped, so a headerImage that is not a string counts as no picture.
 */
const headerImageOf = (food: Record<string, unknown> | undefined) =>
  typeof food?.headerImage === 'string' ? food.headerImage : undefined;

/** A set-meal order: one line with its name, or a strip of the lines' pictures; price and pieces. */
export function FoodOrderListCard({
  controller,
  entry,
}: {
  controller: MyOrdersController;
  entry: OrderEntry;
}) {
  const detail = entry.order.foodDetail ?? {};
  const items = detail.items ?? [];
  const [whole, fraction] = splitYuan(detail.orderAmount);
  // For a food order onCardAction handles only open and pay; a consult action would do nothing
  // there.
  const act = (action: CardAction) => controller.onCardAction(entry, action);
  // Undefined for no items as well as for several; the card's label then falls back to the shop
  // name, and after that to "套餐订单".
  const single = items.length === 1 ? items[0] : undefined;
  // In the strip, a press on a picture stops there, while one on the strip's bare area bubbles up
  // to the card. The footer gets a pay handler only in status AWAITING_PAYMENT.
  return (
    <CardBox
      label={single?.foodName ?? detail.shop?.shopName ?? '套餐订单'}
      onOpen={() => act(CardAction.open)}
    >
      <header className="order-card-header">
        <ShopLogo path={detail.shop?.logoUrl} size={24} />
        <AppText
          text={detail.shop?.shopName}
          fontSize={15}
          fontWeight={700}
          color="#333"
          maxLines={1}
          ellipsis
          className="order-card-shop"
        />
        <span className="order-card-gap" />
        <StatusArea
          controller={controller}
          entry={entry}
          status={detail.status}
          text={foodStatusText(detail.status)}
        />
      </header>
      <div className="order-card-body">
        {single ? (
          <div className="order-card-food-single">
            <CardPicture path={headerImageOf(single.food)} />
            <AppText text={single.foodName ?? ''} fontSize={14} fontWeight={700} color="#333" maxLines={2} />
          </div>
        ) : (
          <div
            className="order-card-strip"
            onClick={(e) => e.target !== e.currentTarget && e.stopPropagation()}
          >
            {items.map((item, i) => (
              <NetworkImageView
                key={item.id ?? i}
                url={mediaUrl(headerImageOf(item.food) ?? '')}
                width={80}
                height={80}
                className="order-card-picture"
              />
            ))}
          </div>
        )}
        <div className="order-card-food-price">
          <span>
            <AppText text="¥" fontSize={10} color="#333" />
            <AppText text={whole} fontSize={16} fontWeight={700} color="#333" />
            <AppText text={`.${fraction}`} fontSize={12} fontWeight={700} color="#333" />
          </span>
          <AppText text={`共${detail.totalQuantity ?? ''}件`} fontSize={12} color="#999" />
        </div>
      </div>
      <CardFooter
        orderTime={detail.orderTime}
        onPay={detail.status === AWAITING_PAYMENT ? () => act(CardAction.pay) : undefined}
      />
    </CardBox>
  );
}
