import type { ReactNode, RefObject } from 'react';
import { VIRTUALIZE_AFTER, VirtualBlock } from '../../../shared/views/refresh-list-view';
import type { RecommendItem } from '../../../shared/records/recommend-item';
import { feedCardKind } from './feed-cards';
import './feed-grid.css';

/** Cards per block; each block is its own two-column layout, kept or dropped as a whole. */
export const FEED_BLOCK_SIZE = 20;

/** A rough card height, to balance the two columns before the pictures have loaded. */
function estimatedHeight(item: RecommendItem): number {
  return feedCardKind(item) === 'content' ? 260 : 265;
}

/** Splits one block's items into the two columns: each card goes to the shorter column. */
export function splitColumns(items: readonly RecommendItem[], start: number): [number[], number[]] {
  const left: number[] = [];
  const right: number[] = [];
  let leftHeight = 0;
  let rightHeight = 0;
  items.forEach((item, i) => {
    const h = estimatedHeight(item);
    if (leftHeight <= rightHeight) {
      left.push(start + i);
      leftHeight += h;
    } else {
      right.push(start + i);
      rightHeight += h;
    }
  });
  return [left, right];
}

export interface FeedGridProps {
  items: readonly RecommendItem[];
  renderCard: (item: RecommendItem, index: number) => ReactNode;
  cardKey: (item: RecommendItem, index: number) => string;
  scrollRef: RefObject<HTMLElement | null>;
}

/** The staggered two-column feed, in feed order; long feeds draw only the blocks near the viewport. */
export function FeedGrid({ items, renderCard, cardKey, scrollRef }: FeedGridProps) {
  const virtual = items.length > VIRTUALIZE_AFTER;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += FEED_BLOCK_SIZE) {
    const slice = items.slice(start, start + FEED_BLOCK_SIZE);
    const columns = splitColumns(slice, start);
    blocks.push(
      <VirtualBlock key={start} virtual={virtual} className="feed-grid-block" scrollRef={scrollRef}>
        {columns.map((column, c) => (
          <div key={c} className="feed-grid-column">
            {column.map((index) => {
              const item = items[index] as RecommendItem;
              return (
                <div key={cardKey(item, index)} role="listitem">
                  {renderCard(item, index)}
                </div>
              );
            })}
          </div>
        ))}
      </VirtualBlock>,
    );
  }
  return (
    <div className="feed-grid" role="list" aria-label="推荐内容">
      {blocks}
    </div>
  );
}
