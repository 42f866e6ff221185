import type { PageKindArgs } from '../../core/nav/page-kinds';
import { openPage } from '../../core/nav/page-stack';

/** Opens a room's product sheet over the room, which stays visible above it. */
export function openLiveRoomProductSheet(args: PageKindArgs['LiveRoomProductSheet']): Promise<unknown> {
  return openPage('LiveRoomProductSheet', args, { overlay: true });
}
