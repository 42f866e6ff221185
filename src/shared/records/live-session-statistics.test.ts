import { describe, expect, it } from 'vitest';
import { LiveSessionStatistics, LiveSessionStatisticsList } from './live-session-statistics';

const KEYS = [
  'id',
  'anchorId',
  'latitude',
  'longitude',
  'provinceId',
  'cityId',
  'areaId',
  'title',
  'cover',
  'status',
  'stopType',
  'deleteMsgGroup',
  'deleteMsgGroupTime',
  'recordUrl',
  'streamName',
  'groupId',
  'operatorId',
  'stopTime',
  'firstPublishTime',
  'endPublishTime',
  'publishDoneTime',
  'expireTime',
  'exposureCount',
  'productClickCount',
  'createTime',
  'updateTime',
  'pullUrl',
  'playUrl',
  'stopReason',
  'hasProduct',
  'orderAmount',
  'paidOrderCount',
  'unPaidOrderCount',
  'submitUserCount',
  'paidUserCount',
  'liveTime',
];

describe('LiveSessionStatistics', () => {
  it('writes all 36 keys in order, absent ones as null', () => {
    const json = LiveSessionStatistics.toJson({});
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps the pull and play addresses as received and cuts fractions', () => {
    const pullUrl = { rtmp: 'rtmp://live/a', flv: ['x', 1] };
    const s = LiveSessionStatistics.fromJson({
      id: 31.9,
      orderAmount: 150000.6,
      pullUrl,
      playUrl: 'https://play/a.m3u8',
      title: '山居',
    });
    expect(s).toEqual({
      id: 31,
      orderAmount: 150000,
      pullUrl,
      playUrl: 'https://play/a.m3u8',
      title: '山居',
    });
    const json = LiveSessionStatistics.toJson(s);
    expect([json.pullUrl, json.playUrl, json.liveTime]).toEqual([pullUrl, 'https://play/a.m3u8', null]);
  });

  it.each([
    [{}, {}, undefined],
    [{ list: [] }, { list: [] }, 0],
    [{ list: [{ id: 1 }] }, { list: [LiveSessionStatistics.toJson({ id: 1 })] }, 1],
  ])('a list answer %j writes back as %j', (answer, written, count) => {
    const list = LiveSessionStatisticsList.fromJson(answer);
    expect(list.list?.length).toBe(count);
    expect(LiveSessionStatisticsList.toJson(list)).toEqual(written);
  });
});
