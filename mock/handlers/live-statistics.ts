import { http } from 'msw';
import { sessionState } from '../db';
import { mediaAddress } from '../media';
import { api, ok } from '../envelope';
import { withoutToken } from './core';
import { homePicturePath } from './home-pictures';
import { hostedRoomById } from './live-hosting';

/*
 * The anchor's past sessions: three today, two yesterday, fourteen in the last 30 days (two
 * pages), twenty in all; one session's figures; eleven short recordings of every session,
 * portrait and landscape, played from the demo's test clips.
 */

type Json = Record<string, unknown>;

const TITLES = [
  '山居清晨直播',
  '竹林茶事',
  '湖畔民宿探店',
  '古镇夜游',
  '田园好物',
  '星空露营',
  '茶园春色',
  '溪谷木屋开箱',
];
const HOUR = 3600;
/** Sessions per period type: today, yesterday, the last 30 days, all. */
const PERIOD_SIZES: Record<string, number> = { '1': 3, '2': 2, '3': 14, '4': 20 };
const RECORDS_PER_SESSION = 11;
const MAX_SESSIONS = 400;
const MAX_RECORDS = 60;

/** The demo switches: a longer session list, more or fewer recordings. */
const switches = sessionState(() => ({ longList: 0, recordCount: RECORDS_PER_SESSION }));

function dayStart(daysAgo: number): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000) - daysAgo * 24 * HOUR;
}

/** The n-th session (from 0), newest first: the first three today, the next two yesterday, then a day each. */
function session(n: number): Json {
  const daysAgo = n < 3 ? 0 : n < 5 ? 1 : n - 3;
  const createTime = dayStart(daysAgo) + (n < 3 ? 9 + n * 3 : 19) * HOUR;
  const liveTime = n === 0 ? 5400 : 1800 + (n % 5) * 900;
  return {
    id: 701 + n,
    anchorId: 9,
    title: TITLES[n % TITLES.length],
    // The second session has no cover.
    cover: n === 1 ? '' : homePicturePath(`cover-wide-${50 + (n % 20)}`),
    status: 2,
    createTime,
    stopTime: createTime + liveTime,
    liveTime,
    exposureCount: n === 2 ? undefined : 328 - n * 7,
    productClickCount: 126 - n * 3,
    submitUserCount: 41 - n,
    paidUserCount: 27 - n,
    orderAmount: n === 0 ? 150000 : n === 2 ? undefined : 23800 + n * 1250,
    paidOrderCount: 27 - n,
    unPaidOrderCount: 3 + (n % 4),
    pullUrl: { rtmp: `rtmp://pull.tamsel.cn/live/room${701 + n}` },
    playUrl: null,
  };
}

function sessionsOf(type: string): Json[] {
  const { longList } = switches();
  const size = longList > 0 && (type === '3' || type === '4') ? longList : (PERIOD_SIZES[type] ?? 0);
  const offset = type === '2' ? 3 : 0;
  return Array.from({ length: size }, (_v, i) => session(offset + i));
}

function pageOf(list: Json[], query: URLSearchParams): Json[] {
  const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
  const size = Math.max(1, Number(query.get('pageSize') ?? '10') || 10);
  return list.slice((page - 1) * size, page * size);
}

function records(roomId: number): Json[] {
  return Array.from({ length: switches().recordCount }, (_v, i) => {
    const shape = i % 2 === 0 ? 'portrait' : 'landscape';
    const startTime = 1718000000 + i * 600;
    return {
      id: roomId * 100 + i,
      liveRoomId: roomId,
      domainName: 'play.tamsel.cn',
      appName: 'live',
      streamName: `room${roomId}`,
      uri: `B/live-record/${roomId}/${i + 1}-${shape}.mp4`,
      recordId: `rec-${roomId}-${i + 1}`,
      duration: '4',
      startTime,
      endTime: startTime + 4,
      createTime: startTime,
      updateTime: startTime,
    };
  });
}

export const liveStatisticsHandlers = [
  http.get(api('/live-room/statistics'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    return ok({ list: pageOf(sessionsOf(query.get('type') ?? '1'), query) });
  }),

  http.get(api('/live-room/statistics/:id'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(params.id);
    // A past session, or the figures of a room a demo anchor opened, from its start until now or its close.
    if (id >= 701 && id < 701 + MAX_SESSIONS) return ok(session(id - 701));
    // Another running room went live an hour ago.
    const room = hostedRoomById(id);
    const now = Math.floor(Date.now() / 1000);
    const stopTime = typeof room?.stopTime === 'number' ? room.stopTime : now;
    const createTime = typeof room?.createTime === 'number' ? room.createTime : now - HOUR;
    const title = typeof room?.title === 'string' ? room.title : '山居清晨直播';
    return ok({
      id,
      title,
      createTime,
      stopTime,
      liveTime: stopTime - createTime,
      orderAmount: 123456,
      paidOrderCount: 8,
      unPaidOrderCount: 2,
    });
  }),

  http.get(api('/live-room/record-list/:roomId'), ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const list = records(Number(params.roomId));
    return ok({ list: pageOf(list, new URL(request.url).searchParams), total: list.length });
  }),

  // A recording plays one of the app's test clips: a tall one for portrait, a wide one for landscape.
  http.get('*/B/live-record/:room/:file', ({ request, params }) => {
    const clip = String(params.file).includes('landscape') ? 'wide-long.mp4' : 'tall-short.mp4';
    return new Response(null, {
      status: 302,
      headers: { location: mediaAddress(request, `video/${clip}`) },
    });
  }),

  // Switches of the demo backend itself (not backend routes): the benchmarks ask for long lists.
  http.get(api('/__mock/live-statistics/size'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('count') ?? '');
    switches().longList = Number.isInteger(n) && n > 0 ? Math.min(n, MAX_SESSIONS) : 0;
    return ok({ count: switches().longList });
  }),
  http.get(api('/__mock/live-records/size'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('count') ?? '');
    switches().recordCount = Number.isInteger(n) && n > 0 ? Math.min(n, MAX_RECORDS) : RECORDS_PER_SESSION;
    return ok({ count: switches().recordCount });
  }),
];
