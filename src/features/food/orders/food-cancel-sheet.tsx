/*
 * Draws the bottom sheet that asks the user to confirm a cancellation, with the previewed lines
 * above a button that carries the refund amount. The list and the button subscribe separately to
 * one controller, so the sheet body needs no redraw when the preview arrives.
 */
import type { PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { yuanText } from '../../../shared/records/money';
import { BottomSheet } from '../../../shared/views/bottom-sheet';
import { FoodCancelController, FoodCancelUpdateIds } from './food-cancel-controller';
import { FoodCancelLineRow } from './views/food-line-rows';
import './views/food-order-page.css';

function Lines({ controller }: { controller: FoodCancelController }) {
  // loadPreview replaces the plain lines array, so the redraw comes from this id. The key joins id
  // and isCancel, so an id present in both groups still gives two keys, such as 7-false and
  // 7-true.
  useUpdate(controller, FoodCancelUpdateIds.lines);
  return (
    <div className="food-cancel-lines">
      {controller.lines.map((line, i) => (
        <FoodCancelLineRow key={`${line.id ?? i}-${String(line.isCancel)}`} line={line} />
      ))}
    </div>
  );
}

function Confirm({ controller }: { controller: FoodCancelController }) {
  // ready only sets aria-disabled, so an early tap still reaches confirm(), which ignores it.
  const ready = useObservable(controller.ready);
  const amount = useObservable(controller.totalRefundAmount);
  return (
    <button
      type="button"
      className="food-order-button food-order-button-red food-cancel-confirm"
      aria-disabled={!ready}
      onClick={() => controller.confirm()}
    >
      {`确认取消 ¥${yuanText(amount)}`}
    </button>
  );
}

/** "取消订单确认": which lines are past their time and which go back the way they were paid. */
export default function FoodCancelSheet({ args }: PageProps<PageKindArgs['FoodCancelSheet']>) {
  const controller = usePageController(() => new FoodCancelController(String(args.orderId ?? '')));
  return (
    <BottomSheet as="section" role={null} label="取消订单确认" className="food-cancel-sheet">
      <h2>取消订单确认</h2>
      <Lines controller={controller} />
      <Confirm controller={controller} />
    </BottomSheet>
  );
}
