import { http } from 'msw';
import { sessionState } from '../db';
import { localTestStream, mediaAddress } from '../media';
import { api, fail, ok } from '../envelope';
import { recordBrowse } from './browse-history-store';
import { demoUser, requestTokenOf, withoutToken } from './core';
import { homePicturePath as pic } from './home-pictures';
import { findNoteCard, homeMixedCardIds, homeNoteCard } from './cards';
import { fixtureNoteById, ownNoteLists } from './me-fixtures';
import { isFollowed } from './follow-store';
import { liveRoomFigures } from './live-figures';
import { isMarked, setMarked, withViewerMarks } from './note-viewer-store';
import { addWrittenNote, replaceWrittenNote, writtenNote } from './written-note-store';
import { asksVideoSnapshot, lakePhoto, videoSnapshot } from './video-snapshot';
import { NOTE_PHOTO, pictureNoteBody } from './note-bodies';

type Json = Record<string, unknown>;

/** What changed on a note since the server started; who liked it is each login's own (note-viewer-store.ts). */
interface NoteState {
  likeDelta: number;
  visibilityRange?: number;
  browses: number;
}

const FEED_SIZE = 25;
const store = sessionState(() => ({
  notes: new Map<string, NoteState>(),
  reports: [] as { id: string; type: unknown }[],
  /** How many video notes the feed has (the benchmark asks for more). */
  feedSize: FEED_SIZE,
}));
/** Ids from here on are the video feed's notes. */
const VIDEO_NOTE_BASE = 9000;

function stateOf(id: string): NoteState {
  const { notes } = store();
  let note = notes.get(id);
  if (!note) notes.set(id, (note = { likeDelta: 0, browses: 0 }));
  return note;
}

/** The demo user's own picture note; every other id is someone else's note of the home feed. */
export const OWN_NOTE_ID = '1';
const AUTHORS = ['青山行者', '海风与猫', '慢游记', '背包客小林'];

/** Where the demo's video notes are stored; their pictures come from the app's own test clips. */
const VIDEO_DIR = 'S/video-demo';
/** Test clips by `id % 3`: landscape 90 s, portrait 4 s, landscape 4 s. */
const CLIPS = ['wide-long.mp4', 'tall-short.mp4', '../discover/dali-intro.mp4'];
/** Notes of the 发现 hot list that are videos. */
const DISCOVER_VIDEO_IDS = new Set(['2']);
const CITIES = ['大理市', '丽江市', '昆明市', '西双版纳'];

/** The clip a stored video plays: "video-<id>.mp4" in any demo folder. */
export function clipOfVideoFile(file: string): string | undefined {
  const match = /^video-(\d+)\.mp4$/.exec(file);
  if (!match) return undefined;
  return CLIPS[Number(match[1]) % CLIPS.length];
}

/** The viewer's like and collection, and the like count, as changed since the server started (a feed's card of the note shows them too). */
export function withViewerState(note: Json): Json {
  const id = String(note.id);
  const state = stateOf(id);
  const count = typeof note.favoriteCount === 'number' ? note.favoriteCount : 0;
  return {
    ...withViewerMarks(note),
    favoriteCount: Math.max(0, count + state.likeDelta),
    visibilityRange: state.visibilityRange ?? note.visibilityRange,
  };
}

/** A video note of the feed or the 发现 list: other users', some bound to homestays. */
export function videoNoteOf(n: number): Json {
  const author = AUTHORS[n % AUTHORS.length] ?? '';
  return withViewerState({
    id: n,
    title: ['苍山脚下的清晨', '洱海骑行一整天', '古城夜色', '雨后的梯田'][n % 4],
    cover: pic(`cover-${n % 3 === 0 ? 'tall' : 'wide'}-${n % 97}`),
    textContent: '沿着湖边慢慢走，风景一直在变。',
    video: `${VIDEO_DIR}/video-${n}.mp4`,
    type: 1,
    status: 2,
    auditStatus: 2,
    visibilityRange: 1,
    cityText: CITIES[n % CITIES.length],
    authorId: 300 + (n % AUTHORS.length),
    authorNickname: author,
    authorAvatar: pic(`avatar-${n % 6}`),
    favoriteCount: (n * 37) % 260,
    collectionCount: (n * 11) % 90,
    favorites: n % 5 === 0,
    collections: false,
    hrIdList: n % 4 === 1 ? [4001, 4002] : [],
    hasProduct: n % 4 === 1 ? 1 : 0,
  });
}

