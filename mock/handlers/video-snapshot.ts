import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse } from 'msw';

/** The storage service's first-frame picture of any stored video: the tests' lake photo. */
// Read from the repository root, where the demo server and the tests run.
const SNAPSHOT = new Uint8Array(readFileSync(resolve(process.cwd(), 'src/shared/upload/fixtures/lake.png')));

/** Whether a storage address asks for a video's first frame ("?x-oss-process=video/snapshot,…"). */
export function asksVideoSnapshot(request: Request): boolean {
  return (new URL(request.url).searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot');
}

export function videoSnapshot(): Response {
  return lakePhoto();
}

/** The lake photo as a stored picture: a photo, which any picture style of the storage service still decodes. */
export function lakePhoto(): Response {
  return new HttpResponse(SNAPSHOT, {
    status: 200,
    headers: {
      'Content-Type': 'image/png',
      'Content-Length': String(SNAPSHOT.byteLength),
      'Cache-Control': 'max-age=86400',
    },
  });
}
