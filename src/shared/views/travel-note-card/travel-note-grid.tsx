import type { ReactNode, RefObject } from 'react';
import type { TravelNoteListItem } from '../../records/travel-note-list-item';
import { VIRTUALIZE_AFTER, VirtualBlock } from '../refresh-list-view';
import { TravelNoteCard } from './travel-note-card';
import './travel-note-grid.css';

/** Cards per block; each block lays out its own two columns and is kept or dropped as a whole. */
const GRID_BLOCK_SIZE = 20;

export interface TravelNoteGridProps {
  items: readonly TravelNoteListItem[];
  onTap: (item: TravelNoteListItem) => void;
  /** The scrolling element, against which far blocks of a long list are dropped. */
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
  className?: string;
}

/**
 * The staggered two-column grid of travel-note cards, in list order: cards take turns between
 * the columns, so a cover that loads late never moves a card to the other column.
 */
export function TravelNoteGrid({ items, onTap, scrollRef, label, className }: TravelNoteGridProps) {
  const virtual = items.length > VIRTUALIZE_AFTER;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += GRID_BLOCK_SIZE) {
    const end = Math.min(items.length, start + GRID_BLOCK_SIZE);
    const columns: ReactNode[][] = [[], []];
    for (let i = start; i < end; i += 1) {
      const item = items[i] as TravelNoteListItem;
      columns[(i - start) % 2]?.push(
        <div key={`${item.id ?? ''}-${i}`} role="listitem">
          <TravelNoteCard listItem={item} onTap={onTap} />
        </div>,
      );
    }
    blocks.push(
      <VirtualBlock key={start} virtual={virtual} className="travel-note-grid-block" scrollRef={scrollRef}>
        <div className="travel-note-grid-column">{columns[0]}</div>
        <div className="travel-note-grid-column">{columns[1]}</div>
      </VirtualBlock>,
    );
  }
  return (
    <div className={`travel-note-grid${className ? ` ${className}` : ''}`} role="list" aria-label={label}>
      {blocks}
    </div>
  );
}
