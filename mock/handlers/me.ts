import { http } from 'msw';
import { FIXTURE_USER, sessionState, userState } from '../db';
import { api, fail, ok } from '../envelope';
import { isValidSign, requestTokenOf, withoutToken } from './core';
import {
  goodsFixtures,
  goodsHistory,
  housingFixtures,
  housingHistory,
  ownNoteLists,
  platformStaff,
  travelNoteHistory,
} from './me-fixtures';
import { browsedIds, olderHistory, type BrowsedKind } from './browse-history-store';
import { favouriteIds } from './favourite-store';
import { markedSince, unmarked, type NoteMark } from './note-viewer-store';
import { shownNote } from './travel-notes';
import { goodsCardOf } from './goods-fixtures';
import { homestayCard } from './homestay-details';
import { ME_PICTURE_DIR, mePicture } from './me-pictures';
import { writtenNote, writtenNotes } from './written-note-store';

/*
 * The Me page: own travel-note lists, favourites ("/collection" by product type), the
 * browse history with its "historyTag" labels (the details opened since the start first), the
 * platform's customer service and its switch, and the anchor record. Favourites change with POST and PATCH "/collection" and
 * stay so until the server restarts; each login keeps its own notes and favourites.
 */

type Json = Record<string, unknown>;

interface MeState {
  /** Answers "/customer-service/get-platform-config" with this switch value. */
  customerServiceSwitch: string;
}

const state = sessionState((): MeState => ({ customerServiceSwitch: '1' }));

/** The login's favourite ids of a product type ("1" housing, "2" goods). */
export function meFavourites(productType: '1' | '2'): ReadonlySet<number> {
  return favouriteIds(productType === '1' ? 'housing' : 'goods');
}

function pageOf<T>(list: readonly T[], request: Request): { items: T[]; total: number } {
  const query = new URL(request.url).searchParams;
  const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
  const size = Math.max(1, Number(query.get('pageSize') ?? 10) || 10);
  return { items: list.slice((page - 1) * size, page * size), total: list.length };
}

function favouriteSet(productType: unknown): Set<number> | undefined {
  if (productType === '1' || productType === 1) return favouriteIds('housing');
  if (productType === '2' || productType === 2) return favouriteIds('goods');
  return undefined;
}

function byId(list: readonly Json[], id: number): Json | undefined {
  return list.find((item) => item.id === id);
}

function withMark(item: Json, set: ReadonlySet<number>): Json {
  return { ...item, isCollected: set.has(item.id as number) };
}

async function changeFavourite(request: Request, add: boolean): Promise<Response> {
  const denied = withoutToken(request);
  if (denied) return denied;
  const body = (await request.json().catch(() => null)) as Json | null;
  const set = favouriteSet(body?.productType);
  const id = Number(body?.productId);
  if (!set || !Number.isInteger(id) || id <= 0) return fail(400, '参数错误');
  if (add) set.add(id);
  else set.delete(id);
  return ok(null, add ? '收藏成功' : '已取消收藏');
}

/**
 * A browse history with each record's "seen" label and a homestay's or goods' favourite mark: the
 * details opened since the start, newest first, as `cardOf` gives them, then the fixtures' older
 * history without them.
 */
function historyRecords(
  kind: BrowsedKind,
  cardOf: (id: number) => Json | undefined,
  older: readonly [Json, string][],
): Json[] {
  const opened = browsedIds(kind);
  const marked = kind === 'note' ? undefined : favouriteIds(kind);
  return [
    ...opened.map((id): [Json | undefined, string] => [cardOf(id), '最近']),
    ...olderHistory(older).filter(([record]) => !opened.includes(record.id as number)),
  ].flatMap(([record, historyTag]) =>
    record ? [{ ...(marked ? withMark(record, marked) : record), historyTag }] : [],
  );
}

/** Where a saved note shows: drafts in 草稿, published notes under audit. */
const WRITTEN_LIST_OF_STATUS: Record<number, string> = {
  1: '/travelogue/list/draft',
  2: '/travelogue/list/audit',
};

