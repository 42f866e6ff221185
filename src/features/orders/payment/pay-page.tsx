/*
 * Renders the payment page of one order from a single PayController. The page component creates
 * the controller and hands it to the content and the pay button, which read its fields while
 * rendering and listen under their own PayIds. Taps go back to it as choosePayMethod, pay or
 * goBack; the components here keep no payment state.
 */
import { useBackAction } from '../../../core/nav/page-context';
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { PayController, PayIds } from './pay-controller';
import { payButtonText } from './pay-kinds';
import type { PayPageArgs } from './pay-page-args';
import { OrderPaymentHeader } from './views/order-payment-header';
import { PayMethodChooser } from './views/pay-method-chooser';
import './pay-pages.css';

function Content({ controller }: { controller: PayController }) {
  // An update under this id also redraws Header and Chooser, its children; PayButton sits outside
  // and relies on its own id.
  useUpdate(controller, PayIds.all);
  return (
    <main className="pay-body">
      <Header controller={controller} />
      <Chooser controller={controller} />
    </main>
  );
}

/**
 * expireTime is undefined until the order has loaded; the header counts that as 0 and starts its
 * countdown again when the value changes.
 */
function Header({ controller }: { controller: PayController }) {
  useUpdate(controller, PayIds.header);
  return <OrderPaymentHeader amount={controller.amount} expireTime={controller.order.expireTime} />;
}

function Chooser({ controller }: { controller: PayController }) {
  useUpdate(controller, PayIds.chooser);
  return (
    <PayMethodChooser
      alipayOffered={controller.alipayOffered}
      wechatOffered={controller.wechatOffered}
      payMethod={controller.payMethod}
      onChange={(method) => controller.choosePayMethod(method)}
    />
  );
}

/**
 * payMethod 2 gives a text starting with 支付宝支付¥, any other value 微信支付¥. aria-disabled leaves the
 * button clickable, so pay() is called whatever payEnabled says.
 */
function PayButton({ controller }: { controller: PayController }) {
  useUpdate(controller, PayIds.button);
  return (
    <div className="pay-footer">
      <button
        type="button"
        className="pay-button"
        aria-disabled={!controller.payEnabled}
        style={{ backgroundColor: controller.payEnabled ? '#e0342b' : '#999' }}
        onClick={() => void controller.pay()}
      >
        <AppText
          text={payButtonText(controller.payMethod, controller.amount)}
          fontSize={16}
          fontWeight={700}
          color="#fff"
        />
      </button>
    </div>
  );
}

/** "订单支付": the amount, the time left, the channel and the pay button of one order. */
export default function PayPage({ args }: PageProps<PayPageArgs>) {
  const controller = usePageController(() => new PayController(args));
  // System back takes the same path as the title bar's back picture.
  useBackAction(() => controller.goBack());
  return (
    <div className="pay-page">
      <AppTitleBar
        title="订单支付"
        leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
        onBack={() => controller.goBack()}
      />
      <Content controller={controller} />
      <PayButton controller={controller} />
    </div>
  );
}
