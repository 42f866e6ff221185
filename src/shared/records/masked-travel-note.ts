import { defineRecord, type RecordType } from '../../core/json/record';
import { travelNoteLeadKeys, travelNoteTailKeys } from './travel-note-keys';

/**
 * A travel note the user blocked, as the block list carries it. Every number is an integer
 * (12.7 is kept as 12); `cover` is the stored object path or address of the cover picture.
 */
export const MaskedTravelNote = defineRecord('MaskedTravelNote', {
  ...travelNoteLeadKeys,
  ...travelNoteTailKeys,
});
export type MaskedTravelNote = RecordType<typeof MaskedTravelNote>;
