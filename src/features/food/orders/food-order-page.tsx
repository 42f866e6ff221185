/*
 * Draws one food order and turns taps into calls on its FoodOrderController. The controller loads
 * the order and the cancel-and-refund state, then announces update ids; the header, shop card,
 * refund card, information block and action bar listen for the ids they depend on and read
 * controller.order again. A second controller runs the payment or confirmation countdown inside
 * the header. Cancelling goes through a sheet or a dialog first, and leaving by the back handler
 * is decided by the controller from where the order was opened.
 */
import { useCallback, useEffect } from 'react';
import { useBackHandler } from '../../../core/nav/page-context';
import type { PageProps } from '../../../core/nav/page-kinds';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate, useObservable } from '../../../core/state/hooks';
import { secondsUntil } from '../../../shared/orders/countdown';
import { PayCountdownController } from '../../../shared/orders/pay-countdown-controller';
import { yuanText } from '../../../shared/records/money';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { showAppDialog } from '../../../shared/views/app-dialog';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import {
  actionButtons,
  FoodOrderAction,
  FoodOrderController,
  FoodOrderUpdateIds,
  foodOrderStatusTitle,
  mealPeriodTexts,
  type FoodOrderPageArgs,
} from './food-order-controller';
import { FoodOrderLineRow } from './views/food-line-rows';
import { FoodRefundProgressCard } from './views/food-refund-progress-card';
import './views/food-order-page.css';
import { formatTimestamp } from '../../../core/time/date-format';

/** The confirmation dialog kind "是否确认取消此订单吗？". */
const CANCEL_ORDER_DIALOG = 5;
/** The shop logo is asked in the list pictures' style. */
const LOGO_STYLE = '?x-oss-process=style/90-3.webp';

/**
 * A component of its own so that a tick redraws this span; the header does not subscribe to the
 * text id.
 */
function Countdown({ countdown }: { countdown: PayCountdownController }) {
  useUpdate(countdown, PayCountdownController.textId);
  return <span className="food-order-red">{`剩余${countdown.text}`}</span>;
}

function FoodOrderStatusHeader({ controller }: { controller: FoodOrderController }) {
  useUpdate(controller, FoodOrderUpdateIds.content);
  const countdown = usePageController(() => new PayCountdownController(), 'food-order-countdown');
  // loadOrder replaces controller.order with a new object, so it has to be read again at each
  // drawing; a copy kept from the first one would stay the empty order.
  const order = controller.order;
  const status = order.status;
  useEffect(() => {
    // Before the order has loaded the status is undefined and nothing starts. The effect runs
    // again once the loaded status and times arrive, since they are in its dependencies.
    if (status !== 1 && status !== 2) return;
    const remaining = secondsUntil(
      status === 1 ? (order.expireTime ?? 0) : (order.expireConfirmationTime ?? 0),
    );
    // Status 1 counts down to expireTime and status 2 to expireConfirmationTime. A deadline
    // already reached starts no countdown.
    if (remaining > 0) countdown.start(remaining);
  }, [countdown, status, order.expireTime, order.expireConfirmationTime]);
  // The header form starts with a space and carries the hours, so with reserveTimeType 2 the
  // status 3 text reads as the date, then " 午餐 11~14", then 点.
  const [period] = mealPeriodTexts(order.reserveTimeType);
  const title = foodOrderStatusTitle(status);
  switch (status) {
    case 1:
      return (
        <header className="food-order-status">
          <h1>
            <AssetImageView name="menu_time_image" width={24} height={24} />
            {title}
          </h1>
          <p>
            <b>{`需付款：¥${yuanText(order.orderAmount)} `}</b>
            <Countdown countdown={countdown} />
            超时自动取消
          </p>
        </header>
      );
    case 2:
      return (
        <header className="food-order-status">
          <h1>{title}</h1>
          <p>
            <Countdown countdown={countdown} />
            超时自动取消
          </p>
        </header>
      );
    // reserveDate is held in seconds and formatTimestamp is given milliseconds, hence the factor
    // of 1000.
    case 3:
      return (
        <header className="food-order-status">
          <h1 className="food-order-small-title">{title}</h1>
          <p>
            <b>请您在</b>
            <span className="food-order-red">{`${formatTimestamp((order.reserveDate ?? 0) * 1000, 'yyyy-MM-dd')}${period}点`}</span>
            就餐
          </p>
          <span className="food-order-code">{`核销单号：${controller.verificationCodeText}`}</span>
        </header>
      );
    // Cancelled and refunded orders share this layout; the title from foodOrderStatusTitle tells
    // them apart, 订单已取消 for 5 and 订单已退款 for 6.
    case 5:
    case 6:
      return (
        <header className="food-order-status">
          <h1>{title}</h1>
          <p className="food-order-grey"> 您的订单已取消，欢迎您下次就餐！</p>
        </header>
      );
    default:
      return (
        <header className="food-order-status">
          <h1>{title}</h1>
          <p className="food-order-grey"> 您的订单已完成，欢迎您下次就餐！</p>
        </header>
      );
  }
}

