import type { RefObject } from 'react';
import type { GoodsSummary } from '../../../../shared/records/goods-summary';
import { GoodsCard } from '../../../../shared/views/goods-card';
import { StaggeredGrid } from '../../../../shared/views/staggered-grid';
import { gridHeart } from '../goods-grid-state';
import './goods-grid.css';

export interface GoodsGridProps {
  items: readonly GoodsSummary[];
  onTap: (goods: GoodsSummary, index: number) => void;
  /** The list's scrolling element, for long grids that draw only the blocks near the viewport. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** The staggered two-column goods grid: cards alternate between the columns, 7 apart both ways. */
export function GoodsGrid({ items, onTap, scrollRef }: GoodsGridProps) {
  return (
    <StaggeredGrid
      items={items}
      itemKey={(item, i) => `${i}:${item.id ?? ''}:${String(item.isCollected ?? false)}`}
      renderItem={(item, i) => (
        <GoodsCard
          goods={item}
          index={i}
          collected={item.isCollected}
          onTap={onTap}
          onToggleFavourite={gridHeart(item)}
        />
      )}
      scrollRef={scrollRef}
      label="商品"
      className="goods-grid"
    />
  );
}