/** The notes a login had before the start: the fixture user's are the fixtures, the others have none. */
const earlierNotes = userState((user): Readonly<Record<string, readonly Json[]>> =>
  user === FIXTURE_USER ? ownNoteLists : {},
);

/** The lists of the notes a login liked (喜欢) and collected (收藏), by the mark each lists. */
const MARKED_LIST: Readonly<Record<string, NoteMark>> = {
  '/travelogue/list/favorite': 'liked',
  '/travelogue/list/collection': 'collected',
};

/**
 * A list's notes: for 喜欢 and 收藏, the notes marked since the start, newest first, then the
 * earlier ones still marked; for the others, the earlier notes less those saved anew, after the
 * notes saved into it since the start.
 */
function ownNotes(route: string, request: Request): Json[] {
  const earlier = earlierNotes()[route] ?? [];
  const mark = MARKED_LIST[route];
  if (mark) {
    const since = markedSince(mark);
    const kept = earlier.filter((n) => !unmarked(mark, n.id as number) && !since.includes(n.id as number));
    return [...since.map((id) => shownNote(request, String(id))), ...kept];
  }
  const saved = writtenNotes().filter((n) => WRITTEN_LIST_OF_STATUS[n.status as number] === route);
  return [...saved, ...earlier.filter((n) => writtenNote(n.id as number) === undefined)];
}

const ownNoteHandlers = Object.keys(ownNoteLists).map((route) =>
  http.get(api(route), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    // The public list is one of the signed list endpoints.
    if (
      route.endsWith('/everyone-visibility') &&
      !isValidSign(request.headers.get('sign'), requestTokenOf(request))
    ) {
      return fail(403, '签名校验失败');
    }
    const { items, total } = pageOf(ownNotes(route, request), request);
    return ok({ total, list: items });
  }),
);

export const meHandlers = [
  ...ownNoteHandlers,

  http.get(api('/collection'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const productType = new URL(request.url).searchParams.get('productType');
    const set = favouriteSet(productType);
    if (!set) return fail(400, '不支持的收藏类型');
    // Newest favourite first: a fixture or any homestay the demo shows, or a catalogue goods.
    const ids = [...set].reverse();
    const records = ids
      .map((id) =>
        productType === '1' ? (byId(housingFixtures, id) ?? homestayCard(request, id)) : goodsCardOf(id),
      )
      .filter((r): r is Json => r !== undefined);
    const { items, total } = pageOf(
      records.map((r) => withMark(r, set)),
      request,
    );
    return ok(productType === '2' ? { productIds: ids, total, list: items } : { total, list: items });
  }),
  http.post(api('/collection'), ({ request }) => changeFavourite(request, true)),
  http.patch(api('/collection'), ({ request }) => changeFavourite(request, false)),

  http.get(api('/housing-resource/browse-history'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const records = historyRecords(
      'housing',
      (id) => homestayCard(request, id),
      housingHistory.map(([id, tag]) => [byId(housingFixtures, id) ?? { id }, tag]),
    );
    const { items, total } = pageOf(records, request);
    return ok({ total, list: items });
  }),
  http.get(api('/goods/browse-history'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const records = historyRecords(
      'goods',
      (id) => byId(goodsFixtures, id) ?? goodsCardOf(id),
      goodsHistory.map(([id, tag]) => [byId(goodsFixtures, id) ?? { id }, tag]),
    );
    const { items, total } = pageOf(records, request);
    return ok({ list: items, total });
  }),
  http.get(api('/travelogue/list/browse-history'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const records = historyRecords('note', (id) => shownNote(request, String(id)), travelNoteHistory);
    return ok({ list: pageOf(records, request).items });
  }),

  http.get(api('/customer-service/platform'), () => ok({ list: [platformStaff] })),
  http.get(api('/customer-service/get-platform-config'), () =>
    ok({ configs: [{ configKey: 'CustomerServiceSwitch', configValue: state().customerServiceSwitch }] }),
  ),

  http.get(`*/${ME_PICTURE_DIR}/:file`, ({ params }) => mePicture(String(params.file))),
];
