import { looseNumber } from '../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../core/json/record';

/**
 * A travel note the user blocked, as the block list carries it: only what the block list
 * shows is kept (`cover` is the stored object path or address of the cover picture).
 */
export const MaskedTravelNote = defineRecord('MaskedTravelNote', {
  id: field.truncatedInt,
  title: field.text,
  cover: field.text,
  // Counts sometimes arrive as text.
  favoriteCount: field.custom(looseNumber),
  authorId: field.number,
});
export type MaskedTravelNote = RecordType<typeof MaskedTravelNote>;
