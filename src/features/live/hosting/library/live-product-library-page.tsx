import { useState } from 'react';
import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import type { ShopAnchor } from '../records/shop-anchor';
import { LiveGoodsProductRow, LiveHousingProductRow } from '../selection/live-product-selection-row';
import { ProductTypeTab } from '../selection/product-type-tab';
import { LIBRARY_TABS, LiveProductLibraryController } from './live-product-library-controller';
import { MerchantListController } from './merchant-list-controller';
import './live-product-library-page.css';

function NoData() {
  return (
    <div className="library-empty">
      <AssetImageView name="no_order_image" width={180} height={151} />
      <p>暂无数据</p>
    </div>
  );
}

function MerchantBar({ controller }: { controller: LiveProductLibraryController }) {
  useUpdate(controller, 'shopName');
  return (
    <button type="button" className="library-merchant-bar" onClick={() => controller.toggleMerchantList()}>
      <span>{controller.chosenMerchant.shopName ?? '定向直播商家选择'}</span>
      <AssetImageView name="show_image" width={13} height={13} />
    </button>
  );
}

function TypeTabs({ controller }: { controller: LiveProductLibraryController }) {
  useUpdate(controller, 'chooseTypes');
  return (
    <div className="library-tabs" role="tablist">
      {LIBRARY_TABS.map((label, index) => (
        <ProductTypeTab
          key={label}
          label={label}
          index={index}
          selected={index === controller.typeIndex}
          onTap={(_l, i) => controller.chooseTab(i)}
        />
      ))}
    </div>
  );
}

/** The merchants in a drop-down; the chosen one is marked by its name. */
export function MerchantPicker({
  onSelect,
  currentShopName,
}: {
  onSelect: (merchant: ShopAnchor) => void;
  currentShopName: string;
}) {
  const controller = usePageController(() => new MerchantListController());
  const [current, setCurrent] = useState(currentShopName);
  useUpdate(controller, 'infoList');
  return (
    <div className="merchant-picker" onClick={(event) => event.stopPropagation()}>
      <RefreshListView
        controller={controller}
        enablePullUp={false}
        emptyView={<NoData />}
        updateId="infoList"
        itemKey={(m, i) => `${m.id ?? i}-${i}`}
        renderItem={(merchant) => (
          <button
            type="button"
            className="merchant-picker-row"
            onClick={() => {
              setCurrent(merchant.shopName ?? '');
              onSelect(merchant);
            }}
          >
            <span>{merchant.shopName ?? ''}</span>
            {merchant.shopName === current ? (
              <AssetImageView name="choose_address" width={15} height={15} />
            ) : null}
          </button>
        )}
      />
    </div>
  );
}

function MerchantOverlay({ controller }: { controller: LiveProductLibraryController }) {
  useUpdate(controller, 'screenDistance');
  if (!controller.merchantListOpen) return null;
  return (
    <div className="library-merchant-overlay" onClick={() => controller.toggleMerchantList()}>
      <MerchantPicker
        onSelect={(m) => controller.chooseMerchant(m)}
        currentShopName={controller.chosenMerchant.shopName ?? ''}
      />
    </div>
  );
}

function ProductList({ controller }: { controller: LiveProductLibraryController }) {
  useUpdate(controller, 'dataListOrder');
  const Row = controller.productType === 1 ? LiveHousingProductRow : LiveGoodsProductRow;
  return (
    <RefreshListView
      controller={controller}
      className="library-list"
      emptyView={<NoData />}
      updateId="dataListOrder"
      itemKey={(item, i) => `${controller.productType}-${item.liveProductId ?? i}-${item.isBind ? 1 : 0}`}
      renderItem={(item) => (
        <Row
          item={item}
          selectionCount={controller.selectedCount}
          narrow={false}
          onToggle={(it) => controller.onToggle(it)}
        />
      )}
    />
  );
}

/** "直播品库": pick a merchant, switch 房源 / 购物, add or remove products for the next stream. */
export default function LiveProductLibraryPage({ args }: PageProps<PageKindArgs['LiveProductLibraryPage']>) {
  const controller = usePageController(() => new LiveProductLibraryController(args.selectedCount));
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="直播品库" onBack={goBack} />}
      backgroundColor="#f5f5f5"
      bodyClassName="library-body"
    >
      <div className="library-column">
        <MerchantBar controller={controller} />
        <div className="library-gap" />
        <TypeTabs controller={controller} />
        <ProductList controller={controller} />
      </div>
      <MerchantOverlay controller={controller} />
    </AppPageScaffold>
  );
}