const MAX_FEED_SIZE = 300;

/** What a note card shows of its note: a list that carries the note again shows the same. */
const SHOWN_KEYS = ['title', 'cover', 'authorId', 'authorNickname', 'authorAvatar'];

/** A video note of the feeds, shown as the home's card of it shows it where the home feed has one. */
function feedVideoNote(n: number): Json {
  const card = homeNoteCard(n) ?? {};
  return {
    ...videoNoteOf(n),
    ...Object.fromEntries(SHOWN_KEYS.filter((k) => k in card).map((k) => [k, card[k]])),
  };
}

/** The feed's video notes by page: the home's first video card (1003) second in page 1, then 9001 on. */
function feedPage(page: number): Json[] {
  const ids = [9001, 1003, ...range(9002, store().feedSize - 2)];
  return ids.slice((page - 1) * 10, page * 10).map(feedVideoNote);
}

function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

const LIVE_TITLES = ['洱海边的民宿直播', '古城夜市探店', '普洱茶山直播'];

/** A live room of the mixed feed, playing the app's HLS test stream. */
function mixedLiveItem(id: number, stream: string): Json {
  return {
    resourceType: 4,
    resource: {
      id,
      title: LIVE_TITLES[id % LIVE_TITLES.length],
      cover: pic(`cover-wide-${id % 97}`),
      anchorId: 700 + (id % 4),
      userNickname: ['大理小满', '古城老杨', '茶山阿布'][id % 3],
      userAvatar: pic(`avatar-${id % 6}`),
      online: liveRoomFigures(id).online,
      favoriteCount: liveRoomFigures(id).likes,
      groupId: `@TGS#mixed${id}`,
      playUrl: {
        rtmp: `rtmp://pull.tamsel.cn/live/mixed${id}`,
        m3u8: stream,
        flv: '',
      },
      hasProduct: 0,
      follows: isFollowed(700 + (id % 4)),
    },
  };
}

/**
 * Mixed pages: videos and live rooms. The first holds the note of every home mixed card, where a
 * tap on one opens the feed, after a video and a live room of its own, with a live room after each
 * pair of notes but the last; the next ones take videos and live rooms in turn.
 */
function mixedPage(page: number, stream: string): Json[] {
  if (page < 1 || page > 2) return [];
  const base = 9100 + (page - 1) * 10;
  if (page === 1) {
    // The home cards' notes carry their type in text form, as some answers send it.
    const homeNotes = homeMixedCardIds().map((id) => ({ resourceType: '3', resource: feedVideoNote(id) }));
    const lives = (i: number) =>
      i % 2 === 1 && i < homeNotes.length - 1 ? [mixedLiveItem(base + 2 + (i - 1) / 2, stream)] : [];
    return [
      { resourceType: 3, resource: videoNoteOf(base) },
      mixedLiveItem(base + 1, stream),
      ...homeNotes.flatMap((item, i) => [item, ...lives(i)]),
    ];
  }
  return range(base, 10).map((id, i) =>
    i % 2 === 0 ? { resourceType: 3, resource: videoNoteOf(id) } : mixedLiveItem(id, stream),
  );
}

/**
 * The single-note answer: a fixture note; a note a find view or the home feed shows, as its card
 * shows it over the standard note of its kind (a card carries no body); a video note; or the
 * picture note every other id is.
 */
