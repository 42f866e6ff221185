import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** The anchor's last 30 days: seconds live, viewers, sales in fen; an absent figure shows as 0. */
export const AnchorStatistics = defineRecord('AnchorStatistics', {
  sumTime: field.number,
  sumExposure: field.truncatedInt,
  sumAmount: field.truncatedInt,
});
export type AnchorStatistics = RecordType<typeof AnchorStatistics>;
