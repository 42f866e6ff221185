/*
 * Draws the order list screen as a top bar, a tab strip and a list over one MyOrdersController,
 * which holds the search text, the chosen tab and the loaded entries. Each part listens under its
 * own update id, so a tab switch redraws the strip and the list but leaves the search box alone.
 * Input goes out as search and selectTab calls, and the new state comes back when the controller
 * calls update with the matching id.
 */
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { NoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { SkeletonWideCard } from '../../../shared/views/skeleton-wide-card';
import { TabMenuItem } from '../../../shared/views/tab-menu-item';
import { goBack } from '../../../shared/views/app-title-bar';
import { MyOrdersController, MyOrdersIds, ORDER_TABS, type OrderEntry } from './my-orders-controller';
import { FoodOrderListCard } from './views/food-order-list-card';
import { GoodsOrderListCard } from './views/goods-order-list-card';
import { HousingOrderListCard } from './views/housing-order-list-card';
import './my-orders-page.css';

export type MyOrdersPageArgs = { chooseSelectType?: number };

const SKELETONS = [0, 1, 2, 3, 4];

/**
 * Submitting searches for the text as typed, while onChange acts only when the box becomes empty.
 * The searchKey check spares a reload when nothing was searched: typing "12" and deleting it sends
 * no request, but after "12" was submitted, emptying the box calls search('') and reloads from
 * page 1.
 */
function TopBar({ controller }: { controller: MyOrdersController }) {
  useUpdate(controller, MyOrdersIds.head);
  return (
    <header className="my-orders-top">
      <button type="button" className="my-orders-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={24} height={24} />
      </button>
      <div className="my-orders-search">
        <AssetImageView name="search_image" width={18} height={18} />
        <ClearableTextField
          hintText="输入订单号搜索我的订单"
          type="search"
          ariaLabel="搜索订单"
          onSubmit={(text) => controller.search(text)}
          onChange={(text) => text === '' && controller.searchKey !== '' && controller.search('')}
          className="my-orders-search-field"
        />
      </div>
    </header>
  );
}

/**
 * A tab's position in ORDER_TABS is the index that selectTab stores and tabRoute looks up, so
 * reordering the tabs also moves what CONFIRMATION_TAB (2) points at.
 */
function Tabs({ controller }: { controller: MyOrdersController }) {
  useUpdate(controller, MyOrdersIds.tabs);
  return (
    <nav className="my-orders-tabs" role="tablist">
      {ORDER_TABS.map((tab, i) => (
        <TabMenuItem
          key={tab.label}
          label={tab.label}
          index={i}
          selected={controller.tabIndex === i}
          onTap={() => controller.selectTab(i)}
          className="my-orders-tab"
        />
      ))}
    </nav>
  );
}

/**
 * The kind comes from the controller because it depends on the tab as well as the order, and
 * onCardAction asks the same method, so the card drawn and the page it opens agree.
 */
function OrderCard({ controller, entry }: { controller: MyOrdersController; entry: OrderEntry }) {
  const kind = controller.cardKind(entry.order);
  if (kind === 'food') return <FoodOrderListCard controller={controller} entry={entry} />;
  if (kind === 'housing') return <HousingOrderListCard controller={controller} entry={entry} />;
  return <GoodsOrderListCard controller={controller} entry={entry} />;
}

function OrderList({ controller }: { controller: MyOrdersController }) {
  useUpdate(controller, MyOrdersIds.list);
  const empty =
    controller.searchKey !== '' ? (
      <NoDataView picture="no_search_image" text="暂无搜索数据" />
    ) : (
      <NoDataView />
    );
  // Entries are keyed by the controller's own counter, which also builds their countdown ids. The
  // skeletons show until the first answer that is not dropped, failed or not; later tab switches
  // don't bring them back, as firstLoad stays false.
  return (
    <RefreshListView
      controller={controller}
      updateId={MyOrdersIds.list}
      className="my-orders-list"
      emptyView={empty}
      items={controller.items}
      itemKey={(entry) => entry.key}
      renderItem={(entry) => <OrderCard controller={controller} entry={entry} />}
    >
      {controller.firstLoad &&
        SKELETONS.map((i) => <SkeletonWideCard key={i} className="my-orders-skeleton" />)}
    </RefreshListView>
  );
}

/** "我的订单": orders of every kind on four tabs, searchable by order number. */
export default function MyOrdersPage({ args }: PageProps<MyOrdersPageArgs>) {
  const controller = usePageController(() => new MyOrdersController(args));
  return (
    <div className="my-orders-page">
      <TopBar controller={controller} />
      <Tabs controller={controller} />
      <OrderList controller={controller} />
    </div>
  );
}
