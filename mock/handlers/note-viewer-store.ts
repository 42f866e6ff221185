import { FIXTURE_USER, userState } from '../db';

/*
 * What each login did to notes since the server started: the notes it liked and collected, in
 * the order it did so. The flags the fixture notes carry are the fixture user's; every other login
 * starts with none. A note's counts belong to the note, and stay with it.
 */

type Json = Record<string, unknown>;

export type NoteMark = 'liked' | 'collected';

const state = userState((user) => ({
  fixtureWorld: user === FIXTURE_USER,
  liked: new Map<number, boolean>(),
  collected: new Map<number, boolean>(),
}));

/** Whether the login has `mark` on note `id`; `shown` is what the note's own record says. */
export function isMarked(mark: NoteMark, id: number, shown: boolean): boolean {
  const { fixtureWorld, [mark]: marks } = state();
  return marks.get(id) ?? (fixtureWorld && shown);
}

/** Puts the login's `mark` on note `id`, or takes it off. */
export function setMarked(mark: NoteMark, id: number, on: boolean): void {
  const marks = state()[mark];
  marks.delete(id);
  marks.set(id, on);
}

/** The notes the login put `mark` on since the start, newest first. */
export function markedSince(mark: NoteMark): number[] {
  return [...state()[mark]]
    .filter(([, on]) => on)
    .map(([id]) => id)
    .reverse();
}

/** Whether the login took `mark` off note `id` since the start. */
export function unmarked(mark: NoteMark, id: number): boolean {
  return state()[mark].get(id) === false;
}

/** A note record with the login's like ("favorites") and collection ("collections") on it. */
export function withViewerMarks<T extends Json>(note: T): T {
  const id = Number(note.id);
  return {
    ...note,
    favorites: isMarked('liked', id, note.favorites === true),
    collections: isMarked('collected', id, note.collections === true),
  };
}
