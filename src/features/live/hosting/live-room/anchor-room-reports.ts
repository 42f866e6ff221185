import type { LiveChat } from '../../../../platform/livechat/livechat';
import { getLiveRoomLikes, likeLiveRoom, likeTotalOf } from '../../../../shared/live/api';
import { reportOnlineStatistics } from './live-room-api';

/** The counters the reports read and write, kept where the top bar reads them. */
export interface ReportHost {
  readonly roomId: string;
  pendingLikes: number;
  likeTotal: number;
  onlineCount: number;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

/** Sends every pending tap (also none); the answer's total counts and only the sent taps go. */
export async function reportLikes(host: ReportHost): Promise<void> {
  const quantity = host.pendingLikes;
  const total = likeTotalOf(await likeLiveRoom(host.roomId, quantity));
  if (total === undefined || host.isClosed) return;
  host.likeTotal = total;
  host.pendingLikes -= quantity;
  host.update(['userInfoRight', 'userInfoLeft']);
}

/** The group's online count (0 when the chat cannot tell), reported with the time in epoch seconds. */
export async function reportOnline(host: ReportHost, chat: LiveChat, groupId: string): Promise<void> {
  const result = await chat.getGroupOnlineMemberCount(groupId);
  if (host.isClosed) return;
  host.onlineCount = result.code === 0 ? (result.data ?? 0) : 0;
  void reportOnlineStatistics(
    { online: host.onlineCount, totalTime: String(Math.floor(Date.now() / 1000)) },
    host.roomId,
  );
  host.update(['userInfoRight']);
}

export async function loadLikeTotal(host: ReportHost): Promise<void> {
  const total = likeTotalOf(await getLiveRoomLikes(host.roomId));
  if (total === undefined || host.isClosed) return;
  host.likeTotal = total;
  host.update(['userInfoRight', 'userInfoLeft']);
}
