/*
 * Draws the storefront from a controller that the page component creates. The parts do not get
 * their data through props: they read the controller's fields and redraw when it announces an
 * update id they listen to, one for the shop, one for the list and one for the top bar. Taps,
 * typing and scrolling go back to the controller as method calls. A new controller field shown
 * here needs a matching update, or the screen keeps the old value.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import type { RecommendedProduct } from '../../../shared/records/goods-list-item';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { FavouriteToggle } from '../../../shared/views/favourite-toggle';
import { LoadFailedView } from '../../../shared/views/load-state-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { ShopGoodsCard } from '../../../shared/views/shop-goods-card';
import { StaggeredGrid } from '../../../shared/views/staggered-grid';
import { MerchantStoreController, StoreTab, StoreUpdateIds } from './merchant-store-controller';
import { ContactCode, HomestayIntroCard, StoreContactCard, StoreHousingCard } from './views/store-cards';
import './merchant-store-page.css';

type Props = { controller: MerchantStoreController };
/**
 * The two item types carry no common marker here; the current tab tells which one an item is.
 */
type StoreItem = HousingListItem | RecommendedProduct;

/**
 * Takes the focus from the input, which also closes an on-screen keyboard. Nothing happens when no
 * element has the focus.
 */
function blurInput(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

function TopBar({ controller }: Props) {
  // Two ids are needed: topBar for showing and hiding on scroll, all for the shop name that
  // arrives with the load.
  useUpdate(controller, StoreUpdateIds.topBar);
  useUpdate(controller, StoreUpdateIds.all);
  // The hooks stay above this return, since React needs the same hooks on every draw.
  if (!controller.topBarShown) return null;
  return <FavouriteToggle title={controller.shop.shopName ?? ''} className="store-top-bar" />;
}

function Header({ controller }: Props) {
  useUpdate(controller, StoreUpdateIds.all);
  // The shop is an empty object until the load answers, so each field below needs a fallback. The
  // introduction card is keyed by the shop id, "none" until then, and is therefore mounted afresh
  // once the shop arrives.
  const shop = controller.shop;
  // A missing address and an empty one are treated alike: both lead to the placeholder picture.
  const cover = shop.cover ?? '';
  const logo = shop.logoUrl ?? '';
  return (
    <>
      <div className="store-cover">
        {cover === '' ? (
          <AssetImageView name="no_image" width={60} height={60} />
        ) : (
          <NetworkImageView url={mediaUrl(cover)} alt={shop.shopName ?? ''} />
        )}
        <span className="store-cover-fade" />
        <button type="button" className="store-back" aria-label="返回" onClick={goBack}>
          <AssetImageView name="back_detail" width={30} height={30} />
        </button>
      </div>
      <div className="store-contact">
        <span className="store-logo">
          {logo === '' ? (
            <AssetImageView name="heard_image" width={60} height={60} />
          ) : (
            <NetworkImageView url={mediaUrl(logo)} alt="" />
          )}
        </span>
        <StoreContactCard
          shop={shop}
          onAction={(_shop, code) =>
            void (code === ContactCode.call ? controller.callMerchant() : controller.contactMerchant())
          }
        />
      </div>
      <HomestayIntroCard shop={shop} onTap={blurInput} key={shop.id ?? 'none'} />
    </>
  );
}

function TabsAndSearch({ controller }: Props) {
  // selectTab announces the list id before it loads, so the tab mark moves at once and does not
  // wait for the answer.
  useUpdate(controller, StoreUpdateIds.list);
  // The typed text lives here, the committed keyword in the controller. Typing alone does not
  // filter: with "湖" in the field the list stays as it is until Enter or the button commits it.
  const [text, setText] = useState('');
  return (
    <div className="store-tabs-card">
      <div className="store-tabs" role="tablist" aria-label="店铺分类">
        {(['乡村民宿', '诚品小铺'] as const).map((title, i) => {
          // The position in the title array is the tab number: 0 for homestays, 1 for goods, as in
          // StoreTab. Reordering the titles would open the wrong tab.
          const selected = controller.tab === i;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`store-tab${selected ? ' store-tab-selected' : ''}`}
              onClick={() => controller.selectTab(i)}
            >
              {title}
              {selected && (
                <AssetImageView name="choose_address_select_image" width={24} height={8} color="#e0342b" />
              )}
            </button>
          );
        })}
      </div>
      <div className="store-search" role="search" aria-label="店内搜索">
        <AssetImageView name="search_image" width={16} height={16} />
        <ClearableTextField
          value={text}
          hintText="请输入搜索内容"
          ariaLabel="请输入搜索内容"
          onChange={(t) => {
            setText(t);
            // Passed on for the emptied field alone: the controller ignores other text, and an
            // empty one too when no keyword is held.
            controller.onSearchTextChanged(t);
          }}
          onSubmit={(t) => controller.search(t)}
        />
        <span className="store-search-divider" />
        <button
          type="button"
          className="store-search-button"
          onClick={() => {
            // The button commits the same text as a submit from the field, but gives up the focus
            // first.
            blurInput();
            controller.search(text);
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}

function EmptyView({ controller }: Props) {
  // Tells "nothing found" from "nothing there" by the committed keyword, not by what is being
  // typed. This view has no subscription and is redrawn by StoreContent.
  const searched = controller.keyword !== '';
  return (
    <div className="store-empty">
      <AssetImageView name={searched ? 'no_search_image' : 'no_order_image'} width={112} height={112} />
      <span>{searched ? '暂无搜索数据' : '暂无数据'}</span>
    </div>
  );
}

function StoreContent({ controller }: Props) {
  useUpdate(controller, StoreUpdateIds.list);
  const scroll = useRef<HTMLDivElement | null>(null);
  // Feeds the scroll offset to the controller, which announces the top bar's id when the bar has
  // to change. The list itself is not redrawn while scrolling. The clean-up matters because the
  // failure view can replace this content while the page lives on.
  useEffect(() => {
    const el = scroll.current;
    if (!el) return undefined;
    const onScroll = () => controller.onScroll(el.scrollTop);
    // Passive, because the handler never cancels the scroll and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);
  const goods = controller.tab === StoreTab.goods;
  // Switching tabs shows what that tab last held until its page 1 arrives.
  const items: StoreItem[] = goods ? controller.goodsItems : controller.housingItems;
  // The casts hold because items and goods are taken from the same tab in the same draw. Changing
  // one without the other would hand a homestay to the goods card.
  const renderItem = (item: StoreItem, index: number) =>
    goods ? (
      <ShopGoodsCard
        product={(item as RecommendedProduct).product}
        government={(item as RecommendedProduct).productType === 3}
        collected={(item as RecommendedProduct).product?.isCollected}
        index={index}
        onTap={() => controller.openGoods(item as RecommendedProduct)}
      />
    ) : (
      <StoreHousingCard
        item={item as HousingListItem}
        showHeart
        collected={(item as HousingListItem).isCollected}
        onTap={(h) => controller.openHousing(h)}
      />
    );
  return (
    <RefreshListView controller={controller} scrollRef={scroll} className="store-list">
      <Header controller={controller} />
      <TabsAndSearch controller={controller} />
      {/* Two staggered columns: each card keeps its own height, never a row's tallest. */}
      <StaggeredGrid
        className="store-grid"
        label={goods ? '诚品小铺' : '乡村民宿'}
        items={items}
        itemKey={(item, i) =>
          `${controller.tab}-${goods ? ((item as RecommendedProduct).product?.id ?? i) : (item as HousingListItem).id}-${i}`
        }
        renderItem={renderItem}
        scrollRef={scroll}
      />
      {items.length === 0 && controller.loadState !== undefined && <EmptyView controller={controller} />}
    </RefreshListView>
  );
}

/** The storefront, or, when its shop could not be had, the failure view with its back and "重试". */
function StoreBody({ controller }: Props) {
  useUpdate(controller, StoreUpdateIds.all);
  // A retry clears the flag first, so the storefront returns with an empty shop while the request
  // runs; a second failure brings this view back. The list content is unmounted in between.
  if (controller.shopFailed)
    return (
      <AppPageScaffold backgroundColor="#f5f5f5" titleBar={<AppTitleBar title="" onBack={goBack} />}>
        <LoadFailedView text="数据加载失败~" showRetry onClick={() => controller.retryShop()} />
      </AppPageScaffold>
    );
  return (
    <>
      <TopBar controller={controller} />
      <StoreContent controller={controller} />
    </>
  );
}

/** A merchant's storefront: cover, contact, introduction, and its homestays and goods. */
export default function MerchantStorePage({ args }: PageProps<{ shopId?: string | number }>) {
  // The id may come as a number or a string, so 25 and "25" open the same shop. A missing one
  // becomes an empty string, for which getShop sends no request.
  const shopId = String(args.shopId ?? '');
  // Each storefront page owns its controller, also when the same shop is open twice.
  const pageKey = useId();
  // The id from useId stays the same through redraws of one mounted page, so the key does not
  // change while the page is open.
  const controller = usePageController(() => new MerchantStoreController(shopId), `${shopId}${pageKey}`);
  // The click handler compares target and currentTarget, so a tap on the bare page drops the focus
  // while a tap on something inside it does not.
  return (
    <div className="store-page" onClick={(e) => e.target === e.currentTarget && blurInput()}>
      <StoreBody controller={controller} />
    </div>
  );
}
