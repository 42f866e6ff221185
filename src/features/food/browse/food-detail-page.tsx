/*
 * Renders one set meal as a pull-to-refresh list with an ordering bar outside it. A
 * FoodDetailController holds the state, and the components subscribe to separate update ids or
 * observables of it, so a change redraws only the part concerned. Scroll offsets flow from the
 * list element into the controller, and its headerCollapsed flag decides whether the title bar or
 * the back button is on screen. Taps on pictures, the shop and the ordering buttons go back to the
 * same controller.
 */
import { Swiper } from 'antd-mobile';
import { useCallback, useContext } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import type { PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { duToPx } from '../../../shared/views/design-units';
import { FavouriteToggle } from '../../../shared/views/favourite-toggle';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { FoodDetailController, FoodDetailUpdateIds, FoodOrderingAction } from './food-detail-controller';
import type { FoodDetailPageArgs } from './food-page-kinds';
import { FoodDetailInfoPanel } from './views/food-detail-info-panel';
import {
  FoodContentsSection,
  FoodPicturesSection,
  FoodRefundRulesSection,
  FoodUsageSection,
} from './views/food-detail-sections';
import './food-detail-page.css';

/**
 * Appended to the picture's path before mediaUrl builds the address. It starts the query string
 * itself, so a path must not already carry one.
 */
const HEADER_PICTURE_STYLE = '?x-oss-process=style/375-3.webp';

/**
 * Counterpart of BackButton: both read headerCollapsed with opposite tests, so one of the two is
 * drawn at a time. They listen to different ids, so a change of the flag has to be announced under
 * both.
 */
function TitleBar({ controller }: { controller: FoodDetailController }) {
  useUpdate(controller, FoodDetailUpdateIds.titleBar);
  if (!controller.headerCollapsed) return null;
  return <FavouriteToggle title={controller.food.name ?? ''} className="food-detail-title-bar" />;
}

function BackButton({ controller }: { controller: FoodDetailController }) {
  useUpdate(controller, FoodDetailUpdateIds.backButton);
  if (controller.headerCollapsed) return null;
  return (
    <button type="button" className="food-detail-back" aria-label="返回" onClick={goBack}>
      <AssetImageView name="back_detail" width={30} height={30} />
    </button>
  );
}

/**
 * An empty path stands for a missing picture and gets the placeholder slide. That slide keeps its
 * index, so openPicture receives the same position as in imageUrls.
 */
function Album({ controller }: { controller: FoodDetailController }) {
  const paths = controller.imageUrls;
  // The joined paths are the Swiper's key: when a reload brings other pictures, the Swiper is
  // mounted afresh instead of keeping a slide position that belonged to the old set.
  return (
    <div className="food-detail-album">
      <Swiper key={paths.join('|')} loop={false} autoplay={false} className="food-detail-swiper">
        {paths.map((path, i) => (
          <Swiper.Item key={`${i}:${path}`} onClick={() => controller.openPicture(i)}>
            {path === '' ? (
              <span className="food-detail-no-image">
                <AssetImageView name="no_image" width={80} height={80} />
              </span>
            ) : (
              <NetworkImageView
                url={mediaUrl(`${path}${HEADER_PICTURE_STYLE}`)}
                width={375}
                height={300}
                fit="cover"
              />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      <BackButton controller={controller} />
      <span className="food-detail-album-edge" />
    </div>
  );
}

function InfoPanel({ controller }: { controller: FoodDetailController }) {
  // Observed here and not in Content, so a new driving message redraws the info panel without
  // touching the album or the sections.
  const driving = useObservable(controller.drivingMessage);
  return (
    <FoodDetailInfoPanel
      food={controller.food}
      drivingMessage={driving}
      onOpenShop={() => controller.openShop(0)}
    />
  );
}

function Content({ controller }: { controller: FoodDetailController }) {
  // Redraws the whole scrolled body when the food changes. The children take the food from this
  // render, so the sections need no subscription of their own.
  useUpdate(controller, FoodDetailUpdateIds.content);
  const food = controller.food;
  // The usage section is left out when usageInstructions is undefined, null or an empty string;
  // the other sections are handed the food in every case.
  return (
    <>
      <Album controller={controller} />
      <InfoPanel controller={controller} />
      <FoodContentsSection food={food} />
      <FoodPicturesSection food={food} />
      {(food.usageInstructions ?? '') !== '' && <FoodUsageSection food={food} />}
      <FoodRefundRulesSection food={food} />
      <div className="food-detail-bottom-space" />
    </>
  );
}

function FoodOrderingBar({ controller }: { controller: FoodDetailController }) {
  useUpdate(controller, FoodDetailUpdateIds.orderingBar);
  return (
    <div className="food-ordering-bar">
      <button
        type="button"
        className="food-ordering-shop"
        onClick={() => void controller.onAction(FoodOrderingAction.shop)}
      >
        <AssetImageView name="food_logo" width={22} height={22} />
        <span>门店订餐</span>
      </button>
      <span className="food-ordering-gap" />
      <button
        type="button"
        className="food-ordering-add"
        onClick={() => void controller.onAction(FoodOrderingAction.addToCart)}
      >
        加购
      </button>
      <button
        type="button"
        className="food-ordering-buy"
        onClick={() => void controller.onAction(FoodOrderingAction.buyNow)}
      >
        立即预定
      </button>
    </div>
  );
}

/** One set meal: pictures, price and shop, contents, pictures, usage, refund rules, and the ordering bar. */
export default function FoodDetailPage({ args }: PageProps<FoodDetailPageArgs>) {
  const page = useContext(PageContext);
  // A missing id becomes an empty string, so the controller is always built with text.
  const foodId = String(args.foodId ?? '');
  // Tagged with the food and the page, so a detail opened over another keeps its own controller.
  const controller = usePageController(() => new FoodDetailController(foodId), `${foodId}#${page?.key ?? 0}`);
  // Memoised on the controller: a new function on each render would make React detach and reattach
  // the ref, and with it the scroll listener.
  const trackScroll = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return undefined;
      // Converts CSS pixels to design units before the controller compares them. With duToPx(1) at
      // 2, a scrollTop of 300 is reported as 150.
      const onScroll = () => controller.onScrolled(el.scrollTop / duToPx(1));
      el.addEventListener('scroll', onScroll, { passive: true });
      // The returned cleanup needs the very same onScroll function that was added, which is why
      // the handler is kept in a constant.
      return () => el.removeEventListener('scroll', onScroll);
    },
    [controller],
  );
  return (
    <div className="food-detail-page">
      <TitleBar controller={controller} />
      <RefreshListView
        controller={controller}
        enablePullUp={false}
        className="food-detail-scroll"
        onLoad={(isRefresh) => controller.loadList(isRefresh)}
        scrollRef={trackScroll}
      >
        <Content controller={controller} />
      </RefreshListView>
      <FoodOrderingBar controller={controller} />
    </div>
  );
}
