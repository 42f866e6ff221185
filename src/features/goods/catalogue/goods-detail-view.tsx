/*
 * Draws the goods detail page for both the outer and the nested kind from a single controller.
 * `GoodsDetailView` obtains that controller and passes it to the heart, the scrolling body and the
 * bottom bar, which read its fields directly. Taps and swipes go back as controller calls, and the
 * controller then names the update ids whose parts must redraw. Parts without an id of their own,
 * such as the carousel and the recommendations, redraw along with the body.
 */
import { Swiper } from 'antd-mobile';
import { useContext, useDeferredValue, useEffect, useRef } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { setTransparentStatusBar } from '../../../platform/statusbar';
import type { GoodsDetailArgs } from '../../../shared/page-kinds';
import { picturePath } from '../../../shared/records/goods-detail';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../shared/views/photo-preview-page';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { ShopGoodsCard } from '../../../shared/views/shop-goods-card';
import { GoodsDetailController, NestedGoodsDetailController } from './goods-detail-controller';
import { GoodsDetailUpdateIds } from './goods-tables';
import { BottomBarAction, GoodsDetailBottomBar } from './views/goods-detail-bottom-bar';
import { GoodsDescriptionSection } from './views/goods-description-section';
import { GoodsInfoPanel } from './views/goods-info-panel';
import { GoodsShopHeaderCard } from './views/goods-shop-header-card';
import './goods-detail-page.css';

/** The outer page fetches carousel pictures in this processed form. */
const CAROUSEL_STYLE = '?x-oss-process=style/375-3.webp';

/**
 * The controller is changed in place and stays the same object, so a new field value does not show
 * by itself. A part needs `useUpdate` with an id that the controller sends, or a parent that
 * redraws.
 */
type Props = { detail: GoodsDetailController };

function Heart({ detail }: Props) {
  // Called before the early return, because React needs the same hooks in every render. With its
  // own id, a favourite that flips, or flips back after a refusal, redraws the heart alone.
  useUpdate(detail, GoodsDetailUpdateIds.heart);
  if (detail.isGovernment) return null;
  return (
    <button
      type="button"
      className="goods-detail-heart"
      aria-label={detail.isCollected ? '取消收藏' : '收藏'}
      aria-pressed={detail.isCollected}
      onClick={() => detail.toggleFavourite()}
    >
      <AssetImageView
        name={detail.isCollected ? 'collector_selected_image' : 'collector_lines_image'}
        width={18}
        height={18}
      />
    </button>
  );
}

/**
 * Kept apart from the carousel so that a swipe redraws this small text and not the slides.
 * `pictureNumber` counts from 1.
 */
function Counter({ detail }: Props) {
  useUpdate(detail, GoodsDetailUpdateIds.pictureCounter);
  return (
    <span className="goods-detail-counter" aria-label="图片序号">
      {detail.pictureNumber}/{detail.album.length}
    </span>
  );
}

