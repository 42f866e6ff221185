/*
 * Turns a product binding into a picture and a name, then draws them beside the product's turnover
 * and order count. The choice between homestay and goods is made in tradeRowContent, apart from
 * the drawing, so the row itself doesn't need to know the product's kind.
 */
import { isHousing, type LiveProductBinding } from '../../../../../shared/records/live-product-binding';
import { yuanText } from '../../../../../shared/records/money';
import { SessionCover } from './session-cover';

/** A housing product (live product "type" 1) shows its homestay; any other its goods as "name(SKU)". */
export function tradeRowContent(binding: LiveProductBinding): { picture: string | undefined; name: string } {
  // A housing binding without its resource gives no picture and an empty name; SessionCover then
  // draws its "no_image" box.
  if (isHousing(binding))
    return { picture: binding.housingResource?.headerImageUrl, name: binding.housingResource?.name ?? '' };
  // Goods "Tea" with SKU "50g" read "Tea(50g)". The brackets are fixed text and stay even when a
  // part is missing.
  const sku = binding.goods;
  return { picture: sku?.preview, name: `${sku?.goods?.name ?? ''}(${sku?.name ?? ''})` };
}

/** One product of the session with its turnover and the number ordered. */
export function LiveProductTradeRow({ binding }: { binding: LiveProductBinding }) {
  const { picture, name } = tradeRowContent(binding);
  return (
    <div className="session-card trade-row" role="listitem">
      <SessionCover path={picture} width={113} height={98} emptyWidth={88} />
      <div className="trade-row-column">
        <span className="trade-row-name">{name}</span>
        <div className="trade-row-figures">
          <span className="trade-row-figure">
            <span className="trade-row-value">¥{yuanText(binding.liveProduct?.sumAmount)}</span>
            <span className="trade-row-label">成交金额</span>
          </span>
          <span className="trade-row-divider" />
          <span className="trade-row-figure">
            <span className="trade-row-value">{binding.liveProduct?.buyCount ?? 0}</span>
            <span className="trade-row-label">已订购</span>
          </span>
        </div>
      </div>
    </div>
  );
}