function singleNoteOf(request: Request, id: string): Json {
  const fixture = fixtureNoteById(id);
  if (fixture) return withViewerState(fixture);
  const n = Number(id);
  const card = findNoteCard(request, n) ?? homeNoteCard(n);
  if (card) {
    const standard = card.type === 1 ? videoNoteOf(n) : noteOf(id);
    const textContent = card.type === 1 ? standard.textContent : pictureNoteBody(n, String(card.title));
    return withViewerState({ ...standard, ...card, textContent });
  }
  if (DISCOVER_VIDEO_IDS.has(id) || n >= VIDEO_NOTE_BASE) return videoNoteOf(n);
  return noteOf(id);
}

/** A note as its detail shows it to the login asking: a note saved since the start, or one of the demo's. */
export function shownNote(request: Request, id: string): Json {
  return writtenNote(Number(id)) ?? singleNoteOf(request, id);
}

/** Titles of the notes that the demo lists show, by id; other notes keep the default title. */
export const noteTitles = new Map<string, string>();

/** The note with `id` as the server holds it now, with the viewer's likes and visibility. */
export function noteOf(id: string): Json {
  const n = Number(id);
  const own = id === OWN_NOTE_ID;
  const state = stateOf(id);
  const baseLiked = n % 5 === 0;
  const baseCount = (n * 37) % 260;
  const title = own ? '我的大理三日游' : (noteTitles.get(id) ?? '洱海边的慢时光');
  return {
    id: n,
    title,
    cover: pic(`cover-wide-${n % 97}`),
    textContent: pictureNoteBody(n, title),
    address: '云南省大理白族自治州大理市',
    type: 2,
    status: 2,
    visibilityRange: state.visibilityRange ?? 1,
    authorId: own ? demoUser.id : 300 + (n % AUTHORS.length),
    authorNickname: own ? demoUser.nickname : AUTHORS[n % AUTHORS.length],
    authorAvatar: pic(`avatar-${n % 6}`),
    favoriteCount: Math.max(0, baseCount + state.likeDelta),
    collectionCount: (n * 11) % 90,
    favorites: isMarked('liked', n, baseLiked),
    collections: isMarked('collected', n, false),
    views: 120 + state.browses,
    hrIdList: n % 10 === 1 ? [4001, 4002] : [],
    hasProduct: n % 10 === 1 ? 1 : 0,
  };
}

function like(request: Request, id: string, liked: boolean): Response {
  const denied = withoutToken(request);
  if (denied) return denied;
  const was = shownNote(request, id).favorites === true;
  if (was !== liked) stateOf(id).likeDelta += liked ? 1 : -1;
  setMarked('liked', Number(id), liked);
  return ok(null, liked ? '点赞成功' : '已取消点赞');
}

function visibility(request: Request, id: string, range: number): Response {
  const denied = withoutToken(request);
  if (denied) return denied;
  // Only the author may change who sees a note.
  if (id !== OWN_NOTE_ID) return fail(403, '只能修改自己的游记');
  stateOf(id).visibilityRange = range;
  return ok(null);
}

async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

const TITLE_MAX = 20;
const MAX_LISTINGS = 3;

/** What the backend refuses in a note body, or undefined when it takes it. */
function refusal(body: Json): string | undefined {
  if (typeof body.title !== 'string' || [...body.title].length > TITLE_MAX) return '标题不能超过20个字';
  if (body.type !== 1 && body.type !== 2) return '游记类型错误';
  if (body.status !== 1 && body.status !== 2) return '游记状态错误';
  if (!Array.isArray(body.hrIdList) || body.hrIdList.length > MAX_LISTINGS) return '最多只能绑定3个商品';
  if (body.type === 2) {
    try {
      if (!Array.isArray(JSON.parse(String(body.textContent)))) return '正文格式错误';
    } catch {
      return '正文格式错误';
    }
  }
  return undefined;
}

/** The stored form of a saved body: a published note waits for its audit. */
function savedNote(body: Json): Json {
  const hrIdList = Array.isArray(body.hrIdList) ? body.hrIdList : [];
  return {
    ...body,
    auditStatus: body.status === 2 ? 1 : 0,
    authorId: demoUser.id,
    authorNickname: demoUser.nickname,
    authorAvatar: pic('avatar-0'),
    createTime: Math.floor(Date.now() / 1000),
    updateTime: Math.floor(Date.now() / 1000),
    views: 0,
    favoriteCount: 0,
    collectionCount: 0,
    hasProduct: hrIdList.length > 0 ? 1 : 0,
  };
}

