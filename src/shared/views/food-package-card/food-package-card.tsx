import { useRef } from 'react';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { mealPeriodLabel, mealPeriodPicture } from '../../food/meal-periods';
import { haversineDistanceKm } from '../../location/distance';
import { LocationService } from '../../location/location-service';
import { splitYuan, yuanText } from '../../records/money';
import { ShopProduct, type ShopProductsEntry } from '../../records/shop-list-page';
import { mediaUrl } from '../../upload/oss-info';
import { AssetImageView } from '../asset-image-view';
import { NetworkImageView } from '../network-image-view';
import './food-package-card.css';

/** Kind 1: the shop header (with an empty product); kind 2: one of its products. */
export type FoodPackageTap = (shopId: number, kind: 1 | 2, product: ShopProduct) => void;

export interface FoodPackageCardProps {
  onTap: FoodPackageTap;
  entry: ShopProductsEntry;
  /** Business-type pictures instead of meal periods, and no opening at the strip's end (the home feed). */
  showBusinessTypes?: boolean;
  /** The "home_menu_top" picture across the card's top (the home feed). */
  showHeaderBackground?: boolean;
}

/** Business types by code: [label, picture]. */
export const BusinessTypeIconTable: Readonly<Record<number, readonly [string, string]>> = {
  1: ['民宿', 'home_shop3'],
  2: ['购物', 'home_shop1'],
  3: ['餐饮', 'home_shop2'],
  4: ['出行', 'home_shop4'],
  5: ['旅行', 'home_shop5'],
};

const LOGO_STYLE = '?x-oss-process=style/90-3.webp';

function readNumber(text: string | undefined): number | undefined {
  if (text === undefined || text === '' || text === 'null') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** "3.27Km" from the user's place to the shop; "" while either position is unknown. */
export function shopDistanceText(latitude: string | undefined, longitude: string | undefined): string {
  const here = LocationService.instance;
  const userLat = readNumber(here.latitude);
  const userLng = readNumber(here.longitude);
  const lat = readNumber(latitude);
  const lng = readNumber(longitude);
  if (userLat === undefined || userLng === undefined || lat === undefined || lng === undefined) return '';
  return `${haversineDistanceKm(userLat, userLng, lat, lng).toFixed(2)}Km`;
}

function Chips({ codes, businessTypes }: { codes: readonly number[]; businessTypes: boolean }) {
  return (
    <span className="food-package-chips">
      {codes.map((code, i) => {
        if (businessTypes) {
          const entry = BusinessTypeIconTable[code];
          return entry ? (
            <span key={`${code}-${i}`} className="food-package-chip">
              <AssetImageView name={entry[1]} width={38} height={16} alt={entry[0]} />
            </span>
          ) : null;
        }
        const label = mealPeriodLabel(code);
        return label ? (
          <span key={`${code}-${i}`} className="food-package-chip">
            <AssetImageView name={mealPeriodPicture(code)} width={12} height={12} />
            {label}
          </span>
        ) : null;
      })}
    </span>
  );
}

function ProductTile({ product, onTap }: { product: ShopProduct; onTap: () => void }) {
  const [whole, fraction] = splitYuan(product.amount);
  return (
    <button type="button" className="food-package-product" aria-label={product.name ?? ''} onClick={onTap}>
      <NetworkImageView
        url={mediaUrl(product.headerImageUrl ?? '')}
        width={74}
        height={74}
        className="food-package-product-picture"
      />
      <span className="food-package-product-name">{product.name ?? ''}</span>
      <span className="food-package-product-price">
        <small>¥ </small>
        <b>{whole}</b>
        <small>.{fraction}</small>
      </span>
      <s className="food-package-product-list">¥{yuanText(product.lineationPrice)}</s>
    </button>
  );
}

/** A food shop with its rating, sales, distance, chips and a strip of its set meals. */
export function FoodPackageCard({
  onTap,
  entry,
  showBusinessTypes = false,
  showHeaderBackground = false,
}: FoodPackageCardProps) {
  const shop = entry.shop;
  const shopId = shop?.id ?? 0;
  const strip = useRef<HTMLDivElement>(null);
  const onStripScroll = () => {
    const el = strip.current;
    if (showBusinessTypes || !el || el.scrollLeft + el.clientWidth < el.scrollWidth - 1) return;
    if (isLoggedIn()) void openPage('FoodShopPage', { shopId: String(shopId), entry: 0 }, INSTANT_PUSH);
    else void openPage('LoginPage', {});
  };
  const codes = (showBusinessTypes ? shop?.productType : shop?.reserveTimeType) ?? [];
  const sales = shop?.totalSalesText ?? '';
  const name = `${shop?.shopName ?? ''}.${shop?.foodShopName ?? ''}`;
  return (
    <section className="food-package-card" aria-label={shop?.shopName ?? ''}>
      {showHeaderBackground && (
        <AssetImageView name="home_menu_top" className="food-package-top" fit="cover" />
      )}
      <div
        className="food-package-head"
        role="button"
        tabIndex={0}
        aria-label={name}
        onClick={() => onTap(shopId, 1, {})}
      >
        <NetworkImageView
          url={mediaUrl(`${shop?.logoUrl ?? ''}${LOGO_STYLE}`)}
          width={58}
          height={58}
          className="food-package-logo"
        />
        <div className="food-package-info">
          <span className="food-package-name">{name}</span>
          <span className="food-package-rating">
            <span className="food-package-score">4.6 </span>
            {sales !== '' && <span className="food-package-sales">{`已售${sales}+`}</span>}
          </span>
          <Chips codes={codes} businessTypes={showBusinessTypes} />
        </div>
        <span className="food-package-distance">{shopDistanceText(shop?.latitude, shop?.longitude)}</span>
      </div>
      <div ref={strip} className="food-package-strip" onScroll={onStripScroll}>
        {(entry.product ?? []).map((product, i) => (
          <ProductTile key={product.id ?? i} product={product} onTap={() => onTap(shopId, 2, product)} />
        ))}
      </div>
    </section>
  );
}
