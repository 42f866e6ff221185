/*
 * Fetches the note cards of the demo server's lists and checks them against the notes their ids
 * open. Small readers collect the cards of one place each and bring them to one shape, a plain
 * array of notes, whether the list wraps them in feed items or not. The tests then request
 * `/travelogue/<id>` for the cards and compare title, author, avatar or like count. One group
 * likes notes under tokens of its own, and the last group looks at the text of the opened notes.
 */
import { describe, expect, it } from 'vitest';
import { feedCardPerson } from '../src/features/home/views/feed-card-author';
import { RecommendItem } from '../src/shared/records/recommend-item';
import { ownNoteLists } from './handlers/me-fixtures';

/*
 * The demo's travel notes tell one story: every note card of every list opens, by its id, the
 * note it shows, with its title, its author and its likes; a home card that opens a feed opens
 * it on its own note.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';

/**
 * Returns the whole answer and does not throw on a failing `code`, so that a test can report which
 * note does not exist.
 */
async function data(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ code: number; data: Json }> {
  // The given headers are spread last, so a caller's token replaces the empty one.
  const res = await fetch(`${BASE}${path}`, { headers: { token: '', ...headers } });
  return (await res.json()) as { code: number; data: Json };
}

/**
 * A missing list becomes an empty one, so a broken path looks like a list without cards. The tests
 * therefore check the length before they compare.
 */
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

/** Every item of the home's general feed, both sorts, with the viewer's token. */
async function homeFeedItems(headers: Record<string, string> = {}): Promise<Json[]> {
  // Six requests run at once, but `Promise.all` keeps their order, so the items of sort 2 come
  // before those of sort 1. A note can appear under both sorts.
  const pages = await Promise.all(
    [2, 1].flatMap((sort) =>
      [1, 2, 3].map((page) => listAt(`/recommend?general=1&page=${page}&sort=${sort}`, headers)),
    ),
  );
  return pages.flat();
}

async function homeFeedNotes(): Promise<Json[]> {
  return feedNotes(await homeFeedItems());
}

/**
 * Keeps the whole item, unlike `feedNotes`, because its callers need `resourceType` next to the
 * note.
 */
const homeNoteItems = async (headers: Record<string, string> = {}) =>
  (await homeFeedItems(headers)).filter((item) => NOTE_RESOURCE_TYPES.has(Number(item.resourceType)));

/** The mixed feed's first page: what a tap on a home mixed card opens. */
const mixedFirstPage = () => listAt('/recommend/video-mixed-live-room?page=1&pageSize=10');

async function centreNotes(): Promise<Json[]> {
  const tabs = await Promise.all(
    ['1', '2', '3', '4'].flatMap((type) =>
      [1, 2].map((page) => listAt(`/travelogue/list/merge?type=${type}&page=${page}&pageSize=10`)),
    ),
  );
  return tabs.flat();
}

/**
 * The plain feed lists notes directly, while the mixed one wraps them in items beside other kinds,
 * so the second alone goes through `feedNotes`.
 */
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
    // An empty list would skip the loop below and pass without testing anything.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const answer = await data(`/travelogue/${String(card.id)}`);
      // Checked before the fields, so a card that leads nowhere fails as a missing note and not as
      // a wrong title.
      expect(answer.code, `note ${String(card.id)} exists`).toBe(0);
      expect(
        { title: answer.data.title, authorNickname: answer.data.authorNickname },
        `note ${String(card.id)}`,
      ).toEqual({ title: card.title, authorNickname: card.authorNickname });
    }
  });
});

