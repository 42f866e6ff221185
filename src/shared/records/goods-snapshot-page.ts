import { defineRecord, field, type RecordType } from '../../core/json/record';
import { GoodsSummary } from './goods-summary';

/** A page of short goods records: the goods search results and the goods browse history. "list" is absent when the answer had none. */
export const GoodsSnapshotPage = defineRecord(
  'GoodsSnapshotPage',
  { list: field.records(GoodsSummary), total: field.truncatedInt },
  { absent: 'null' },
);
export type GoodsSnapshotPage = RecordType<typeof GoodsSnapshotPage>;
