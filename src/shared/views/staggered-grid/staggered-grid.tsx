import type { Key, ReactNode, RefObject } from 'react';
import { VIRTUALIZE_AFTER, VirtualBlock } from '../refresh-list-view';
import './staggered-grid.css';

/** Cards per block; each block lays out its own two columns and is kept or dropped as a whole. */
const GRID_BLOCK_SIZE = 20;

export interface StaggeredGridProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The scrolling element, against which far blocks of a long list are dropped. */
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
  className?: string;
}

/**
 * Two staggered columns of cards in list order, each cell as tall as its card: cards take turns
 * between the columns, so a picture that loads late never moves a card to the other column.
 */
export function StaggeredGrid<T>({
  items,
  renderItem,
  itemKey,
  scrollRef,
  label,
  className,
}: StaggeredGridProps<T>) {
  const virtual = items.length > VIRTUALIZE_AFTER;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += GRID_BLOCK_SIZE) {
    const columns: ReactNode[][] = [[], []];
    for (let i = start; i < Math.min(items.length, start + GRID_BLOCK_SIZE); i += 1) {
      const item = items[i] as T;
      columns[(i - start) % 2]?.push(
        <div key={itemKey(item, i)} role="listitem">
          {renderItem(item, i)}
        </div>,
      );
    }
    blocks.push(
      <VirtualBlock key={start} virtual={virtual} className="staggered-grid-block" scrollRef={scrollRef}>
        <div className="staggered-grid-column">{columns[0]}</div>
        <div className="staggered-grid-column">{columns[1]}</div>
      </VirtualBlock>,
    );
  }
  return (
    <div className={`staggered-grid${className ? ` ${className}` : ''}`} role="list" aria-label={label}>
      {blocks}
    </div>
  );
}
