/*
 * Shows the leading categories as a row of buttons and reports a tap with the category's id as
 * text. The list is used in the order given, so any ranking must be done before it gets here. A
 * category without an id reports empty text, and the index in the key keeps several such cells
 * apart.
 */
import type { GoodsCategory } from '../../../../shared/records/goods-category';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { TOP_CATEGORY_CELLS } from '../goods-home-controller';
import './goods-top-category-row.css';

export interface GoodsTopCategoryRowProps {
  categories: readonly GoodsCategory[];
  /** Called with the category id as text. */
  onTap: (categoryId: string) => void;
}

/** The first five most-listed first-level categories: icon over short name, evenly spaced in a white box. */
export function GoodsTopCategoryRow({ categories, onTap }: GoodsTopCategoryRowProps) {
  // A shorter list simply gives fewer cells, and slice copies, so the caller's array is left
  // untouched.
  const cells = categories.slice(0, TOP_CATEGORY_CELLS);
  // Without categories the whole box goes, not just its cells, so no empty navigation landmark
  // remains.
  if (cells.length === 0) return null;
  return (
    <nav className="goods-top-category-row" aria-label="商品分类">
      {cells.map((category, i) => (
        <button
          key={`${i}:${category.id ?? ''}`}
          type="button"
          className="goods-top-category-cell"
          onClick={() => onTap(category.id === undefined ? '' : String(category.id))}
        >
          <NetworkImageView
            url={mediaUrl(category.icon ?? '')}
            width={47}
            height={47}
            placeholderImage="apply_finsh_image"
            className="goods-top-category-icon"
          />
          <AppText text={category.shortName ?? ''} fontSize={14} color="#333" maxLines={1} />
        </button>
      ))}
    </nav>
  );
}
