import { describe, expect, it } from 'vitest';
import { ownNoteLists } from './handlers/me-fixtures';

/*
 * The demo's travel notes tell one story: every note card of every list opens, by its id, the
 * note it shows, with its title and its author.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';

async function data(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ code: number; data: Json }> {
  const res = await fetch(`${BASE}${path}`, { headers: { token: '', ...headers } });
  return (await res.json()) as { code: number; data: Json };
}

const records = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

async function listAt(path: string, headers: Record<string, string> = {}): Promise<Json[]> {
  return records((await data(path, headers)).data.list);
}

/** The resource types of the feeds' note cards: picture, video and the feed's other note kinds. */
const NOTE_RESOURCE_TYPES = new Set([2, 3, 7, 8]);

const feedNotes = (items: Json[]): Json[] =>
  items
    .filter((item) => NOTE_RESOURCE_TYPES.has(Number(item.resourceType)))
    .map((item) => item.resource as Json);

async function findNotes(): Promise<Json[]> {
  const cities = await Promise.all(['532900', '110100'].map((city) => data(`/find?cityId=${city}`)));
  return cities.flatMap((answer) => records(answer.data.travelogue));
}

async function homeFeedNotes(): Promise<Json[]> {
  const pages = await Promise.all(
    [2, 1].flatMap((sort) =>
      [1, 2, 3].map((page) => listAt(`/recommend?general=1&page=${page}&sort=${sort}`)),
    ),
  );
  return feedNotes(pages.flat());
}

async function centreNotes(): Promise<Json[]> {
  const tabs = await Promise.all(
    ['1', '2', '3', '4'].flatMap((type) =>
      [1, 2].map((page) => listAt(`/travelogue/list/merge?type=${type}&page=${page}&pageSize=10`)),
    ),
  );
  return tabs.flat();
}

async function videoFeedNotes(): Promise<Json[]> {
  const feed = await Promise.all([1, 2, 3].map((page) => listAt(`/travelogue/list?page=${page}`)));
  const mixed = await Promise.all(
    [1, 2].map((page) => listAt(`/recommend/video-mixed-live-room?page=${page}`)),
  );
  return [...feed.flat(), ...feedNotes(mixed.flat())];
}

/** The user's own lists as the fixtures hold them (each list answers them as they stand), and the browse history. */
async function meNotes(): Promise<Json[]> {
  const history = await listAt('/travelogue/list/browse-history?page=1&pageSize=40', {
    token: 'demo-token-notes',
  });
  return [...Object.values(ownNoteLists).flat(), ...history];
}

describe('the demo world: travel notes', () => {
  it.each([
    ['发现热门游记', findNotes],
    ['首页推荐', homeFeedNotes],
    ['游记中心', centreNotes],
    ['the video feeds', videoFeedNotes],
    ['我的 note lists and browse history', meNotes],
  ])('%s: every note card opens its note, with its title and author', async (_where, cardsOf) => {
    const cards = await cardsOf();
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const answer = await data(`/travelogue/${String(card.id)}`);
      expect(answer.code, `note ${String(card.id)} exists`).toBe(0);
      expect(
        { title: answer.data.title, authorNickname: answer.data.authorNickname },
        `note ${String(card.id)}`,
      ).toEqual({ title: card.title, authorNickname: card.authorNickname });
    }
  });
});
