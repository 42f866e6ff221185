import { isJsonObject } from '../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../core/json/record';

/** Block kinds of a note's body: "1" text paragraph, "2" heading, "3" picture. */
export const BodyEntryType = { text: '1', heading: '2', picture: '3' } as const;

/**
 * One block of a picture note's body ("textContent" holds a JSON list of them): the
 * paragraph's text in `context` ("1", "2"), the picture's object key in `image` ("3").
 */
export const TravelNoteBodyEntry = defineRecord('TravelNoteBodyEntry', {
  type: field.text,
  context: field.text,
  image: field.text,
});
export type TravelNoteBodyEntry = RecordType<typeof TravelNoteBodyEntry>;

/**
 * The body blocks of "textContent" in reading order. Text that is not a JSON list gives no
 * blocks; an element that is not an object, or holds a member of the wrong kind, is skipped.
 */
export function decodeTravelNoteBody(textContent: string | undefined): TravelNoteBodyEntry[] {
  let list: unknown;
  try {
    list = JSON.parse(textContent ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const entries: TravelNoteBodyEntry[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    try {
      entries.push(TravelNoteBodyEntry.fromJson(element));
    } catch {
      // A malformed block is left out; the others still show.
    }
  }
  return entries;
}
