/*
 * Draws the order confirmation page from one FoodOrderConfirmController, which the page creates
 * and hands to its sections. The sections subscribe separately, to an observable or to an update
 * id, so a change redraws the section that shows it and not the whole page. Input goes the other
 * way: the meal time picker and the remark sheet hand their results to the controller, and the
 * submit bar starts the order through it.
 */
import { memo, useEffect } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { FoodOrderSubmitBar } from '../../../shared/food/food-order-submit-bar';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { prepareLoading } from '../../../shared/views/loading-indicator';
import {
  CHOOSE_TIME_TEXT,
  FoodConfirmUpdateIds,
  FoodOrderConfirmController,
  type FoodOrderConfirmArgs,
} from './food-order-confirm-controller';
import { openRemarks } from './food-remarks-sheet';
import { openMealTimePicker } from './meal-time-picker';
import { FoodConfirmItemList } from './views/food-confirm-item-list';
import './views/food-order-confirm.css';

function Prompt({ controller }: { controller: FoodOrderConfirmController }) {
  const hours = useObservable(controller.advanceHours);
  return (
    <p className="confirm-prompt">
      <AssetImageView name="menu_time_image" width={16} height={16} />
      <b>请选择预定用餐时间，</b>
      <span className="confirm-accent">{`需提前${hours}小时预定`}</span>
    </p>
  );
}

function TimeRow({ controller }: { controller: FoodOrderConfirmController }) {
  const text = useObservable(controller.timeText);
  // The days, periods and current choice are read from the controller at the tap, not at drawing,
  // so the picker starts from the latest values even if this row was not drawn again since they
  // changed.
  const open = () =>
    void openMealTimePicker({
      onChosen: (d, p) => controller.applyMealTime(d, p),
      days: controller.mealDays,
      periods: controller.periodOptions,
      day: controller.chosenDay,
      period: controller.chosenPeriod,
    });
  return (
    <button type="button" className="confirm-row" onClick={open}>
      <b>选择时间</b>
      <span className={text ? 'confirm-row-value' : 'confirm-row-value confirm-row-hint'}>
        {text || CHOOSE_TIME_TEXT}
      </span>
      <AssetImageView name="ic_more" width={8} height={14} />
    </button>
  );
}

function RemarkRow({ controller }: { controller: FoodOrderConfirmController }) {
  const remark = useObservable(controller.remark);
  const open = async () => {
    const text = await openRemarks(remark);
    // undefined leaves the old remark in place. An empty string passes this check, so it clears
    // the remark and the hint 请添加备注内容 shows again.
    if (text !== undefined) controller.remark.set(text);
  };
  return (
    <button type="button" className="confirm-row" onClick={() => void open()}>
      <b>备注</b>
      <span className={remark ? 'confirm-row-value' : 'confirm-row-value confirm-row-hint'}>
        {remark || '请添加备注内容'}
      </span>
      <AssetImageView name="ic_more" width={8} height={14} />
    </button>
  );
}

/**
 * Defined outside the components so that the rows get the same function at each drawing of Lines.
 */
const openFood = (foodId: string) => void openPage('FoodDetailPage', { foodId }, INSTANT_PUSH);

/** The rows; it draws again only when lines come or go (each row follows its own update id). */
const Lines = memo(function Lines({ controller }: { controller: FoodOrderConfirmController }) {
  // memo shuts out drawings of the parent while the controller stays the same, so this
  // subscription is what brings a changed controller.lines onto the screen.
  useUpdate(controller, FoodConfirmUpdateIds.lines);
  return (
    <section className="confirm-card" aria-label="订单信息">
      <h2>订单信息</h2>
      <div role="list">
        {controller.lines.map((line, i) => (
          <FoodConfirmItemList key={line.id ?? i} controller={controller} line={line} onOpen={openFood} />
        ))}
      </div>
    </section>
  );
});

function SubmitBar({ controller }: { controller: FoodOrderConfirmController }) {
  // Followed here and not in the page component, so a new total does not draw the whole page
  // again.
  const total = useObservable(controller.totalAmount);
  return (
    <FoodOrderSubmitBar
      className="confirm-submit"
      amount={total}
      onSubmit={() => void controller.submitOrder()}
    />
  );
}

/** "订单确认": the reserved lines, the meal day and period, the remark and the order. */
export default function FoodOrderConfirmPage({ args }: PageProps<FoodOrderConfirmArgs>) {
  // Passed as a factory: a plain new in the component body would build another controller at each
  // drawing of the page.
  const controller = usePageController(() => new FoodOrderConfirmController(args));
  // A row's quantity changes wait under the loading overlay.
  useEffect(prepareLoading, []);
  return (
    <div className="confirm-page">
      <div className="confirm-scroll">
        <header className="confirm-head">
          <button type="button" className="confirm-back" aria-label="返回" onClick={goBack}>
            <AssetImageView name="back_image" width={12} height={20} />
          </button>
          <h1>订单确认</h1>
        </header>
        <Prompt controller={controller} />
        <TimeRow controller={controller} />
        <Lines controller={controller} />
        <RemarkRow controller={controller} />
      </div>
      <SubmitBar controller={controller} />
    </div>
  );
}
