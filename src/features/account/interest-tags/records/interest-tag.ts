import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One topic a user may like; its id is what gets bound. The list asks for status 1 (enabled). */
export const InterestTag = defineRecord('InterestTag', {
  id: field.truncatedInt,
  name: field.text,
  status: field.truncatedInt,
  createTime: field.number,
  updateTime: field.number,
});
export type InterestTag = RecordType<typeof InterestTag>;
