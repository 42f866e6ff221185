import { memo } from 'react';
import { enumLabel } from '../../../../core/dict/enum-dictionary';
import { mealPeriodLabel } from '../../../../shared/food/meal-periods';
import type { FoodReserveLine } from '../../../../shared/records/food-reserve';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { useUpdate } from '../../../../core/state/hooks';
import {
  confirmRowUpdateId,
  isTimeBarred,
  type FoodOrderConfirmController,
} from '../food-order-confirm-controller';
import './food-order-confirm.css';

export interface FoodConfirmItemListProps {
  controller: FoodOrderConfirmController;
  line: FoodReserveLine;
  onOpen: (foodId: string) => void;
}

/**
 * One reserved line: picture with its strip and veil, tags, price, count, booking rule and policy.
 * It reads its verdicts from the controller and redraws under its own update id only, so the list
 * or the page drawing again leaves it as it is.
 */
export const FoodConfirmItemList = memo(function FoodConfirmItemList({
  controller,
  line,
  onOpen,
}: FoodConfirmItemListProps) {
  useUpdate(controller, confirmRowUpdateId(line.id));
  const food = line.food;
  const barred = isTimeBarred(line, controller.periodValue);
  const rewritten = controller.isRewritten(line);
  const soldOut = controller.isSoldOut(line);
  const q = line.quantity ?? 0;
  const open = () => onOpen(String(line.foodId ?? 0));
  const strip = soldOut ? '已售罄' : rewritten ? `仅剩${q}个` : barred ? '时间不可定' : '';
  return (
    <div className="confirm-line" role="listitem" aria-label={food?.name ?? ''}>
      <span className="confirm-line-picture">
        <NetworkImageView
          url={mediaUrl(`${food?.headerImage ?? ''}?x-oss-process=style/90-3.webp`)}
          width={80}
          height={80}
        />
        {strip !== '' && (
          <span
            className={
              rewritten && !soldOut ? 'confirm-line-strip confirm-line-strip-red' : 'confirm-line-strip'
            }
          >
            {strip}
          </span>
        )}
        {(barred || soldOut) && <span className="confirm-line-veil" />}
      </span>
      <div className="confirm-line-body">
        <span className="confirm-line-name">{food?.name ?? ''}</span>
        <span className="confirm-line-tags">
          {(food?.reserveTimeType ?? []).map((code, i) =>
            mealPeriodLabel(code) ? <span key={`${code}-${i}`}>{mealPeriodLabel(code)}</span> : null,
          )}
        </span>
        <span
          className="confirm-line-total"
          aria-label="合计"
        >{`合计：${yuanText((food?.amount ?? 0) * q)}`}</span>
        <span className="confirm-line-foot">
          <span className="confirm-line-unit">{`¥${yuanText(food?.amount)}`}</span>
          <s className="confirm-line-list-price">{`¥${yuanText(food?.subFoodAmount)}`}</s>
          <span
            className={barred || soldOut ? 'confirm-line-step confirm-line-step-off' : 'confirm-line-step'}
          >
            {q < 1 ? (
              <button type="button" className="confirm-line-choose" onClick={() => controller.increase(line)}>
                选购
              </button>
            ) : (
              <>
                <button type="button" aria-label="减少" onClick={() => controller.decrease(line)}>
                  −
                </button>
                <span aria-label="数量">{q}</span>
                <button
                  type="button"
                  aria-label="增加"
                  className="confirm-line-plus"
                  onClick={() => controller.increase(line)}
                >
                  +
                </button>
              </>
            )}
          </span>
        </span>
        <span className="confirm-line-rule">{`预订时间：需提前${food?.reserveValue ?? 0}小时预定`}</span>
        <span className="confirm-line-policy">
          <AssetImageView name="menu_rd" width={12} height={12} />
          {food?.cancellationPolicyType === undefined
            ? ''
            : enumLabel('foodCancellationPolicyType', food.cancellationPolicyType)}
        </span>
        {rewritten && !soldOut && (
          <span className="confirm-line-note">{`仅剩${q}个，已帮你修改为${q}个`}</span>
        )}
      </div>
      {/* Only the strip along the row's right edge and the divider under it open the set meal. */}
      <button
        type="button"
        className="confirm-line-open"
        aria-label={`查看${food?.name ?? ''}`}
        onClick={open}
      />
      <button
        type="button"
        className="confirm-line-divider"
        aria-label={`查看${food?.name ?? ''}详情`}
        onClick={open}
      />
    </div>
  );
});