describe("the demo world: the home feed's note cards", () => {
  it("name the note's author under the title, as the card reads its kind, with the author's avatar", async () => {
    const items = await homeNoteItems();
    // All four kinds must occur in the feed, or the card's way of reading one of them would go
    // untested.
    expect(new Set(items.map((item) => Number(item.resourceType)))).toEqual(NOTE_RESOURCE_TYPES);
    const shown = await Promise.all(
      items.map(async (item) => {
        const note = (await data(`/travelogue/${String((item.resource as Json).id)}`)).data;
        return {
          id: note.id,
          card: feedCardPerson(RecommendItem.fromJson(item)),
          note: { avatar: note.authorAvatar, nickname: note.authorNickname },
        };
      }),
    );
    // Checked apart from the comparison below, since a name that is empty on both the card and the
    // note would count as equal there.
    const unnamed = shown.filter((s) => s.card.nickname === '' || s.card.avatar === '');
    expect(unnamed.map((s) => s.id)).toEqual([]);
    // Filtering first makes a failure print all the cards that differ, not just the first.
    expect(
      shown.filter((s) => s.card.nickname !== s.note.nickname || s.card.avatar !== s.note.avatar),
    ).toEqual([]);
  });

  it.each([
    ['a video note of the mixed kind', 8],
    ['a video note', 3],
    ['a picture note', 2],
  ])(
    'show the count of %s as its page does once it is liked and the feed pulled again',
    async (_what, kind) => {
      // Each kind gets a token of its own, such as demo-token-notes-likes-8, which keeps the likes
      // of the three cases apart.
      const viewer = { token: `demo-token-notes-likes-${kind}` };
      const card = async (id: unknown) =>
        (await homeNoteItems(viewer)).map((item) => item.resource as Json).find((r) => r.id === id);
      // The card must be of the wanted kind and not yet liked, since liking it again could not be
      // expected to raise the count.
      const first = (await homeNoteItems(viewer)).find(
        (item) => Number(item.resourceType) === kind && (item.resource as Json).favorites === false,
      )?.resource as Json;
      const before = Number(first.favoriteCount);
      const liked = await fetch(`${BASE}/travelogue/${String(first.id)}/favorite`, {
        method: 'POST',
        headers: viewer,
      });
      expect(((await liked.json()) as { code: number }).code).toBe(0);
      const page = (await data(`/travelogue/${String(first.id)}`, viewer)).data;
      expect(page.favoriteCount).toBe(before + 1);
      // `card` pulls the feed anew, so this compares the card after the like with the note's page,
      // not with the copy read before.
      expect(await card(first.id)).toMatchObject({ favorites: true, favoriteCount: page.favoriteCount });
    },
  );

  it('of the mixed kind each open the mixed feed on their own note, as the card shows it', async () => {
    const mixedCards = (await homeNoteItems())
      .filter((item) => Number(item.resourceType) === 8)
      .map((item) => item.resource as Json);
    expect(mixedCards.length).toBeGreaterThan(1);
    // Just the first ten items are searched, so the mixed cards of the home feed must all be among
    // them.
    const feed = (await mixedFirstPage()).map((item) => item.resource as Json);
    // Passes `undefined` through, so a card missing from the feed shows up as a difference in the
    // comparison instead of throwing.
    const shown = (note: Json | undefined) =>
      note && {
        id: note.id,
        title: note.title,
        cover: note.cover,
        authorNickname: note.authorNickname,
        authorAvatar: note.authorAvatar,
        favoriteCount: note.favoriteCount,
      };
    expect(mixedCards.map((card) => shown(feed.find((note) => note.id === card.id)))).toEqual(
      mixedCards.map(shown),
    );
  });
});

describe('the demo world: what a note tells', () => {
  /** The notes of the find views and the home feed, as their pages answer them. */
  async function openedNotes(): Promise<Json[]> {
    const cards = [...(await findNotes()), ...(await homeFeedNotes())];
    return Promise.all(cards.map(async (card) => (await data(`/travelogue/${String(card.id)}`)).data));
  }

  it('a picture note’s body is its own: it opens with the note’s title', async () => {
    const pictureNotes = (await openedNotes()).filter((note) => note.type === 2);
    expect(pictureNotes.length).toBeGreaterThan(4);
    // The body is JSON text holding a list of blocks, and the first block's `context` is the
    // opening. With no blocks this gives undefined, and the filter below then reports the note as
    // failing.
    const opening = (note: Json) =>
      (JSON.parse(String(note.textContent)) as { context: string }[])[0]?.context;
    expect(
      pictureNotes.filter((note) => !opening(note)?.startsWith(String(note.title))).map((note) => note.id),
    ).toEqual([]);
  });

  it('a Beijing note, its body, its address and its video’s place name no place of Dali', async () => {
    const beijing = (
      await Promise.all((await findNotes()).map((card) => data(`/travelogue/${String(card.id)}`)))
    )
      .map((answer) => answer.data)
      .filter((note) => String(note.address).startsWith('北京'));
    // Both note types must be present among the Beijing notes, or the search for Dali names would
    // pass on too few of them.
    expect(beijing.map((note) => note.type)).toEqual(expect.arrayContaining([1, 2]));
    // Has no `g` flag on purpose of reuse: with it, `test` would remember its last position and
    // could miss a match in the next text.
    const dali = /大理|洱海|苍山/;
    expect(
      beijing
        .filter((note) =>
          [note.textContent, note.address, note.cityText].some((text) => dali.test(String(text))),
        )
        .map((note) => note.id),
    ).toEqual([]);
  });
});
