import type { RefObject } from 'react';
import type { TravelNoteListItem } from '../../records/travel-note-list-item';
import { StaggeredGrid } from '../staggered-grid';
import { TravelNoteCard } from './travel-note-card';

export interface TravelNoteGridProps {
  items: readonly TravelNoteListItem[];
  onTap: (item: TravelNoteListItem) => void;
  /** The scrolling element, against which far blocks of a long list are dropped. */
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
  className?: string;
}

/** The staggered two-column grid of travel-note cards, in list order. */
export function TravelNoteGrid({ items, onTap, scrollRef, label, className }: TravelNoteGridProps) {
  return (
    <StaggeredGrid
      items={items}
      itemKey={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={(item) => <TravelNoteCard listItem={item} onTap={onTap} />}
      scrollRef={scrollRef}
      label={label}
      className={className}
    />
  );
}
