/*
 * Draws one goods order's detail screen from a single controller, created here and passed down to
 * the views. `ConsultControl`, `Body` and `PayBar` each listen to their own update id, so the
 * controller can refresh one area at a time, while `ShippingLine` has no subscription and is
 * redrawn with `Body`. Texts and visibility come from the controller's current order, and every
 * tap goes back to a controller method. The views therefore keep no order state of their own.
 */
import { useBackAction } from '../../../core/nav/page-context';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { GoodsOrderDetailController, GoodsOrderDetailIds } from './goods-order-detail-controller';
import { shippingLine } from './goods-order-texts';
import { GoodsOrderDeliverySection } from './views/goods-order-delivery-section';
import { GoodsOrderInfoCard } from './views/goods-order-info-card';
import { GoodsOrderPayBar } from './views/goods-order-pay-bar';
import { GoodsOrderPaymentCard } from './views/goods-order-payment-card';
import { GoodsOrderShopCard } from './views/goods-order-shop-card';
import { GoodsOrderStatusHeader } from './views/goods-order-status-header';
import './goods-order-detail-page.css';

type Props = PageProps<PageKindArgs['GoodsOrderDetailPage']>;

/** "咨询商家": the icon and label ask the shop now; the margin around them uses the staff member kept at load. */
function ConsultControl({ controller }: { controller: GoodsOrderDetailController }) {
  // The subscription comes before the early return because React needs the same hooks on every
  // render, and a hidden control must still hear when it should appear.
  useUpdate(controller, GoodsOrderDetailIds.consult);
  if (!controller.showsConsult) return null;
  return (
    <div className="goods-order-consult" onClick={() => controller.consultKeptStaff()}>
      <button
        type="button"
        className="goods-order-consult-entry"
        onClick={(event) => {
          // The entry sits inside the tappable margin, so without this one tap would also run
          // `consultKeptStaff` on the surrounding element.
          event.stopPropagation();
          void controller.consultShop();
        }}
      >
        <AssetImageView name="service_consult_image" width={20} height={20} />
        <AppText text="咨询商家" fontSize={12} color="#333" />
      </button>
    </div>
  );
}

function ShippingLine({ controller }: { controller: GoodsOrderDetailController }) {
  const line = shippingLine(controller.order);
  // There is no line for a pick-up, nor for any delivery whose status is not 2, 3 or 5.
  if (!line) return null;
  // While shipment is awaited only the arrow is missing: the button still calls `openTrace`, which
  // must decline by itself. `pre` keeps the leading blank of a text such as " 123", where the
  // courier name is absent.
  return (
    <button
      type="button"
      className="goods-order-card goods-order-shipping"
      onClick={() => controller.openTrace()}
    >
      <AssetImageView name="express_image" width={20} height={20} />
      <AppText
        text={line.text}
        fontSize={14}
        color="#333"
        className="goods-order-shipping-text"
        style={{ whiteSpace: 'pre' }}
      />
      {line.opens && <AssetImageView name="ic_more" width={14} height={14} />}
    </button>
  );
}

function Body({ controller }: { controller: GoodsOrderDetailController }) {
  useUpdate(controller, GoodsOrderDetailIds.all);
  const order = controller.order;
  // The codes are those of `goodsOrderControls`. Code 2 is handled by the last branch, so a new
  // code would run the main action unless it gets its own test.
  const onControl = (code: 0 | 1 | 2) => {
    if (code === 0) void controller.confirmCancel();
    else if (code === 1) controller.openAfterSale();
    else controller.runMainAction();
  };
  // An empty order would still yield the labels "申请售后" and "重新下单", which is why the controls wait
  // for `loaded`.
  return (
    <main className="goods-order-body">
      <GoodsOrderStatusHeader order={order} showControls={controller.loaded} onControl={onControl} />
      <ShippingLine controller={controller} />
      <GoodsOrderShopCard
        order={order}
        onTap={(code) => (code === 1 ? controller.openShopMap() : void controller.callShop())}
      />
      <GoodsOrderDeliverySection order={order} onGoodsTap={() => controller.openGoods()} />
      <GoodsOrderPaymentCard order={order} onFeeDetail={() => controller.openFeeDetail()} />
      <GoodsOrderInfoCard order={order} onCopy={() => void controller.copyIdentifier()} />
    </main>
  );
}

function PayBar({ controller }: { controller: GoodsOrderDetailController }) {
  useUpdate(controller, GoodsOrderDetailIds.payBar);
  // Status 1 is the unpaid order, the same one whose header counts down.
  if (!controller.loaded || controller.order.status !== 1) return null;
  return <GoodsOrderPayBar order={controller.order} onPay={() => controller.pay()} />;
}

/** One goods order: status and time left to pay, shipping, shop, receiver and goods, amounts and times. */
export default function GoodsOrderDetailPage({ args }: Props) {
  const controller = usePageController(
    () => new GoodsOrderDetailController(args.ID, args.source, args.governmentFlag ?? 0),
  );
  // System back and the title bar's arrow share `leave`, so both land on the same page and post
  // the same events.
  useBackAction(() => controller.leave());
  return (
    <div className="goods-order-page">
      <AppTitleBar
        title=""
        backgroundColor="#f5f5f5"
        leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
        onBack={() => controller.leave()}
        trailing={<ConsultControl controller={controller} />}
      />
      <Body controller={controller} />
      <PayBar controller={controller} />
    </div>
  );
}
