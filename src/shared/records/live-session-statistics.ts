import { defineRecord, field, type RecordType } from '../../core/json/record';
import { liveRoomStateKeys } from './live-room';

/** A key kept exactly as received, whatever its JSON kind. */
const rawValue = field.custom<unknown>((json, key) => (json[key] === null ? undefined : json[key]));

/**
 * The figures of one live session (one live room from start to close). Numbers are kept as
 * integers (fractions dropped); the pull and play addresses stay as the server sent them.
 * To-JSON writes all 36 keys in this order, absent ones as null.
 */
export const LiveSessionStatistics = defineRecord(
  'LiveSessionStatistics',
  {
    /** The live room, also the session's id. */
    id: field.truncatedInt,
    anchorId: field.truncatedInt,
    latitude: field.textOrNumber,
    longitude: field.textOrNumber,
    provinceId: field.truncatedInt,
    cityId: field.truncatedInt,
    areaId: field.truncatedInt,
    // The session starts at createTime and ends at stopTime (epoch seconds); exposureCount
    // counts its viewers ("观看人数", "曝光人数").
    ...liveRoomStateKeys,
    pullUrl: rawValue,
    playUrl: rawValue,
    stopReason: field.text,
    hasProduct: field.truncatedInt,
    /** Turnover, fen. */
    orderAmount: field.truncatedInt,
    paidOrderCount: field.truncatedInt,
    unPaidOrderCount: field.truncatedInt,
    submitUserCount: field.truncatedInt,
    paidUserCount: field.truncatedInt,
    /** Length in seconds. */
    liveTime: field.truncatedInt,
  },
  { absent: 'null' },
);
export type LiveSessionStatistics = RecordType<typeof LiveSessionStatistics>;

/** {"list": [LiveSessionStatistics]}; the list may be absent. */
export const LiveSessionStatisticsList = defineRecord('LiveSessionStatisticsList', {
  list: field.records(LiveSessionStatistics),
});
export type LiveSessionStatisticsList = RecordType<typeof LiveSessionStatisticsList>;
