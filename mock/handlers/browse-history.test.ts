import { describe, expect, it } from 'vitest';
import { goodsHistory, housingHistory } from './me-fixtures';

/*
 * 浏览记录 lists what the user opened, as the history's backend does: each homestay or goods
 * detail served to a logged-in user goes to the top of its history, once, before the older
 * history of the fixtures.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
const TOKEN = 'demo-token-history';

async function get(path: string, token = TOKEN): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, { headers: { token } });
  return (await res.json()) as Json;
}

const historyOf = async (route: string) =>
  ((await get(`${route}?page=1&pageSize=50`)).data as { list: Json[] }).list;

const HOMESTAY_FACTS = ['name', 'headerImageUrl', 'rentalMode', 'area', 'bedroom', 'habitableNum'];
const GOODS_FACTS = ['name', 'headerImageUrl'];

/**
 * Each kind: its detail route and history route, two details to open, the fixtures' history, the
 * price key of a card, and what a card shows as the detail did.
 */
const KINDS: [string, string, string, [number, number], [number, string][], string, string[]][] = [
  [
    'homestays',
    '/housing-resource',
    '/housing-resource/browse-history',
    [101, 103],
    housingHistory,
    'price',
    HOMESTAY_FACTS,
  ],
  ['goods', '/goods', '/goods/browse-history', [560, 801], goodsHistory, 'amount', GOODS_FACTS],
  // A homestay whose detail is built from a card elsewhere (the home feed's, which shows less).
  [
    'homestays of a card',
    '/housing-resource',
    '/housing-resource/browse-history',
    [1000, 101],
    housingHistory,
    'price',
    HOMESTAY_FACTS,
  ],
];

describe('the browse history', () => {
  it.each(KINDS)(
    'of %s: the details opened come first, newest first, each once, then the older history',
    async (_kind, detail, history, [first, second], fixtures, price, facts) => {
      for (const id of [first, second, first]) expect((await get(`${detail}/${id}`)).code).toBe(0);
      const listed = await historyOf(history);
      const older = fixtures.map(([id]) => id).filter((id) => id !== first && id !== second);
      expect(listed.map((r) => r.id)).toEqual([first, second, ...older]);
      expect(listed.slice(0, 2).map((r) => r.historyTag)).toEqual(['最近', '最近']);
      // Each opened one is listed as its detail showed it.
      const shown = (await get(`${detail}/${first}`)).data as Json;
      for (const key of facts) expect(shown[key], key).toBeDefined();
      expect(listed[0]).toMatchObject(Object.fromEntries(['id', ...facts].map((key) => [key, shown[key]])));
      // As a card, with the price a card shows.
      expect(Math.min(...listed.slice(0, 2).map((r) => Number(r[price])))).toBeGreaterThan(0);
    },
  );

  it.each(KINDS)(
    'of %s: a detail served without a login, or not found, is not recorded',
    async (_kind, detail, history, [first], fixtures) => {
      await get(`${detail}/${first}`, '');
      expect((await get(`${detail}/999999`)).code).not.toBe(0);
      expect((await historyOf(history)).map((r) => r.id)).toEqual(fixtures.map(([id]) => id));
    },
  );
});
