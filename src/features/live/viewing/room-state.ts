import { listLiveRooms } from './api';

const ENDED = 2;

/**
 * Whether the server's list of live rooms shows this very room ended (listed with status 2),
 * from one read of the first page. A room missing from the page, an empty or data-less answer,
 * a refused or failed read say nothing: false, and the room plays on.
 */
export async function roomEndedOnServer(roomId: string): Promise<boolean> {
  const answer = await listLiveRooms(1);
  const room = answer?.list?.find((r) => r.id !== undefined && String(r.id) === roomId);
  return room?.status === ENDED;
}
