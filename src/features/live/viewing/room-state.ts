import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { listLiveRooms } from './api';

const ENDED = 2;
/** The pages of the room list one check reads at most. */
const MAX_PAGES = 10;

/**
 * Whether the server's list of live rooms shows the room ended: listed with status 2, or absent
 * from the whole list. False when a page could not be read: a room never ends on a guess.
 */
export async function roomEndedOnServer(roomId: string): Promise<boolean> {
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = await listLiveRooms(page);
    if (!answer) return false;
    const list = answer.list ?? [];
    const room = list.find((r) => r.id !== undefined && String(r.id) === roomId);
    if (room) return room.status === ENDED;
    if (list.length < DEFAULT_PAGE_SIZE) return true;
  }
  return false;
}
