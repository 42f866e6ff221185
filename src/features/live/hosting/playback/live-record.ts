import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One recording of a live session; the tile plays `mediaUrl("/" + uri)`. */
export const LiveRecord = defineRecord('LiveRecord', {
  id: field.truncatedInt,
  liveRoomId: field.truncatedInt,
  domainName: field.text,
  appName: field.text,
  streamName: field.text,
  uri: field.text,
  recordId: field.text,
  /** As delivered: a text, not a number. */
  duration: field.textOrNumber,
  startTime: field.truncatedInt,
  endTime: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
});
export type LiveRecord = RecordType<typeof LiveRecord>;

/** One page of recordings; the list may be absent. */
export const LiveRecordList = defineRecord('LiveRecordList', {
  list: field.records(LiveRecord),
  total: field.truncatedInt,
});
export type LiveRecordList = RecordType<typeof LiveRecordList>;
