import { enumLabel } from '../../../../core/dict/enum-dictionary';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { openPhotoPreview, type PhotoPreviewItem } from '../../../../shared/views/photo-preview-page';
import type { FoodDetail } from '../records/food-detail';
import './food-detail-sections.css';

const DETAIL_PICTURE_STYLE = '?x-oss-process=style/375-3.webp';

/** "商品详情": each group's dishes with count and price, a divider between groups. */
export function FoodContentsSection({ food }: { food: FoodDetail }) {
  const groups = food.foodGroup ?? [];
  return (
    <section className="food-detail-card" aria-label="商品详情">
      <h2 className="food-detail-title">商品详情</h2>
      {groups.map((group, g) => (
        <div
          key={g}
          className={
            g < groups.length - 1 ? 'food-detail-group food-detail-group-divided' : 'food-detail-group'
          }
        >
          <h3 className="food-detail-group-name">{group.name ?? ''}</h3>
          {(group.subFoodList ?? []).map((item, i) => (
            <div key={item.id ?? i} className="food-detail-dish">
              <span className="food-detail-dish-name">·{item.subFoodName ?? ''}</span>
              <span className="food-detail-dish-count">x{item.quantity ?? 0}</span>
              <span className="food-detail-dish-price">¥{yuanText(item.amount)}</span>
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}

/** "商品图片": the dish pictures with their names; a tap opens them in the viewer. */
export function FoodPicturesSection({ food }: { food: FoodDetail }) {
  const pictures = food.subFoodList ?? [];
  const entries: PhotoPreviewItem[] = pictures.map((p) => [p.subFoodName ?? '', p.image ?? '']);
  return (
    <section className="food-detail-card" aria-label="商品图片">
      <h2 className="food-detail-title">商品图片</h2>
      {pictures.map((picture, i) => (
        <button
          key={i}
          type="button"
          className="food-detail-picture"
          onClick={() => void openPhotoPreview(entries, i)}
        >
          <NetworkImageView
            url={mediaUrl(`${picture.image ?? ''}${DETAIL_PICTURE_STYLE}`)}
            width={327}
            naturalAspect
            fit="cover"
          />
          <span className="food-detail-picture-band">{picture.subFoodName ?? ''}</span>
        </button>
      ))}
    </section>
  );
}

/** "使用说明"; the page leaves it out when the text is empty. */
export function FoodUsageSection({ food }: { food: FoodDetail }) {
  return (
    <section className="food-detail-card" aria-label="使用说明">
      <h2 className="food-detail-title">使用说明</h2>
      <p className="food-detail-text">{food.usageInstructions ?? ''}</p>
    </section>
  );
}

/** "退改规则": the label of the food's cancellation policy in the server's dictionary. */
export function FoodRefundRulesSection({ food }: { food: FoodDetail }) {
  const rule =
    food.cancellationPolicyType === undefined
      ? ''
      : enumLabel('foodCancellationPolicyType', food.cancellationPolicyType);
  return (
    <section className="food-detail-card" aria-label="退改规则">
      <h2 className="food-detail-title">退改规则</h2>
      <p className="food-detail-text">{rule}</p>
    </section>
  );
}
