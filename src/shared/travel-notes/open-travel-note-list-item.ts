import { openPage } from '../../core/nav/page-stack';
import { travelNoteFromListItem, type TravelNoteListItem } from '../records/travel-note-list-item';

/**
 * The tap action of every travel-note card in a list (search, centre, browse history): a video
 * note ("type" 1) opens the single-note video page, a picture note ("type" 2) the detail page;
 * any other type, absent included, opens nothing.
 */
export function openTravelNoteListItem(item: TravelNoteListItem): void {
  const type = item.type === undefined ? '' : String(item.type);
  if (type === '1') void openPage('TravelNoteVideoPage', { note: travelNoteFromListItem(item), index: 0 });
  else if (type === '2')
    void openPage('TravelNoteDetailPage', { modelMeTravel: travelNoteFromListItem(item) });
}