function ShopCard({ controller }: { controller: FoodOrderController }) {
  // Listens to the lines id, which loadOrder announces; a change of the cancel-and-refund state
  // alone does not draw this card again.
  useUpdate(controller, FoodOrderUpdateIds.lines);
  const order = controller.order;
  return (
    <section className="food-order-card" aria-label="套餐">
      <h2>
        <NetworkImageView
          url={mediaUrl(`${order.shop?.logoUrl ?? ''}${LOGO_STYLE}`)}
          width={24}
          height={24}
          className="food-order-logo"
        />
        {order.shop?.shopName ?? ''}
      </h2>
      {(order.items ?? []).map((item, i) => (
        <FoodOrderLineRow
          key={item.id ?? i}
          line={item}
          onTap={(line) =>
            void openPage('FoodDetailPage', { foodId: String(line.foodId ?? 0) }, INSTANT_PUSH)
          }
        />
      ))}
      <p className="food-order-sum">
        <s>{`原价¥${yuanText(order.receivedAmount)}`}</s>
        <b>{`合计应付：¥${yuanText(order.orderAmount)}`}</b>
      </p>
    </section>
  );
}

function RefundProgress({ controller }: { controller: FoodOrderController }) {
  useUpdate(controller, FoodOrderUpdateIds.content);
  const order = controller.order;
  // A missing amount counts as 0, so the card stays away until the order carries a refund of at
  // least 1.
  if ((order.refundAmount ?? 0) < 1) return null;
  return <FoodRefundProgressCard order={order} onTap={() => controller.openRefundDetail()} />;
}

function FoodOrderInfoBlock({ controller }: { controller: FoodOrderController }) {
  useUpdate(controller, FoodOrderUpdateIds.content);
  const order = controller.order;
  // Takes the second text of the pair, the bare name: reserveTimeType 2 gives 午餐 here, without the
  // hours shown in the header.
  const [, periodName] = mealPeriodTexts(order.reserveTimeType);
  // The labels double as React keys below, so a new row needs a label of its own. An empty comment
  // shows 无, while the other missing texts are left blank.
  const rows: [string, string][] = [
    ['下单时间', formatTimestamp((order.orderTime ?? 0) * 1000, 'yyyy-MM-dd HH:mm')],
    ['就餐位置', order.shop?.address ?? ''],
    ['订单编号', order.identifier ?? ''],
    ['预定时间', `${formatTimestamp((order.reserveDate ?? 0) * 1000, 'yyyy-MM-dd')}${periodName}`],
    ['联系方式', order.buyerPhone ?? ''],
    ['备注信息', order.userComment ? order.userComment : '无'],
  ];
  return (
    <section className="food-order-card" aria-label="订单信息">
      {rows.map(([label, value]) => (
        <p key={label} className="food-order-info">
          <span>{label}</span>
          {value}
        </p>
      ))}
    </section>
  );
}

function FoodOrderActionBar({ controller }: { controller: FoodOrderController }) {
  // Three sources feed the bar. The status sits on the plain order object and needs the update id,
  // while cancelType and canRefund are observables. The two requests run side by side, so the bar
  // must follow whichever answer comes last.
  useUpdate(controller, FoodOrderUpdateIds.bar);
  const cancelType = useObservable(controller.cancelType);
  const canRefund = useObservable(controller.canRefund);
  // For an unpaid order with cancelType 1 and no refund this gives [2, 3], drawn as 取消订单 and then
  // 立即支付.
  const buttons = actionButtons(controller.order.status, cancelType, canRefund);
  if (buttons.length === 0) return null;
  // Whatever is neither refund nor pay is treated as cancelling, so a new action needs its own
  // branch ahead of the cancelType test. cancelType 2 asks through FoodCancelSheet, other values
  // through the plain dialog.
  const onAction = (action: number) => {
    if (action === FoodOrderAction.refund) controller.openRefund();
    else if (action === FoodOrderAction.pay) controller.pay();
    else if (cancelType === 2)
      void openPage(
        'FoodCancelSheet',
        { orderId: controller.orderId },
        { overlay: true, duration: 200 },
      ).then((r) => {
        // The sheet must close with exactly 1 to cancel the order; with another result the order
        // stays as it is.
        if (r === 1) void controller.cancelOrder();
      });
    else
      void showAppDialog(CANCEL_ORDER_DIALOG, (ok) => {
        if (ok) void controller.cancelOrder();
      });
  };
  // The keys are the numbers of FoodOrderAction. An action added there without a label here would
  // draw an empty button.
  const labels: Record<number, string> = { 1: '申请退款', 2: '取消订单', 3: '立即支付' };
  return (
    <footer className="food-order-bar">
      {buttons.map((b) => (
        <button
          key={b}
          type="button"
          className={
            b === FoodOrderAction.pay ? 'food-order-button food-order-button-red' : 'food-order-button'
          }
          onClick={() => onAction(b)}
        >
          {labels[b]}
        </button>
      ))}
    </footer>
  );
}

/** One food order: status with countdown or code, set meals and amounts, information, actions. */
export default function FoodOrderPage({ args }: PageProps<FoodOrderPageArgs>) {
  const controller = usePageController(() => new FoodOrderController(args));
  // returnToEntry moves the page stack itself: origin 1 or 2 with returnRoute 2 goes back to
  // MyOrdersPage, origin 3 closes this page alone. useCallback keeps the handler the same function
  // while the controller stays the same.
  useBackHandler(
    useCallback(() => {
      controller.returnToEntry();
      return false;
    }, [controller]),
  );
  return (
    <div className="food-order-page">
      <div className="food-order-scroll">
        <div className="food-order-top">
          <button type="button" className="food-order-back" aria-label="返回" onClick={goBack}>
            <AssetImageView name="back_image" width={12} height={20} />
          </button>
        </div>
        <FoodOrderStatusHeader controller={controller} />
        <ShopCard controller={controller} />
        <RefundProgress controller={controller} />
        <FoodOrderInfoBlock controller={controller} />
      </div>
      <FoodOrderActionBar controller={controller} />
    </div>
  );
}
