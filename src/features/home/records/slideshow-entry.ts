import { defineRecord, field, type RecordType } from '../../../core/json/record';

/** One slide, or the picture and link of one home menu entry: its link and stored picture path. */
export const SlideshowEntry = defineRecord('SlideshowEntry', { url: field.text, image: field.text });
export type SlideshowEntry = RecordType<typeof SlideshowEntry>;
