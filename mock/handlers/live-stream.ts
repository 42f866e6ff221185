import { http, HttpResponse } from 'msw';
import { MEDIA_PATH } from '../media';

/*
 * The demo's live stream: a live HLS playlist (no end) over the five 4 s segments of the test
 * clip, cycled. Its media sequence advances with the clock, so every player that reloads it sees
 * the stream go on, and each wrap back to the first segment is marked as a discontinuity (the
 * segments' timestamps start over there).
 */

const SEGMENTS = 5;
const SEGMENT_SECONDS = 4;
/** How many segments each answer lists: the players start a few segments back from the newest. */
const LISTED = 5;

const segmentFile = (sequence: number) => `live-${sequence % SEGMENTS}.m4s`;

/** The playlist at `nowMs`; its first segment is the one that started LISTED segments ago. */
export function livePlaylist(nowMs: number): string {
  const newest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const first = Math.max(0, newest - LISTED + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // A wrap that has left the playlist counts among the discontinuities before its first segment.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
    '#EXT-X-MAP:URI="live-init.mp4"',
  ];
  for (let sequence = first; sequence < first + LISTED; sequence += 1) {
    if (sequence > first && sequence % SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(6)},`, segmentFile(sequence));
  }
  return `${lines.join('\n')}\n`;
}

export const liveStreamHandlers = [
  http.get(
    `*${MEDIA_PATH}/video/live.m3u8`,
    () =>
      new HttpResponse(livePlaylist(Date.now()), {
        headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' },
      }),
  ),
];