function Carousel({ detail }: Props) {
  const pictures = detail.albumPictures;
  // The album can be empty although the goods has photos: without a header picture and without
  // SKUs, `albumOf` adds none of them.
  if (pictures.length === 0) return null;
  // Choosing another SKU changes only the album's labels, so the keys of index and path stay the
  // same and the slides remain mounted. A SKU without a preview has an empty path and shows a
  // bundled image instead of a network one.
  return (
    <div className="goods-detail-carousel">
      <Swiper
        loop={false}
        autoplay={false}
        indicator={() => null}
        onIndexChange={(i) => detail.onPictureChanged(i)}
      >
        {pictures.map((path, i) => (
          <Swiper.Item key={`${i}:${path}`}>
            <div
              className="goods-detail-slide"
              onClick={() => void openPhotoPreview(detail.album, pictures.indexOf(path))}
            >
              {path === '' ? (
                <AssetImageView name="no_image" width={88} height={88} />
              ) : (
                <NetworkImageView
                  url={mediaUrl(detail.nested ? path : `${path}${CAROUSEL_STYLE}`)}
                  placeholderImage="apply_finsh_image"
                  className="goods-detail-slide-picture"
                />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <Counter detail={detail} />
    </div>
  );
}

/**
 * Needs its own id because on the nested page a swipe changes the chosen SKU. With a header and
 * two album pictures, position 3 is the first SKU picture and gives index 0, and position 4 gives
 * index 1. A tap there opens the order sheet instead of choosing.
 */
function SkuPanel({ detail }: Props) {
  useUpdate(detail, GoodsDetailUpdateIds.skuPanel);
  return (
    <GoodsInfoPanel
      goods={detail.detail}
      skuIndex={detail.skuIndex}
      from={detail.entry.from}
      promiseText={detail.promiseText}
      deliverTypeLabel={detail.deliverTypeLabel}
      onSkuChosen={(i) => detail.chooseSku(i)}
    />
  );
}

function DescriptionPictures({ detail }: Props) {
  const content = detail.detail.content ?? [];
  // An empty description list counts like an absent one, and both fall back to the photo album.
  const pictures = (content.length > 0 ? content : (detail.detail.photoAlbum ?? [])).map(picturePath);
  return (
    <div className="goods-detail-pictures">
      {pictures.map((path, i) => (
        <NetworkImageView
          key={`${i}:${path}`}
          url={mediaUrl(path)}
          placeholderImage="apply_finsh_image"
          naturalAspect
          width={375}
        />
      ))}
    </div>
  );
}

function ShopGoods({ detail }: Props) {
  // The grid arrives after the detail and grows with each load-more, so it redraws under its own
  // id.
  useUpdate(detail, GoodsDetailUpdateIds.shopGoods);
  // Without goods the whole section goes, its heading image included.
  if (!detail.hasShopGoods) return null;
  return (
    <section className="goods-detail-shop-goods" aria-label="店铺好物">
      <AssetImageView name="brand_line_image" className="goods-detail-brand-line" />
      <div className="goods-detail-card-grid">
        {detail.items.map((item, i) => (
          <ShopGoodsCard
            key={`${i}:${item.id ?? ''}`}
            product={item}
            index={i}
            government
            collected={item.isCollected}
            onTap={() => detail.openShopGoods(item)}
          />
        ))}
      </div>
    </section>
  );
}

function Recommendations({ detail }: Props) {
  // Stays undefined until the recommendations have been answered. Type 3 marks a card as
  // government here, and `openRecommendation` uses the same test to pick the product type it opens
  // with.
  const list = detail.recommendations.list;
  if (!list) return null;
  return (
    <div className="goods-detail-card-grid goods-detail-recommendations">
      {list.map((r, i) => (
        <ShopGoodsCard
          key={`${i}:${r.product?.id ?? ''}`}
          product={r.product}
          index={i}
          government={r.productType === 3}
          collected={r.product?.isCollected}
          onTap={() => detail.openRecommendation(r)}
        />
      ))}
    </div>
  );
}

/** What lies below the album and the price: drawn in a render of its own, after them. */
function BelowTheFold({ detail }: Props) {
  // The key ties the description section to the record: a reload of the same goods keeps its
  // state, while a different id mounts it afresh.
  return (
    <>
      <GoodsDescriptionSection key={detail.detail.id} properties={detail.detail.propertyList} />
      <DescriptionPictures detail={detail} />
      <GoodsShopHeaderCard goods={detail.detail} onTap={() => detail.openShop()} />
      <ShopGoods detail={detail} />
      <Recommendations detail={detail} />
    </>
  );
}

function Body({ detail }: Props) {
  useUpdate(detail, GoodsDetailUpdateIds.body);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The album and the price show in the answer's own render; the description, its pictures and
  // the grids follow in a deferred one, which gives way to the frame that shows them.
  const belowShown = useDeferredValue(detail.loaded, false);
  // The list view stays mounted while nothing is loaded, because it is what starts the first load.
  // `loaded` does not go back to false, so a refresh keeps the old content on screen until the new
  // answer arrives.
  return (
    <RefreshListView
      controller={detail}
      scrollRef={scrollRef}
      updateId={GoodsDetailUpdateIds.list}
      className="goods-detail-body"
    >
      {detail.loaded ? (
        <>
          <Carousel detail={detail} />
          <SkuPanel detail={detail} />
          {belowShown && <BelowTheFold detail={detail} />}
        </>
      ) : (
        <div className="goods-detail-empty" aria-busy={!detail.isClosed} />
      )}
    </RefreshListView>
  );
}

function BottomBar({ detail }: Props) {
  // Both a SKU choice and a swipe send this id, so the bar follows the chosen SKU.
  useUpdate(detail, GoodsDetailUpdateIds.bottomBar);
  if (!detail.loaded) return null;
  // Any action other than consulting opens the order sheet.
  return (
    <GoodsDetailBottomBar
      goods={detail.detail}
      mode={detail.bottomBarMode}
      skuIndex={detail.skuIndex}
      from={detail.entry.from}
      onAction={(_goods, action) =>
        action === BottomBarAction.consult ? void detail.consult() : detail.setOrderSheetVisible(true)
      }
    />
  );
}

/** "商品详情"; `nested` is the page opened from a detail's grids, whose own cards open the outer kind again. */
export function GoodsDetailView({ args, nested }: { args: GoodsDetailArgs; nested: boolean }) {
  const page = useContext(PageContext);
  // Each detail page owns its controller, so a third level never takes another's state.
  const detail = usePageController(
    () => (nested ? new NestedGoodsDetailController(args) : new GoodsDetailController(args)),
    page ? String(page.key) : undefined,
  );
  // The empty dependency list runs this once per mount. The arrow returns the call's result, which
  // React takes as the clean-up if it is a function.
  useEffect(() => setTransparentStatusBar(true), []);
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="商品详情" onBack={goBack} trailing={<Heart detail={detail} />} />}
      bodyClassName="goods-detail-page-body"
    >
      <Body detail={detail} />
      <BottomBar detail={detail} />
    </AppPageScaffold>
  );
}
