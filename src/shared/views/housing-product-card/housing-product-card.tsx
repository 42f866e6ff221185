import type { HousingListItem } from '../../records/housing-list-item';
import { yuanText } from '../../records/money';
import { mediaUrl } from '../../upload/oss-info';
import { AssetImageView } from '../asset-image-view';
import { housingCardFacts, housingTags } from '../housing-resource-card/housing-resource-card';
import { NetworkImageView } from '../network-image-view';
import './housing-product-card.css';

export interface HousingProductCardProps {
  onTap: (item: HousingListItem) => void;
  item: HousingListItem;
}

/** A wide homestay row with a "订" button, for the travel-note and short-video pages. */
export function HousingProductCard({ onTap, item }: HousingProductCardProps) {
  const picture = (item.image ?? []).find((p): p is string => typeof p === 'string');
  const lineation = `原价¥${yuanText(item.lineationPrice)}`;
  // The tags its deposit and policy give, so "免收押金" never shows for a homestay that asks one.
  const tags = housingTags(item);
  return (
    <div role="button" tabIndex={0} className="housing-product-card" onClick={() => onTap(item)}>
      <span className="housing-product-picture">
        {picture ? (
          <NetworkImageView url={mediaUrl(picture)} alt={item.name ?? ''} />
        ) : (
          <AssetImageView name="no_image" width={40} height={40} />
        )}
      </span>
      <span className="housing-product-texts">
        <span className="housing-product-name">{item.name ?? ''}</span>
        <span className="housing-product-facts">{housingCardFacts(item)}</span>
        {tags.length > 0 && (
          <span className="housing-product-tags">
            {tags.map((tag, i) => (
              <span
                key={i}
                className={`housing-product-tag${tag.highlighted ? ' housing-product-tag-highlighted' : ''}`}
                onClick={(e) => e.stopPropagation()}
              >
                {tag.text}
              </span>
            ))}
          </span>
        )}
        <span className="housing-product-bottom">
          <span className="housing-product-prices">
            <span className="housing-product-price">¥{yuanText(item.price)}</span>
            <span className="housing-product-lineation">
              {lineation}
              <span
                className="housing-product-strike"
                style={{ width: `calc(var(--u) * ${8 * lineation.length})` }}
                aria-hidden="true"
              />
            </span>
          </span>
          <span className="housing-product-address">{item.fullAddress ?? ''}</span>
          <button
            type="button"
            className="housing-product-book"
            onClick={(e) => {
              e.stopPropagation();
              onTap(item);
            }}
          >
            订
          </button>
        </span>
      </span>
    </div>
  );
}
