import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { FoodReturnItemsController, FoodReturnItemsUpdateIds } from './food-return-items-controller';
import { FoodReturnItemRow } from './views/food-return-item-row';
import './views/food-after-sale.css';

function Lines({ controller }: { controller: FoodReturnItemsController }) {
  useUpdate(controller, FoodReturnItemsUpdateIds.lines);
  useUpdate(controller, FoodReturnItemsUpdateIds.content);
  return (
    <div className="food-after-sale-card">
      {controller.lines.map((line, i) => (
        <FoodReturnItemRow
          key={line.id ?? i}
          line={line}
          selected={controller.isChosen(line)}
          onToggle={(l, selected) => controller.toggle(l, selected)}
        />
      ))}
    </div>
  );
}

function Bar({ controller }: { controller: FoodReturnItemsController }) {
  const all = useObservable(controller.allSelected);
  return (
    <footer className="food-after-sale-bar">
      <button
        type="button"
        role="checkbox"
        aria-checked={all}
        className="food-return-all"
        onClick={() => controller.selectAll(!all)}
      >
        <AssetImageView name={all ? 'choose_selected' : 'choose_image'} width={14} height={14} />
        全选
      </button>
      <button
        type="button"
        className="food-after-sale-button food-return-next"
        onClick={() => controller.next()}
      >
        下一步
      </button>
    </footer>
  );
}

/** "选择退货商品": the order's lines with a mark each, "全选" and "下一步". */
export default function FoodReturnItemsPage({ args }: PageProps<PageKindArgs['FoodReturnItemsPage']>) {
  const controller = usePageController(() => new FoodReturnItemsController(String(args.orderId ?? '')));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="选择退货商品" backgroundColor="#f5f5f5" onBack={goBack} />}
      bodyClassName="food-after-sale-body"
    >
      <div className="food-after-sale-scroll">
        <Lines controller={controller} />
      </div>
      <Bar controller={controller} />
    </AppPageScaffold>
  );
}
