export {
  TravelNoteCard,
  TRAVEL_NOTE_CARD_WIDTH,
  TRAVEL_NOTE_COVER_STYLE,
  type TravelNoteCardProps,
} from './travel-note-card';
export { TravelNoteGrid, type TravelNoteGridProps } from './travel-note-grid';
