import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse } from 'msw';
import { MEDIA_DIR } from '../media';

/*
 * The discover region's goods pictures as stored objects: the demo backend serves the same
 * drawings as its media files (mock/media/discover/), so a goods card and its detail name one
 * stored picture.
 */

const DIR = resolve(MEDIA_DIR, 'discover');

/** The picture of that file name, or a 404 for a name that is not one of the drawings. */
export function regionPicture(file: string): Response {
  if (!/^[a-z0-9-]+\.svg$/.test(file)) return new HttpResponse(null, { status: 404 });
  try {
    const svg = readFileSync(resolve(DIR, file), 'utf8');
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
}
