import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { isValidSign, requestTokenOf, withoutToken } from './core';
import { homePicturePath as pic } from './home-pictures';
import { noteOf, noteTitles } from './travel-notes';

type Json = Record<string, unknown>;

const PLACES = ['洱海', '丽江古城', '西湖', '黄山', '鼓浪屿', '凤凰古城', '稻城亚丁'];
const THEMES = ['的清晨', '三日游', '慢生活', '骑行记', '民宿推荐', '看日落', '避暑攻略'];
const SHAPES = ['tall', 'square', 'wide'] as const;

/** Picture notes 2001–2014 and video notes 3001–3013, each with a title of its place. */
const PICTURE_IDS = Array.from({ length: 14 }, (_, i) => 2001 + i);
const VIDEO_IDS = Array.from({ length: 13 }, (_, i) => 3001 + i);

function titleOf(id: number): string {
  return `${PLACES[id % PLACES.length]}${THEMES[Math.floor(id / PLACES.length) % THEMES.length]}`;
}
for (const id of [...PICTURE_IDS, ...VIDEO_IDS]) noteTitles.set(String(id), titleOf(id));

/** A list item of note `id`: the note as the server holds it now, with a cover of its own shape. */
function listItem(id: number): Json {
  const video = (id >= 3000 && id < 4000) || (id >= LONG_LIST_FIRST_ID && id % 3 === 0);
  return {
    ...noteOf(String(id)),
    type: video ? 1 : 2,
    cover: pic(`cover-${SHAPES[id % SHAPES.length]}-${id % 97}`),
    video: video ? `B/travel/demo-${id}_travel.mp4` : '',
  };
}

/** Pictures and videos taking turns. */
const ALL_IDS = PICTURE_IDS.flatMap((id, i) => (VIDEO_IDS[i] === undefined ? [id] : [id, VIDEO_IDS[i]]));
const FEATURED_IDS = ALL_IDS.filter((id) => id % 2 === 0);

/** The merged list of each centre tab: 1 hot, 2 featured, 3 videos, 4 picture notes. */
const merged = sessionState((): Record<string, readonly number[]> => ({
  '1': ALL_IDS,
  '2': FEATURED_IDS,
  '3': VIDEO_IDS,
  '4': PICTURE_IDS,
}));

/** The benchmark's long hot tab: notes numbered from here on. */
const LONG_LIST_FIRST_ID = 7001;
const MAX_LONG_LIST = 1000;

/** Searches the user made before; the app shows the first six. */
const SEARCH_HISTORY = ['洱海', '丽江古城', '亲子游', '西湖', '露营', '黄山日出', '古镇', '海边民宿'];

function pageOf(ids: readonly number[], query: URLSearchParams): Json[] {
  const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
  const size = Math.max(1, Number(query.get('pageSize') ?? 10) || 10);
  return ids.slice((page - 1) * size, page * size).map(listItem);
}

export const travelNoteListHandlers = [
  http.get(api('/travelogue/list/merge'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const ids = merged()[query.get('type') ?? ''];
    if (!ids) return fail(400, '游记类型不正确');
    return ok({ list: pageOf(ids, query) });
  }),
  // A switch of the demo backend itself (not a backend route): the benchmark asks for a long hot tab.
  http.get(api('/__mock/travel-notes/centre-size'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('count') ?? '');
    merged()['1'] =
      Number.isInteger(n) && n > ALL_IDS.length
        ? Array.from({ length: Math.min(n, MAX_LONG_LIST) }, (_, i) => LONG_LIST_FIRST_ID + i)
        : ALL_IDS;
    return ok({ count: merged()['1'].length });
  }),
  http.get(api('/travelogue/list/search'), ({ request }) => {
    if (!isValidSign(request.headers.get('sign'), requestTokenOf(request))) return fail(403, '签名校验失败');
    const query = new URL(request.url).searchParams;
    const title = query.get('title') ?? '';
    const ids = [...PICTURE_IDS, ...VIDEO_IDS].filter((id) => titleOf(id).includes(title));
    return ok({ list: pageOf(ids, query) });
  }),
  http.get(
    api('/travelogue/list/search-history'),
    ({ request }) => withoutToken(request) ?? ok({ list: SEARCH_HISTORY }),
  ),
];
