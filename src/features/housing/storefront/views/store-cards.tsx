import { useState } from 'react';
import { toggleHousingFavourite } from '../../../../shared/favourites/api';
import type { HousingListItem } from '../../../../shared/records/housing-list-item';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { useRecordFlag } from '../../../../shared/views/record-flag/use-record-flag';
import type { MerchantShop } from '../records/merchant-shop';
import './store-cards.css';

/** The introduction folds past this many characters. */
const FOLD_LENGTH = 100;
/** What `StoreContactCard` reports: 1 call, 2 consult. */
export const ContactCode = { call: 1, consult: 2 } as const;

export function StoreContactCard({
  onAction,
  shop,
}: {
  onAction: (shop: MerchantShop, code: number) => void;
  shop: MerchantShop;
}) {
  return (
    <div className="store-contact-card">
      <div className="store-contact-buttons">
        <button
          type="button"
          className="store-contact-button"
          onClick={() => onAction(shop, ContactCode.call)}
        >
          <AssetImageView name="mobile_image" width={16} height={16} />
          商家电话
        </button>
        {shop.shopSwitch === 1 && (
          <button
            type="button"
            className="store-contact-button"
            onClick={() => onAction(shop, ContactCode.consult)}
          >
            <AssetImageView name="service_consult_image" width={16} height={16} />
            联系商家
          </button>
        )}
      </div>
      <h1 className="store-contact-name">{shop.shopName ?? ''}</h1>
    </div>
  );
}

/** "民宿介绍": created expanded; past 100 characters it folds to two lines with "展开更多". */
export function HomestayIntroCard({ onTap, shop }: { onTap: () => void; shop: MerchantShop }) {
  const [collapsed, setCollapsed] = useState(false);
  const text = shop.describe ?? '';
  const long = text.length > FOLD_LENGTH;
  return (
    <section className="store-intro" aria-label="民宿介绍" onClick={onTap}>
      <h2 className="store-intro-title">民宿介绍</h2>
      <p className={`store-intro-text${collapsed ? ' store-intro-text-collapsed' : ''}`}>{text}</p>
      {long && (
        <button
          type="button"
          className="store-intro-toggle"
          onClick={(e) => {
            e.stopPropagation();
            setCollapsed((c) => !c);
          }}
        >
          {collapsed ? '展开更多' : '收起'}
        </button>
      )}
    </section>
  );
}

/** "整租 2室4人": the word by the rental-mode label (a label naming a single room reads "单间"). */
export function storeHousingFacts(
  item: Pick<HousingListItem, 'rentalMode' | 'roomNum' | 'habitableNum'>,
): string {
  const word = (item.rentalMode ?? '').includes('单间') ? '单间' : '整租';
  return `${word}${item.roomNum ?? ''}室${item.habitableNum ?? ''}人`;
}

/** A homestay of the shop's grid; the heart flips once the server agreed. */
export function StoreHousingCard({
  onTap,
  item,
  showHeart,
  collected,
}: {
  onTap: (item: HousingListItem) => void;
  item: HousingListItem;
  showHeart: boolean;
  collected?: boolean;
}) {
  const [on, setOn] = useRecordFlag(item, collected ?? false);
  const lineation = `¥${yuanText(item.lineationPrice)}`;
  const picture = item.headerImageUrl ?? '';
  return (
    <div role="button" tabIndex={0} className="store-housing-card" onClick={() => onTap(item)}>
      <span className="store-housing-picture">
        {picture === '' ? (
          <AssetImageView name="no_image" width={40} height={40} />
        ) : (
          <NetworkImageView url={mediaUrl(picture)} alt={item.name ?? ''} />
        )}
        {showHeart && (
          <button
            type="button"
            className="store-housing-heart"
            aria-label={on ? '取消收藏' : '收藏'}
            aria-pressed={on}
            onClick={(e) => {
              e.stopPropagation();
              void toggleHousingFavourite(on, String(item.id)).then((agreed) => {
                if (agreed) setOn((v) => !v);
              });
            }}
          >
            <AssetImageView
              name={on ? 'collector_selected_image' : 'collector_no_image'}
              width={14}
              height={14}
            />
          </button>
        )}
      </span>
      <span className="store-housing-name">{item.name ?? ''}</span>
      <span className="store-housing-facts">{storeHousingFacts(item)}</span>
      <span className="store-housing-prices">
        <span className="store-housing-price">¥{yuanText(item.price)}</span>
        <span className="store-housing-lineation">
          {lineation}
          <span
            className="store-housing-strike"
            style={{ width: `calc(var(--u) * ${6 * lineation.length})` }}
            aria-hidden="true"
          />
        </span>
      </span>
    </div>
  );
}
