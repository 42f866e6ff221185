/*
 * Draws one shop as a card with its logo, name, tags and first products. Everything comes from the
 * entry passed in, and the card keeps no state. Taps leave through the single onTap callback,
 * where the kind tells a tap on the card from a tap on a product. Missing shop fields are replaced
 * by empty values, so an entry without a shop still draws.
 */
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { ShopProduct, type ShopProductsEntry } from '../../../shared/records/shop-list-page';
import { SMALL_PICTURE_STYLE } from './feed-cards';
import { yuanText } from '../../../shared/records/money';
import './food-shop-card.css';

/** Kind 1: the card as a whole (with an empty product); kind 2: one of its products. */
export type ShopTap = (shopId: number, kind: 1 | 2, product: ShopProduct) => void;

export interface FoodShopCardProps {
  onTap: ShopTap;
  entry: ShopProductsEntry;
  /** The "home_menu_top" banner across the top. */
  showBanner?: boolean;
  /** Tags from the shop's "productType" codes instead of its "reserveTimeType" codes. */
  tagsFromProductType?: boolean;
}

/**
 * Keyed by the server's numeric codes. A code without an entry gives undefined and is filtered out
 * below, so it shows no tag.
 */
const PRODUCT_TAGS: Record<number, string> = { 1: '民宿', 2: '餐饮', 3: '好物' };
const RESERVE_TAGS: Record<number, string> = { 1: '可预订', 2: '可到店' };

/** A shop with up to three of its products. */
export function FoodShopCard({ onTap, entry, showBanner = false, tagsFromProductType = false }: FoodShopCardProps) {
  const shop = entry.shop;
  // A missing shop id is handed up as 0, so a receiver of onTap has to expect that value.
  const shopId = shop?.id ?? 0;
  const codes = (tagsFromProductType ? shop?.productType : shop?.reserveTimeType) ?? [];
  // With tagsFromProductType set, the codes [1, 9, 3] give 民宿 and 好物, as 9 isn't in the table. The
  // tag text also serves as the React key, so it has to be unique within a shop.
  const tags = codes.map((c) => (tagsFromProductType ? PRODUCT_TAGS[c] : RESERVE_TAGS[c])).filter((t): t is string => !!t);
  return (
    <section className="food-shop-card" aria-label={shop?.shopName ?? ''} onClick={() => onTap(shopId, 1, new ShopProduct())}>
      {showBanner && <AssetImageView name="home_menu_top" width={345} height={36} fit="cover" className="food-shop-card-banner" />}
      <div className="food-shop-card-head">
        <NetworkImageView url={mediaUrl(shop?.logoUrl ?? '')} width={40} height={40} className="food-shop-card-logo" errorView={<span />} />
        <div className="food-shop-card-info">
          <span className="food-shop-card-name">{shop?.shopName ?? ''}</span>
          <span className="food-shop-card-tags">
            {tags.map((tag) => (
              <span key={tag} className="food-shop-card-tag">
                {tag}
              </span>
            ))}
          </span>
        </div>
        <span className="food-shop-card-enter">进店 ›</span>
      </div>
      <div className="food-shop-card-products">
        {(entry.product ?? []).slice(0, 3).map((product, i) => (
          <button
            key={product.id ?? i}
            type="button"
            className="food-shop-card-product"
            onClick={(e) => {
              // Stops the click before it reaches the section, whose handler would otherwise
              // report a second tap of kind 1 for the same press.
              e.stopPropagation();
              onTap(shopId, 2, product);
            }}
          >
            <NetworkImageView url={mediaUrl(`${product.headerImageUrl ?? ''}${SMALL_PICTURE_STYLE}`)} width={105} height={80} />
            <span className="food-shop-card-product-name">{product.name ?? ''}</span>
            <span className="food-shop-card-product-price">¥{yuanText(product.amount)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
