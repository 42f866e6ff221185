import { FIXTURE_USER, userState } from '../db';

/*
 * The detail pages each user opened since the server started, newest first and each once: the
 * homestay and goods detail routes record what they serve to a logged-in user, a note's detail
 * reports its reading, and the browse
 * history routes list these before the fixtures' older history, which only the fixture world's
 * user has.
 */

export type BrowsedKind = 'housing' | 'goods' | 'note';

const state = userState((user) => ({
  housing: [] as number[],
  goods: [] as number[],
  note: [] as number[],
  olderHistory: user === FIXTURE_USER,
}));

export function recordBrowse(kind: BrowsedKind, id: number): void {
  const list = state()[kind];
  state()[kind] = [id, ...list.filter((seen) => seen !== id)];
}

/** The ids opened, newest first. */
export function browsedIds(kind: BrowsedKind): readonly number[] {
  return state()[kind];
}

/** The fixtures' history as the user has it: all of it for the fixture world's user, none for another. */
export function olderHistory<T>(fixtures: readonly T[]): readonly T[] {
  return state().olderHistory ? fixtures : [];
}
