import { sessionState } from '../db';

/*
 * The notes users wrote since the server started: created with POST "/travelogue", changed
 * with PUT "/travelogue/{id}" (also the fixtures' drafts). The own-note lists and the
 * single-note route read them.
 */

type Json = Record<string, unknown>;

const state = sessionState(() => ({ written: new Map<number, Json>(), nextId: 9001 }));

/** Stores a new note; answers its id. */
export function addWrittenNote(note: Json): number {
  const id = state().nextId++;
  state().written.set(id, { ...note, id });
  return id;
}

/** Replaces the saved fields of a note, written or a fixture. */
export function replaceWrittenNote(id: number, base: Json | undefined, note: Json): void {
  const { written } = state();
  written.set(id, { ...(written.get(id) ?? base ?? {}), ...note, id });
}

export function writtenNote(id: number): Json | undefined {
  return state().written.get(id);
}

/** The written notes, newest first. */
export function writtenNotes(): Json[] {
  return [...state().written.values()].reverse();
}
