import { sessionState, userState } from '../db';

/*
 * The notes users wrote since the server started: created with POST "/travelogue", changed
 * with PUT "/travelogue/{id}" (also the fixtures' drafts). The own-note lists and the
 * single-note route read them. Each login keeps its own; the ids run on across the session so
 * that no two logins' notes share one.
 */

type Json = Record<string, unknown>;

const written = userState(() => new Map<number, Json>());
const ids = sessionState(() => ({ next: 9001 }));

/** Stores a new note; answers its id. */
export function addWrittenNote(note: Json): number {
  const id = ids().next++;
  written().set(id, { ...note, id });
  return id;
}

/** Replaces the saved fields of a note, written or a fixture. */
export function replaceWrittenNote(id: number, base: Json | undefined, note: Json): void {
  const own = written();
  own.set(id, { ...(own.get(id) ?? base ?? {}), ...note, id });
}

export function writtenNote(id: number): Json | undefined {
  return written().get(id);
}

/** The written notes, newest first. */
export function writtenNotes(): Json[] {
  return [...written().values()].reverse();
}
