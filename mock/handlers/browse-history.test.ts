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

/** Each kind's detail route and history route, two details to open and the fixtures' history. */
const KINDS: [string, string, string, [number, number], [number, string][]][] = [
  ['homestays', '/housing-resource', '/housing-resource/browse-history', [101, 103], housingHistory],
  ['goods', '/goods', '/goods/browse-history', [560, 801], goodsHistory],
];

describe('the browse history', () => {
  it.each(KINDS)(
    'of %s: the details opened come first, newest first, each once, then the older history',
    async (_kind, detail, history, [first, second], fixtures) => {
      for (const id of [first, second, first]) expect((await get(`${detail}/${id}`)).code).toBe(0);
      const listed = await historyOf(history);
      const older = fixtures.map(([id]) => id).filter((id) => id !== first && id !== second);
      expect(listed.map((r) => r.id)).toEqual([first, second, ...older]);
      expect(listed.slice(0, 2).map((r) => r.historyTag)).toEqual(['最近', '最近']);
      // Each opened one is listed as its detail showed it.
      const shown = (await get(`${detail}/${first}`)).data as Json;
      expect(listed[0]).toMatchObject({ id: first, name: shown.name, headerImageUrl: shown.headerImageUrl });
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
