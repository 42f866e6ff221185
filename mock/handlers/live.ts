import { http } from 'msw';
import { sessionState } from '../db';
import { localTestStream } from '../media';
import { api, fail, ok } from '../envelope';
import { withoutToken } from './core';
import { homePicturePath } from './home-pictures';
import { liveRoomFigures, roomOfGroup } from './live-figures';
import { hostedRoomById, listedHostedRooms } from './live-hosting';

/*
 * The viewer side of live rooms: six live rooms (one followed), follows and like totals in
 * memory. Browsers cannot open rtmp, so each room also names the local test stream to play.
 */

type Json = Record<string, unknown>;

const TITLES = ['山居清晨直播', '竹林茶事', '湖畔民宿探店', '古镇夜游', '田园好物', '星空露营'];

function rooms(): Json[] {
  return TITLES.map((title, i) => {
    const id = 31 + i;
    return {
      id,
      anchorId: 7 + i,
      title,
      cover: homePicturePath(`cover-tall-${40 + i}`),
      status: 1,
      groupId: `@TGS#live${id}`,
      online: liveRoomFigures(id).online,
      favoriteCount: liveRoomFigures(id).likes,
      follows: i === 1,
      anchor: { id: 7 + i, name: `主播${i + 1}`, avatar: homePicturePath(`avatar-${i}`) },
    };
  });
}

const ROOMS = rooms();
const state = sessionState(() => ({ followed: new Set<number>([8]), likes: new Map<string, number>() }));

/** A room's like total: its card's likes (none for a room an anchor opened) and the likes sent since. */
function likeTotal(roomId: string): number {
  const id = Number(roomId);
  const start = hostedRoomById(id) ? 0 : liveRoomFigures(id).likes;
  return start + (state().likes.get(roomId) ?? 0);
}

/** The backend's like path keeps its double slash. */
const likePath = /^[a-z]+:\/\/[^/]+\/live-room\/like\/\/(\d+)$/;

/** Eleven anchors the demo user follows: two pages of the list. */
const FOLLOWED = Array.from({ length: 11 }, (_v, i) => ({
  userNickname: `主播${i + 1}`,
  followTime: 1718000000 + i,
  anchorId: 7 + i,
  userId: 20007 + i,
  userAvatar: homePicturePath(`avatar-${i}`),
}));

export const liveHandlers = [
  http.get(api('/anchor/follows'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('page') ?? '1');
    const size = Number(query.get('pageSize') ?? '10');
    return ok({ list: FOLLOWED.slice((page - 1) * size, page * size) });
  }),

  http.get(api('/live-room'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    // The rooms the demo anchors went live in follow the fixed ones, those since closed with status 2.
    const stream = localTestStream(request);
    const all = [...ROOMS, ...listedHostedRooms()];
    const listed = all.map((r) => ({
      ...r,
      playUrl: { rtmp: `rtmp://pull.tamsel.cn/live/room${String(r.id)}`, m3u8: stream },
      follows: state().followed.has(Number(r.anchorId)),
    }));
    return ok({ total: all.length, list: page === 1 ? listed : [] });
  }),

  http.post(api('/anchor/follows/:id'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    state().followed.add(Number(params.id));
    return ok(null, '关注成功');
  }),

  http.patch(api('/anchor/follows/:id/cancel'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    state().followed.delete(Number(params.id));
    return ok(null, '已取消关注');
  }),

  http.get(likePath, ({ request }) => {
    const id = likePath.exec(request.url)?.[1] ?? '';
    return ok({ total: String(likeTotal(id)) });
  }),

  http.patch(likePath, async ({ request }) => {
    const id = likePath.exec(request.url)?.[1] ?? '';
    const body = (await request.json().catch(() => ({}))) as Json;
    const quantity = Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 0) return fail(400, '点赞数量不正确');
    state().likes.set(id, (state().likes.get(id) ?? 0) + quantity);
    return ok({ total: String(likeTotal(id)) });
  }),

  // A switch of the demo backend itself (not a backend route): the demo's chat stand-in asks a group's online count.
  http.get(api('/__mock/live-chat/group'), ({ request }) => {
    const room = roomOfGroup(new URL(request.url).searchParams.get('groupId') ?? '');
    if (!room) return ok({});
    if (room.hosted) return ok({ online: Number(hostedRoomById(room.roomId)?.online ?? 0) });
    return ok({ online: liveRoomFigures(room.roomId).online });
  }),
];
