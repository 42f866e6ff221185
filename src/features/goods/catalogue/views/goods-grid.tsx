import type { ReactNode, RefObject } from 'react';
import type { GoodsSummary } from '../../../../shared/records/goods-summary';
import { GoodsCard } from '../../../../shared/views/goods-card';
import { VIRTUALIZE_AFTER, VirtualBlock } from '../../../../shared/views/refresh-list-view';
import { gridHeart } from '../goods-grid-state';
import './goods-grid.css';

/** Cards per block; a block is its own two columns, kept or dropped as a whole when the grid is long. */
const GRID_BLOCK_SIZE = 20;

export interface GoodsGridProps {
  items: readonly GoodsSummary[];
  onTap: (goods: GoodsSummary, index: number) => void;
  /** The list's scrolling element, for long grids that draw only the blocks near the viewport. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** The staggered two-column goods grid: cards alternate between the columns, 7 apart both ways. */
export function GoodsGrid({ items, onTap, scrollRef }: GoodsGridProps) {
  const virtual = items.length > VIRTUALIZE_AFTER;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += GRID_BLOCK_SIZE) {
    const columns: ReactNode[][] = [[], []];
    for (let i = start; i < Math.min(items.length, start + GRID_BLOCK_SIZE); i += 1) {
      const item = items[i] as GoodsSummary;
      columns[(i - start) % 2]?.push(
        <div key={`${i}:${item.id ?? ''}:${String(item.isCollected ?? false)}`} role="listitem">
          <GoodsCard goods={item} index={i} collected={item.isCollected} onTap={onTap} onToggleFavourite={gridHeart(item)} />
        </div>,
      );
    }
    blocks.push(
      <VirtualBlock key={start} virtual={virtual} className="goods-grid-block" scrollRef={scrollRef}>
        <div className="goods-grid-column">{columns[0]}</div>
        <div className="goods-grid-column">{columns[1]}</div>
      </VirtualBlock>,
    );
  }
  return (
    <div className="goods-grid" role="list" aria-label="商品">
      {blocks}
    </div>
  );
}
