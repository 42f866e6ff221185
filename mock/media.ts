import { resolve } from 'node:path';

/*
 * The demo's pictures, clips and test stream are files of mock/media/, served by the demo backend
 * itself under "/mock-media/" (mock/serve.ts), so a release build of the app carries none of them.
 * Their addresses carry the backend's origin, since a bare path would be read as one on the CDN.
 */

/** Where the files are on disk. */
export const MEDIA_DIR = resolve(process.cwd(), 'mock/media');

/** The path under which the demo backend serves them. */
export const MEDIA_PATH = '/mock-media';

/** A media file's address on the backend that answers `request`; `file` is relative to mock/media/. */
export function mediaAddress(request: Request, file: string): string {
  return `${new URL(request.url).origin}${MEDIA_PATH}/${file}`;
}

/** The local HLS test stream that every demo live room plays, since browsers cannot open the rooms' pull addresses. */
export function localTestStream(request: Request): string {
  return mediaAddress(request, 'video/live.m3u8');
}
