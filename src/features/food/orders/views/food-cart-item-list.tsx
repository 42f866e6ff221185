import { useUpdate } from '../../../../core/state/hooks';
import { mealPeriodLabel } from '../../../../shared/food/meal-periods';
import type { FoodCartItem } from '../../../../shared/records/food-cart';
import { splitYuan, yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { cartRowUpdateId, isOffShelf, type FoodCartController } from '../food-cart-controller';
import './food-cart-sheet.css';

const LIST_PICTURE_STYLE = '?x-oss-process=style/90-3.webp';

/** One cart line: check circle, picture with its stock or off-shelf label, name, periods, price and stepper. */
export function FoodCartItemList({
  controller,
  line,
}: {
  controller: FoodCartController;
  line: FoodCartItem;
}) {
  useUpdate(controller, cartRowUpdateId(line.id));
  const food = line.food;
  const q = line.quantity ?? 0;
  const stock = food?.quantity ?? 0;
  const off = isOffShelf(line);
  const [whole, fraction] = splitYuan(food?.amount);
  return (
    <div className={off ? 'cart-row cart-row-off' : 'cart-row'}>
      <button
        type="button"
        className="cart-row-check"
        aria-label={line.isCheck === 1 ? '取消选中' : '选中'}
        aria-pressed={line.isCheck === 1}
        onClick={() => void controller.toggleChecked(line)}
      >
        <AssetImageView
          name={line.isCheck === 1 ? 'choose_selected' : 'choose_image'}
          width={20}
          height={20}
        />
      </button>
      <span className="cart-row-picture">
        <NetworkImageView
          url={mediaUrl(`${food?.headerImage ?? ''}${LIST_PICTURE_STYLE}`)}
          width={66}
          height={66}
        />
        {stock < q && <span className="cart-row-stock">{`仅剩${stock}个`}</span>}
        {off && (
          <>
            <span className="cart-row-veil" />
            <span className="cart-row-off-label">已下架</span>
          </>
        )}
      </span>
      <span className="cart-row-body">
        <span className="cart-row-name">{food?.name ?? ''}</span>
        <span className="cart-row-periods">
          {(food?.reserveTimeType ?? []).map((code, i) =>
            mealPeriodLabel(code) ? (
              <span key={`${code}-${i}`} className="cart-row-period">
                {mealPeriodLabel(code)}
              </span>
            ) : null,
          )}
        </span>
        <span className="cart-row-foot">
          <span className="cart-row-price">
            ¥<b>{whole}</b>.{fraction}
            <s>¥{yuanText(food?.subFoodAmount)}</s>
          </span>
          {q < 1 ? (
            <button type="button" className="cart-row-choose" onClick={() => controller.increase(line)}>
              选购
            </button>
          ) : (
            <span className="cart-row-step">
              <button
                type="button"
                className="cart-row-minus"
                aria-label="减少"
                onClick={() => controller.decrease(line)}
              >
                −
              </button>
              <span aria-label="数量">{q}</span>
              <button
                type="button"
                className="cart-row-plus"
                aria-label="增加"
                onClick={() => controller.increase(line)}
              >
                +
              </button>
            </span>
          )}
        </span>
      </span>
    </div>
  );
}
