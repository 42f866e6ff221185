import { Swiper } from 'antd-mobile';
import type { PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { FoodCartBar } from '../../../shared/food/food-cart-bar';
import { openAddressInMapApp } from '../../../shared/location/amap-navigation';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { shopDistanceLine } from './distance-text';
import type { FoodShopPageArgs } from './food-page-kinds';
import { FoodShopController, FoodShopUpdateIds } from './food-shop-controller';
import { FoodMenuPanes } from './views/food-menu-panes';
import './food-shop-page.css';

export const HEADER_PICTURE_STYLE = '?x-oss-process=style/375-3.webp';

function Placeholders() {
  return (
    <div className="food-shop-placeholders" aria-busy="true" aria-label="加载中">
      <span className="food-shop-placeholder" />
      <span className="food-shop-placeholder" />
    </div>
  );
}

function DistanceLine({ controller }: { controller: FoodShopController }) {
  const driving = useObservable(controller.drivingDuration);
  const shop = controller.shopHome.shopInfo;
  const text = shopDistanceLine(shop?.latitude, shop?.longitude, driving);
  return <span className="food-shop-distance">{text}</span>;
}

function CartBar({ controller }: { controller: FoodShopController }) {
  const sumQuantity = useObservable(controller.sumQuantity);
  const sumAmount = useObservable(controller.sumAmount);
  return (
    <FoodCartBar
      className="food-shop-cart-bar"
      sumQuantity={sumQuantity}
      sumAmount={sumAmount}
      onAction={(action) => (action === 1 ? controller.openCartSheet() : void controller.checkoutCart())}
    />
  );
}

function ShopContent({ controller }: { controller: FoodShopController }) {
  useUpdate(controller, FoodShopUpdateIds.page);
  if (controller.loading) return <Placeholders />;
  const home = controller.shopHome;
  const shop = home.shopInfo;
  const address = shop?.address ?? '';
  return (
    <>
      <div className="food-shop-header">
        <Swiper loop={false} autoplay={false} indicator={() => null} className="food-shop-swiper">
          {(home.images ?? []).map((path, i) => (
            <Swiper.Item key={`${i}:${path}`}>
              <NetworkImageView
                url={mediaUrl(`${path}${HEADER_PICTURE_STYLE}`)}
                width={375}
                height={240}
                fit="cover"
              />
            </Swiper.Item>
          ))}
        </Swiper>
        <button type="button" className="food-shop-back" aria-label="返回" onClick={goBack}>
          <AssetImageView name="back_detail" width={30} height={30} />
        </button>
        <div className="food-shop-plate">
          <h1 className="food-shop-title">{`${shop?.shopName ?? ''}.${shop?.foodShopName ?? ''}`}</h1>
        </div>
      </div>
      <button type="button" className="food-shop-address" onClick={() => void openAddressInMapApp(address)}>
        <span className="food-shop-address-text">{address}</span>
        <span className="food-shop-address-line">
          <DistanceLine controller={controller} />
          <AssetImageView name="ic_more" width={8} height={14} />
        </span>
      </button>
      <div className="food-shop-divider" />
      <FoodMenuPanes controller={controller} />
    </>
  );
}

/** A restaurant: pictures, name, address with distance, the two-pane menu and the cart bar. */
export default function FoodShopPage({ args }: PageProps<FoodShopPageArgs>) {
  const controller = usePageController(
    () => new FoodShopController({ shopId: String(args.shopId ?? ''), entry: Number(args.entry ?? 0) }),
  );
  return (
    <div className="food-shop-page">
      <div className="food-shop-scroll">
        <ShopContent controller={controller} />
      </div>
      <CartBar controller={controller} />
    </div>
  );
}
