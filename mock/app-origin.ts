/*
 * Files the app's own server serves from public/mock-media/ (pictures, clips, the local test
 * stream): their addresses carry the app's origin, since a bare path would be read as one on the CDN.
 */

/** Where the app runs when a request says nothing about it (tests in Node). */
const DEFAULT_APP_ORIGIN = 'http://localhost:4173';

export function appOrigin(request: Request): string {
  const origin = request.headers.get('origin');
  return origin && /^https?:\/\//.test(origin) ? origin : DEFAULT_APP_ORIGIN;
}

/** The local HLS test stream that every demo live room plays, since browsers cannot open the rooms' pull addresses. */
export function localTestStream(request: Request): string {
  return `${appOrigin(request)}/mock-media/video/live.m3u8`;
}
