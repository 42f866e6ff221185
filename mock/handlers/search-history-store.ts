import { sessionState } from '../db';

/*
 * The user's search words of the food kinds ("6" food search, "7" food location), newest
 * first; the home module's GET "/search-history" reads them, the food module's POST adds.
 */

type Entry = { id: number; keyword: string };

const state = sessionState(() => ({
  words: new Map<string, Entry[]>([
    [
      '6',
      [
        { id: 601, keyword: '粑粑' },
        { id: 602, keyword: '三道茶' },
      ],
    ],
    ['7', [{ id: 701, keyword: '古城' }]],
  ]),
  nextId: 1000,
}));

/** The words of a kind, or undefined for a kind this store does not keep. */
export function searchWordsOf(type: string): Entry[] | undefined {
  return state().words.get(type);
}

export function addSearchWord(type: string, keyword: string): boolean {
  const { words } = state();
  const list = words.get(type);
  if (!list || keyword.trim() === '') return false;
  const rest = list.filter((e) => e.keyword !== keyword);
  words.set(type, [{ id: state().nextId++, keyword }, ...rest].slice(0, 10));
  return true;
}
