/*
 * Draws one line of the shop menu: picture, name, meal periods, prices and a quantity stepper. The
 * card keeps no state of its own: it reads the quantity from the line on each render and hands
 * every tap to the controller. A tap on the card opens the food's detail, while a tap in the
 * stepper area stops there and goes to the controller's stepper. New numbers show once the
 * controller announces an update the card listens to.
 */
import { useUpdate } from '../../../../core/state/hooks';
import type { FoodCartItem } from '../../../../shared/records/food-cart';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { FoodShopUpdateIds, menuLineUpdateId, type FoodShopController } from '../food-shop-controller';
import { FoodPrice } from './food-price';
import { MealPeriodTags } from './meal-period-tags';
import './food-menu-line-card.css';

/**
 * Query suffix joined to the end of a picture path, so the path before it must not carry a query
 * of its own. The search result cards use it too, and a change here alters their pictures as well.
 */
export const LIST_PICTURE_STYLE = '?x-oss-process=style/90-3.webp';

/** One set meal of the menu with its stepper; it redraws alone after its own step. */
export function FoodMenuLineCard({
  controller,
  line,
  index,
}: {
  controller: FoodShopController;
  line: FoodCartItem;
  index: number;
}) {
  useUpdate(controller, FoodShopUpdateIds.right);
  // The index must be the one the controller uses when it announces this line, or a step would
  // leave the old count on screen.
  useUpdate(controller, menuLineUpdateId(index));
  const food = line.food;
  // A line without a quantity counts as 0 and shows the single choose button; from 1 upwards
  // minus, count and plus appear, so stepping down from 1 to 0 brings the choose button back.
  const count = line.cartQuantity ?? 0;
  const name = food?.name ?? '';
  return (
    <div
      className="food-menu-line"
      role="listitem"
      aria-label={name}
      onClick={() => controller.openFoodDetail(String(line.foodId ?? 0))}
    >
      <NetworkImageView
        url={mediaUrl(`${food?.headerImage ?? ''}${LIST_PICTURE_STYLE}`)}
        width={82}
        height={82}
        className="food-menu-line-picture"
      />
      <div className="food-menu-line-body">
        <span className="food-menu-line-name">{name}</span>
        <MealPeriodTags codes={food?.reserveTimeType} />
        <div className="food-menu-line-foot">
          <FoodPrice amount={food?.amount} listAmount={food?.subFoodAmount} />
          <span className="food-menu-line-step" onClick={(e) => e.stopPropagation()}>
            {count < 1 ? (
              <button
                type="button"
                className="food-menu-line-choose"
                onClick={() => controller.stepper.increase(line)}
              >
                选购
              </button>
            ) : (
              <>
                <button
                  type="button"
                  className="food-menu-line-minus"
                  aria-label="减少"
                  onClick={() => controller.stepper.decrease(line)}
                >
                  −
                </button>
                <span className="food-menu-line-count" aria-label="数量">
                  {count}
                </span>
                <button
                  type="button"
                  className="food-menu-line-plus"
                  aria-label="增加"
                  onClick={() => controller.stepper.increase(line)}
                >
                  +
                </button>
              </>
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
