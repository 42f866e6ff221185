/*
 * Draws a shop's cart as a bottom sheet and passes taps on to one FoodCartController, which holds
 * the lines and totals and makes the requests. The list redraws on the controller's list update
 * id, while the bar follows the two total observables, so new totals alone leave the list as
 * drawn. Clearing goes through a confirmation dialog first.
 */
import { useEffect } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { FoodCartBar } from '../../../shared/food/food-cart-bar';
import { showAppDialog } from '../../../shared/views/app-dialog';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../shared/views/bottom-sheet';
import { prepareLoading } from '../../../shared/views/loading-indicator';
import { FoodCartController, FoodCartUpdateIds, type FoodCartSheetArgs } from './food-cart-controller';
import { FoodCartItemList } from './views/food-cart-item-list';
import { SwipeDeleteRow } from './views/swipe-delete-row';
import './views/food-cart-sheet.css';

/** The confirmation dialog kind of "清空购物车". */
const CLEAR_CART_DIALOG = 15;
/**
 * Height counted for one line, in units of --u: 3 lines ask for 291 units, until the cap of half
 * the viewport less 88 units is smaller.
 */
const ROW_HEIGHT = 97;

function Lines({ controller }: { controller: FoodCartController }) {
  // A confirmed step or check updates its row's own id; a load or a removal updates this one.
  // removeItem does so even when the server refuses, so the swiped row closes again.
  useUpdate(controller, FoodCartUpdateIds.list);
  // Every redraw of the list draws its rows closed.
  const generation = controller.version(FoodCartUpdateIds.list);
  // Also drawn before the first load answers, as the controller starts with no lines.
  if (controller.lines.length === 0) {
    return (
      <div className="cart-sheet-empty">
        <AssetImageView name="no_message" width={112} height={112} />
        <span>暂无数据</span>
      </div>
    );
  }
  return (
    <div
      className="cart-sheet-lines"
      role="list"
      aria-label="购物车商品"
      style={{
        height: `min(calc(var(--u) * ${ROW_HEIGHT * controller.lines.length}), calc(50vh - var(--u) * 88))`,
      }}
    >
      {controller.lines.map((line, i) => (
        <SwipeDeleteRow
          key={line.id ?? i}
          closeKey={generation}
          label={line.food?.name ?? ''}
          onDelete={() => void controller.removeItem(line)}
        >
          <FoodCartItemList controller={controller} line={line} />
        </SwipeDeleteRow>
      ))}
    </div>
  );
}

function Bar({ controller }: { controller: FoodCartController }) {
  const sumQuantity = useObservable(controller.sumQuantity);
  const sumAmount = useObservable(controller.sumAmount);
  return (
    <FoodCartBar
      className="cart-sheet-bar"
      sumQuantity={sumQuantity}
      sumAmount={sumAmount}
      onAction={(action) => {
        if (action === 2) void controller.submitCheckedItems();
      }}
    />
  );
}

/** The shop's cart over the lower half of the screen. */
export default function FoodCartSheet({ args }: PageProps<FoodCartSheetArgs>) {
  // The controller takes its starting totals from args, so the bar has figures to show until the
  // load replaces them.
  const controller = usePageController(() => new FoodCartController(args));
  // Each quantity step waits under the loading overlay.
  useEffect(prepareLoading, []);
  const askClear = () =>
    void showAppDialog(
      CLEAR_CART_DIALOG,
      (ok) => {
        // The sheet closes only when the server has cleared the cart; after a refusal it stays
        // open.
        if (ok) void controller.clearCart();
      },
      { text: '清空购物车' },
    );
  return (
    <BottomSheet as="section" role={null} label="购物车" className="cart-sheet">
      <SheetHeader
        className="cart-sheet-title"
        title={<h2>购物车</h2>}
        end={
          <button type="button" className="cart-sheet-clear" onClick={askClear}>
            <AssetImageView name="delected_food" width={16} height={16} />
            清空购物车
          </button>
        }
      />
      <Lines controller={controller} />
      <Bar controller={controller} />
    </BottomSheet>
  );
}
