import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One occupation of the server's dictionary. */
export const Occupation = defineRecord('Occupation', {
  id: field.truncatedInt,
  name: field.text,
  status: field.truncatedInt,
});
export type Occupation = RecordType<typeof Occupation>;

/** The answer of "/dict/occupation"; an absent list reads as none. */
export const OccupationList = defineRecord('OccupationList', { list: field.records(Occupation) });
export type OccupationList = RecordType<typeof OccupationList>;
