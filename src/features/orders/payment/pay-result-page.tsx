/*
 * Shows the outcome of a payment as a picture, two lines of text and one or two buttons.
 * PayResultController copies the page arguments into its fields, and Result turns its type into
 * one of two fixed states. Viewing the order and going back run through the controller, while the
 * home button calls popUntil directly.
 */
import { useBackAction } from '../../../core/nav/page-context';
import type { PageProps } from '../../../core/nav/page-kinds';
import { popUntil } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import type { PayResultPageArgs } from './pay-page-args';
import { PayResultController, PayResultIds } from './pay-result-controller';
import './pay-pages.css';

/**
 * Keyed 1 for paid and 2 for not confirmed yet; picture is the asset name given to AssetImageView.
 */
const STATES = {
  1: { picture: 'pay_succeed', headline: '支付成功', line: '您可以在“我的-订单”中查看' },
  2: { picture: 'await_image', headline: '请您稍等', line: '稍后查看支付结果' },
} as const;

function Result({ controller }: { controller: PayResultController }) {
  useUpdate(controller, PayResultIds.all);
  // Only type 1 counts as paid. Any other value, such as 3, falls to state 2, so the lookup cannot
  // miss, and the home button is left out.
  const paid = controller.type === 1;
  const state = STATES[paid ? 1 : 2];
  return (
    <main className="pay-result">
      <AssetImageView name={state.picture} width={80} height={80} />
      <AppText
        text={state.headline}
        fontSize={20}
        fontWeight={700}
        color="#333"
        className="pay-result-headline"
      />
      <AppText text={state.line} fontSize={14} color="#999" />
      <div className="pay-result-buttons">
        {paid && (
          <button type="button" className="pay-result-button pay-result-light" onClick={() => popUntil()}>
            回到首页
          </button>
        )}
        <button
          type="button"
          className={`pay-result-button ${paid ? 'pay-result-red' : 'pay-result-light'}`}
          onClick={() => controller.viewOrder()}
        >
          查看订单
        </button>
      </div>
    </main>
  );
}

/** "支付结果": paid, or not confirmed yet. */
export default function PayResultPage({ args }: PageProps<PayResultPageArgs>) {
  const controller = usePageController(() => new PayResultController(args));
  // Both ways back leave through returnToOrderOrigin, not to the order's own page.
  useBackAction(() => controller.goBack());
  return (
    <div className="pay-page">
      <AppTitleBar
        title="支付结果"
        leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
        onBack={() => controller.goBack()}
      />
      <Result controller={controller} />
    </div>
  );
}
