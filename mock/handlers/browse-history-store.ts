import { sessionState } from '../db';

/*
 * The detail pages the user opened since the server started, newest first and each once: the
 * homestay and goods detail routes record what they serve to a logged-in user, and the browse
 * history routes list these before the fixtures' older history.
 */

export type BrowsedKind = 'housing' | 'goods';

const state = sessionState(() => ({ housing: [] as number[], goods: [] as number[] }));

export function recordBrowse(kind: BrowsedKind, id: number): void {
  const list = state()[kind];
  state()[kind] = [id, ...list.filter((seen) => seen !== id)];
}

/** The ids opened, newest first. */
export function browsedIds(kind: BrowsedKind): readonly number[] {
  return state()[kind];
}
