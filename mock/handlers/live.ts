import { http } from 'msw';
import { sessionState } from '../db';
import { localTestStream } from '../media';
import { api, fail, ok } from '../envelope';
import { discoverMediaOf } from './cards';
import { withoutToken } from './core';
import { findRoomAnchor } from './discover';
import { follow, followed, isFollowed, unfollow, type Follow } from './follow-store';
import { homeLiveAnchor } from './home';
import { homePicturePath } from './home-pictures';
import { liveRoomFigures, roomOfGroup } from './live-figures';
import { hostedRoomById, listedHostedRooms } from './live-hosting';

/*
 * The viewer side of live rooms: six live rooms (the fixture user follows one of their anchors),
 * each login's follows and the like totals in memory. Browsers cannot open rtmp, so each room also
 * names the local test stream to play.
 */

type Json = Record<string, unknown>;

const TITLES = ['山居清晨直播', '竹林茶事', '湖畔民宿探店', '古镇夜游', '田园好物', '星空露营'];

/** The first of the demo's numbered anchors ("主播1", "主播2", …). */
const FIRST_NUMBERED_ANCHOR = 7;

/** A numbered anchor of the demo: its name and picture follow its id. */
function numberedAnchor(anchorId: number): { name: string; avatar: string } {
  const n = anchorId - FIRST_NUMBERED_ANCHOR;
  return { name: `主播${n + 1}`, avatar: homePicturePath(`avatar-${n}`) };
}

/** The rooms' anchors: 主播2, whom the fixture user follows, and five it does not. */
const ROOM_ANCHORS = [18, 8, 19, 20, 21, 22];

function rooms(): Json[] {
  return TITLES.map((title, i) => {
    const id = 31 + i;
    const anchorId = ROOM_ANCHORS[i] ?? FIRST_NUMBERED_ANCHOR;
    return {
      id,
      anchorId,
      title,
      cover: homePicturePath(`cover-tall-${40 + i}`),
      status: 1,
      groupId: `@TGS#live${id}`,
      online: liveRoomFigures(id).online,
      favoriteCount: liveRoomFigures(id).likes,
      follows: false,
      anchor: { id: anchorId, ...numberedAnchor(anchorId) },
    };
  });
}

const ROOMS = rooms();
const state = sessionState(() => ({ likes: new Map<string, number>() }));

/** An anchor as 我的关注 lists it: a home feed or 发现 room's anchor as its room shows them, any other a numbered anchor. */
function followedAnchor({ anchorId, followTime }: Follow, request: Request): Json {
  const { name, avatar } =
    homeLiveAnchor(anchorId) ??
    findRoomAnchor(anchorId, discoverMediaOf(request)) ??
    numberedAnchor(anchorId);
  return { userNickname: name, followTime, anchorId, userId: 20000 + anchorId, userAvatar: avatar };
}

/** A room's like total: its card's likes (none for a room an anchor opened) and the likes sent since. */
function likeTotal(roomId: string): number {
  const id = Number(roomId);
  const start = hostedRoomById(id) ? 0 : liveRoomFigures(id).likes;
  return start + (state().likes.get(roomId) ?? 0);
}

/** The backend's like path keeps its double slash. */
const likePath = /^[a-z]+:\/\/[^/]+\/live-room\/like\/\/(\d+)$/;

export const liveHandlers = [
  http.get(api('/anchor/follows'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('page') ?? '1');
    const size = Number(query.get('pageSize') ?? '10');
    return ok({
      list: followed()
        .slice((page - 1) * size, page * size)
        .map((follow) => followedAnchor(follow, request)),
    });
  }),

  http.get(api('/live-room'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    // The rooms the demo anchors went live in follow the fixed ones, those since closed with status 2.
    const stream = localTestStream(request);
    const all = [...ROOMS, ...listedHostedRooms()];
    const listed = all.map((r) => ({
      ...r,
      playUrl: { rtmp: `rtmp://pull.tamsel.cn/live/room${String(r.id)}`, m3u8: stream },
      follows: isFollowed(Number(r.anchorId)),
    }));
    return ok({ total: all.length, list: page === 1 ? listed : [] });
  }),

  http.post(api('/anchor/follows/:id'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    follow(Number(params.id));
    return ok(null, '关注成功');
  }),

  http.patch(api('/anchor/follows/:id/cancel'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    unfollow(Number(params.id));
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
