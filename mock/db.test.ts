import { describe, expect, it } from 'vitest';
import { asUser, FIXTURE_USER, inSession, resetMockDb, sessionState, userState } from './db';

const BASE = 'http://localhost:8790';

async function hotTabSize(): Promise<number> {
  const res = await fetch(`${BASE}/travelogue/list/merge?type=1&pageSize=100`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
}

describe('the demo backend state by session', () => {
  it('keeps each session its own copy across awaits, made fresh on first use, and a reset drops them all', async () => {
    const counter = sessionState(() => ({ count: 0 }));
    const bump = (session: string | undefined) =>
      inSession(session, async () => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        counter().count += 1;
      });
    const countOf = (session: string) => inSession(session, () => counter().count);
    await Promise.all([bump('a'), bump('b'), bump('a'), bump(undefined)]);
    expect([countOf('a'), countOf('b'), countOf('c'), counter().count]).toEqual([2, 1, 0, 1]);
    resetMockDb();
    expect(countOf('a')).toBe(0);
  });

  it('keeps each user its own copy within each session, and the default user’s outside any user', () => {
    const made: string[] = [];
    const orders = userState((user) => {
      made.push(user);
      return { placed: [] as string[] };
    });
    const place = (session: string, user: string | undefined, order: string) =>
      inSession(session, () =>
        user === undefined ? orders().placed.push(order) : asUser(user, () => orders().placed.push(order)),
      );
    place('a', 'amy', 'a1');
    place('a', 'bo', 'b1');
    place('b', 'amy', 'a2');
    place('a', undefined, 'd1');
    const placedBy = (session: string, user: string) =>
      inSession(session, () => asUser(user, () => orders().placed));
    expect([
      placedBy('a', 'amy'),
      placedBy('a', 'bo'),
      placedBy('b', 'amy'),
      placedBy('a', FIXTURE_USER),
    ]).toEqual([['a1'], ['b1'], ['a2'], ['d1']]);
    expect(made).toEqual(['amy', 'bo', 'amy', FIXTURE_USER]);
  });

  it("scopes the handlers: one session's switch is not seen by another nor by requests without a session", async () => {
    await inSession('long', () => fetch(`${BASE}/__mock/travel-notes/centre-size?count=40`));
    expect(await inSession('long', hotTabSize)).toBe(40);
    const fixtures = await inSession('other', hotTabSize);
    expect(fixtures).toBeLessThan(40);
    expect(await hotTabSize()).toBe(fixtures);
  });
});