function fixtureNote(id: number): Json | undefined {
  for (const notes of Object.values(ownNoteLists)) {
    const found = notes.find((n) => n.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The reports the demo server took, for tests. */
export function travelNoteReports(): readonly { id: string; type: unknown }[] {
  return store().reports;
}

export const travelNoteHandlers = [
  // Values a share link must encode: a space, "+", "/", "=", "~" and "*".
  http.get(api('/douyin/sign'), () =>
    ok({
      clientKey: 'awx demo+key',
      nonceStr: 'n~1*2',
      signature: 'c2lnbmF0dXJl/x=',
      timestamp: '1767225600',
    }),
  ),
  http.get(api('/travelogue/list'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    return ok({ total: store().feedSize, list: page >= 1 ? feedPage(page) : [] });
  }),
  // A switch of the demo backend itself (not a backend route): the benchmark asks for a long feed.
  http.get(api('/__mock/travel-notes/feed-size'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('count') ?? '');
    store().feedSize = Number.isInteger(n) && n > FEED_SIZE ? Math.min(n, MAX_FEED_SIZE) : FEED_SIZE;
    return ok({ count: store().feedSize });
  }),
  http.get(api('/recommend/video-mixed-live-room'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    const list = mixedPage(page, localTestStream(request));
    return ok({ total: 20, list, finish: list.length === 0 });
  }),
  http.get(api('/travelogue/:id'), ({ request, params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id)) return undefined;
    return ok(shownNote(request, id));
  }),
  http.post(api('/travelogue'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await jsonBody(request);
    const refused = refusal(body);
    if (refused) return fail(400, refused);
    return ok({ id: addWrittenNote(savedNote(body)) });
  }),
  http.put(api('/travelogue/:id'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(params.id);
    const base = writtenNote(id) ?? fixtureNote(id);
    if (!base) return fail(404, '游记不存在');
    const body = await jsonBody(request);
    const refused = refusal(body);
    if (refused) return fail(400, refused);
    replaceWrittenNote(id, base, savedNote(body));
    return ok(null);
  }),
  // A stored video plays one of the app's test clips.
  http.get(`*/S/:folder/:file`, ({ request, params }) => {
    if (`S/${String(params.folder)}/${String(params.file)}` === NOTE_PHOTO) return lakePhoto();
    const clip = clipOfVideoFile(String(params.file));
    if (!clip) return undefined;
    if (asksVideoSnapshot(request)) return videoSnapshot();
    return new Response(null, {
      status: 302,
      headers: { location: mediaAddress(request, `video/${clip}`) },
    });
  }),
  http.post(api('/travelogue/:id/favorite'), ({ request, params }) => like(request, String(params.id), true)),
  http.patch(api('/travelogue/:id/favorite/cancel'), ({ request, params }) =>
    like(request, String(params.id), false),
  ),
  http.patch(api('/travelogue/:id/everyone'), ({ request, params }) =>
    visibility(request, String(params.id), 1),
  ),
  http.patch(api('/travelogue/:id/myself'), ({ request, params }) =>
    visibility(request, String(params.id), 2),
  ),
  http.patch(api('/travelogue/:id/browse'), ({ request, params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id)) return fail(404, '游记不存在');
    stateOf(id).browses += 1;
    if (requestTokenOf(request) !== '') recordBrowse('note', Number(id));
    return ok(null);
  }),
  http.patch(
    api('/masking-travelogue/masking'),
    ({ request }) => withoutToken(request) ?? ok(null, '屏蔽成功'),
  ),
  http.patch(api('/masking-user/masking'), ({ request }) => withoutToken(request) ?? ok(null, '屏蔽成功')),
  http.post(api('/travelogue/:id/report'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const { type } = await jsonBody(request);
    if (type === undefined || type === null || type === '') return fail(400, '请选择举报原因');
    store().reports.push({ id: String(params.id), type });
    return ok(null);
  }),
];
