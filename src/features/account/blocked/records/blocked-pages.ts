import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { MaskedTravelNote } from '../../../../shared/records/masked-travel-note';

/** An author the user blocked; `avatar` is the stored object path or address of the avatar. */
export const BlockedAuthor = defineRecord('BlockedAuthor', {
  id: field.truncatedInt,
  nickname: field.text,
  avatar: field.text,
});
export type BlockedAuthor = RecordType<typeof BlockedAuthor>;

/** One page of "/masking-user". */
export const BlockedAuthorPage = defineRecord('BlockedAuthorPage', {
  list: field.records(BlockedAuthor),
  total: field.truncatedInt,
});
export type BlockedAuthorPage = RecordType<typeof BlockedAuthorPage>;

/** One page of "/masking-travelogue". */
export const BlockedTravelNotePage = defineRecord('BlockedTravelNotePage', {
  list: field.records(MaskedTravelNote),
  total: field.truncatedInt,
});
export type BlockedTravelNotePage = RecordType<typeof BlockedTravelNotePage>;
