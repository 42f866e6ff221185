/*
 * Renders a ranking card with up to three set meals, in a cheap and a hot variant. The cheap flag
 * picks the list, the artwork and the heading label, and is passed down to each food. There it
 * decides which mark lies on the picture: a discount badge for cheap, a rank picture for hot,
 * never both. A tap passes the food's id up to the caller.
 */
import { splitYuan, yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import type { FeaturedFood, FoodMajor } from '../records/food-home-records';
import './food-cards.css';

/**
 * Asset names by position, first place first. They must match the assets letter for letter, so the
 * spelling stays as it is.
 */
const RANK_PICTURES = ['sales_one', 'sales_tow', 'sales_three'];

/** The discount badge text ("9.0折"), or undefined when the price is no discount (the ratio rounds to 10) or there is no list price. */
export function discountBadge(food: FeaturedFood): string | undefined {
  // Without a list price the price itself is the list price, which makes the ratio 10 and gives no
  // badge. The zero check below keeps the division from running on 0.
  const list = food.subFoodAmount ?? food.amount ?? 0;
  if (list === 0) return undefined;
  // The ratio in tenths, rounded to one decimal: 1800 of 2000 gives 9, while 1995 of 2000 gives
  // 99.75, rounds to 100 and becomes 10, so no badge. The ratio only decides whether a badge
  // appears; its text comes from the discount field, where 900 reads "9.0折".
  const ratio = Math.round(((food.amount ?? 0) * 10 * 10) / list) / 10;
  if (ratio === 10) return undefined;
  return `${((food.discount ?? 0) / 100).toFixed(1)}折`;
}

function RankedFood({
  food,
  index,
  cheap,
  onTap,
}: {
  food: FeaturedFood;
  index: number;
  cheap: boolean;
  onTap: (id: number) => void;
}) {
  const [whole, fraction] = splitYuan(food.amount);
  const badge = cheap ? discountBadge(food) : undefined;
  return (
    <button
      type="button"
      className="food-ranking-food"
      aria-label={food.name ?? ''}
      onClick={() => onTap(food.id ?? 0)}
    >
      <span className="food-ranking-picture">
        <NetworkImageView url={mediaUrl(food.headerImage ?? '')} className="food-ranking-image" />
        {badge !== undefined && <span className="food-ranking-badge">{badge}</span>}
        {!cheap && RANK_PICTURES[index] && (
          <AssetImageView name={RANK_PICTURES[index]} width={20} height={24} className="food-ranking-rank" />
        )}
      </span>
      <span className="food-ranking-name">{food.name ?? ''}</span>
      <span className="food-ranking-price">
        ¥ <b>{whole}</b>.{fraction}
      </span>
      <s className="food-ranking-list">原价¥{yuanText(food.subFoodAmount ?? food.amount)}</s>
    </button>
  );
}

/** The cheap or the hot ranking: its first three set meals. */
export function FoodRankingCard({
  major,
  cheap,
  onTap,
}: {
  major: FoodMajor;
  cheap: boolean;
  onTap: (foodId: number) => void;
}) {
  // A missing list is treated as empty: the card keeps its head and draws an empty row.
  const foods = (cheap ? major.cheap : major.hot) ?? [];
  return (
    <section className="food-ranking-card" aria-label={cheap ? '特价好物' : '热销爆款'}>
      <div className="food-ranking-head">
        <AssetImageView
          name={cheap ? 'menu_low_image' : 'menu_bk_image'}
          className="food-ranking-bg"
          fit="fill"
        />
        <AssetImageView
          name={cheap ? 'menu_low_left_image' : 'menu_bk_left_image'}
          width={86}
          height={16}
          className="food-ranking-title"
        />
      </div>
      <div className="food-ranking-row">
        {foods.slice(0, 3).map((food, i) => (
          <RankedFood key={food.id ?? i} food={food} index={i} cheap={cheap} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}
