import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import {
  FoodRefundDetailController,
  FoodRefundDetailUpdateIds,
  refundFooterText,
  showsCancellationForm,
} from './food-refund-detail-controller';
import { FoodRefundLineRow } from './views/food-line-rows';
import { FoodSplitPrice } from './views/food-split-price';
import './views/food-after-sale.css';

function Content({ controller }: { controller: FoodRefundDetailController }) {
  useUpdate(controller, FoodRefundDetailUpdateIds.lines);
  const cancellationForm = showsCancellationForm(controller.orderStatus, controller.commonRefunds);
  return (
    <section className="food-after-sale-card" aria-label="退款商品">
      {controller.lines.map((line, i) => (
        <FoodRefundLineRow key={line.id ?? i} line={line} cancellationForm={cancellationForm} />
      ))}
      <p className="food-refund-footer">
        <span>{refundFooterText(controller.orderStatus, controller.commonRefunds)}</span>
        <span>
          <b>合计退款：</b>
          <FoodSplitPrice fen={controller.detail.refundAmount ?? 0} className="food-refund-total" />
        </span>
      </p>
    </section>
  );
}

/** "退款详情": the lines of a refunded or cancelled order with what each got back, and the total. */
export default function FoodRefundDetailPage({ args }: PageProps<PageKindArgs['FoodRefundDetailPage']>) {
  const controller = usePageController(
    () =>
      new FoodRefundDetailController(
        String(args.orderId ?? ''),
        Number(args.orderStatus ?? 6),
        args.commonRefunds === true,
      ),
  );
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="退款详情" backgroundColor="#f5f5f5" onBack={goBack} />}
      bodyClassName="food-after-sale-body"
    >
      <div className="food-after-sale-scroll">
        <Content controller={controller} />
      </div>
    </AppPageScaffold>
  );
}
