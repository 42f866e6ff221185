import { afterEach, describe, expect, it, vi } from 'vitest';

/*
 * The demo's live stream never ends: each reload of its playlist lists the segments of the clip
 * that are "on air" now, cycling the five, so a room's video plays on instead of stopping at 20 s.
 */

const PLAYLIST = 'http://localhost:8790/mock-media/video/live.m3u8';

async function playlistAt(iso: string): Promise<string> {
  vi.setSystemTime(new Date(iso));
  const res = await fetch(PLAYLIST);
  expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  return res.text();
}

const tag = (playlist: string, name: string) => new RegExp(`^#${name}:(.*)$`, 'm').exec(playlist)?.[1];
const segments = (playlist: string) => playlist.split('\n').filter((line) => line.endsWith('.m4s'));

afterEach(() => {
  vi.useRealTimers();
});

describe('the demo live playlist', () => {
  it('is a live playlist: no end, its init segment, 4 s segments, never cached', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'));
    const res = await fetch(PLAYLIST);
    const playlist = await res.text();
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(playlist.startsWith('#EXTM3U\n')).toBe(true);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    expect(playlist).not.toContain('#EXT-X-PLAYLIST-TYPE');
    expect(tag(playlist, 'EXT-X-MAP')).toBe('URI="live-init.mp4"');
    expect(tag(playlist, 'EXT-X-TARGETDURATION')).toBe('4');
    expect(playlist.match(/^#EXTINF:4\.000000,$/gm)).toHaveLength(segments(playlist).length);
  });

  it('moves on with the clock: a reload 4 s later drops the oldest segment and adds the next', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const before = await playlistAt('2026-12-28T08:00:01Z');
    const after = await playlistAt('2026-12-28T08:00:05Z');
    expect(Number(tag(after, 'EXT-X-MEDIA-SEQUENCE'))).toBe(Number(tag(before, 'EXT-X-MEDIA-SEQUENCE')) + 1);
    expect(segments(after).slice(0, -1)).toEqual(segments(before).slice(1));
    // Within one segment's time the answer stays the same.
    expect(await playlistAt('2026-12-28T08:00:07.900Z')).toBe(after);
  });

  it.each([
    // seconds into a cycle of the five segments (the clock's 08:00:00 starts one), the segments listed
    [0, ['live-1.m4s', 'live-2.m4s', 'live-3.m4s', 'live-4.m4s', 'live-0.m4s']],
    [9, ['live-3.m4s', 'live-4.m4s', 'live-0.m4s', 'live-1.m4s', 'live-2.m4s']],
    [19, ['live-0.m4s', 'live-1.m4s', 'live-2.m4s', 'live-3.m4s', 'live-4.m4s']],
  ])('cycles the clip: %s s into a cycle it lists %j', async (seconds, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const at = new Date(Date.UTC(2026, 11, 28, 8, 0, seconds)).toISOString();
    expect(segments(await playlistAt(at))).toEqual(expected);
  });

  it('marks each wrap to the first segment as a discontinuity, and counts the ones that left', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const wrapped = await playlistAt('2026-12-28T08:00:09Z');
    const lines = wrapped.split('\n');
    expect(lines[lines.indexOf('live-0.m4s') - 2]).toBe('#EXT-X-DISCONTINUITY');
    expect(wrapped.match(/^#EXT-X-DISCONTINUITY$/gm)).toHaveLength(1);
    // When the wrap becomes the first segment its mark leaves, and the sequence counts it instead.
    const whole = await playlistAt('2026-12-28T08:00:19Z');
    expect(whole).not.toMatch(/^#EXT-X-DISCONTINUITY$/m);
    expect(Number(tag(whole, 'EXT-X-DISCONTINUITY-SEQUENCE'))).toBe(
      Number(tag(wrapped, 'EXT-X-DISCONTINUITY-SEQUENCE')) + 1,
    );
  });
});
