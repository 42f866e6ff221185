import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json-reader';
import { LivePlayUrls, LiveRoom } from './live-room';

const room = {
  id: 31,
  anchorId: 7,
  latitude: '39.86',
  longitude: '116.28',
  provinceId: 110000,
  cityId: 110100,
  areaId: 110106,
  title: '丰台花乡民宿探店',
  cover: 'C/live/cover-31.jpg',
  status: 1,
  groupId: '@TGS#live31',
  productClickCount: 12,
  playUrl: { rtmp: 'rtmp://pull.tamsel.cn/live/31', m3u8: 'https://pull.tamsel.cn/live/31.m3u8' },
  userNickname: '花乡小院',
  userAvatar: 'C/avatar/7.jpg',
  online: 88,
  hasProduct: 1,
  follows: false,
};

describe('LiveRoom', () => {
  it('reads the room and writes the same keys back', () => {
    const parsed = LiveRoom.fromJson(room);
    expect(parsed.playUrl?.rtmp).toBe('rtmp://pull.tamsel.cn/live/31');
    expect(parsed.playUrl?.flv).toBeUndefined();
    expect(parsed.follows).toBe(false);
    expect(LiveRoom.toJson(parsed)).toEqual(room);
    expect(Object.keys(LiveRoom.toJson(LiveRoom.fromJson(LiveRoom.toJson(parsed))))).toEqual(
      Object.keys(room),
    );
  });

  it.each([
    { name: 'null playUrl', json: { playUrl: null }, rtmp: undefined, hasUrls: false },
    { name: 'playUrl without rtmp', json: { playUrl: { flv: 'x.flv' } }, rtmp: undefined, hasUrls: true },
  ])('$name', ({ json, rtmp, hasUrls }) => {
    const parsed = LiveRoom.fromJson(json);
    expect(parsed.playUrl !== undefined).toBe(hasUrls);
    expect(parsed.playUrl?.rtmp).toBe(rtmp);
  });

  it.each([
    [12.9, 12],
    [-1.5, -1],
  ])('truncates %d to %d', (value, expected) => {
    expect(LiveRoom.fromJson({ productClickCount: value }).productClickCount).toBe(expected);
  });

  it.each([
    { name: 'latitude as a number', json: { latitude: 39.8 } },
    { name: 'playUrl as a text', json: { playUrl: 'rtmp://x' } },
    { name: 'follows as a number', json: { follows: 1 } },
    { name: 'rtmp as a number', json: { playUrl: { rtmp: 5 } } },
  ])('rejects $name', ({ json }) => {
    expect(() => LiveRoom.fromJson(json)).toThrow(JsonTypeError);
  });

  it('round-trips the play addresses', () => {
    const urls = { rtmp: 'a', rts: 'b', flv: 'c', m3u8: 'd' };
    expect(LivePlayUrls.toJson(LivePlayUrls.fromJson(urls))).toEqual(urls);
  });
});
