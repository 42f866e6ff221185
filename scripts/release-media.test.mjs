// A release build (dist/, or RELEASE_DIST) ships none of the demo's media: the demo backend serves
// its pictures, clips and test stream from mock/media/, and no copy of one of them may ride in
// the build under any name (a file of public/ would be copied into every build as it stands).
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { PROJECT_ROOT } from '../build/bundle-modules.mjs';

const dist = process.env.RELEASE_DIST ? resolve(process.env.RELEASE_DIST) : join(PROJECT_ROOT, 'dist');
const MEDIA_DIR = join(PROJECT_ROOT, 'mock/media');

/** Every file under `dir`, as paths that start with it. */
const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

test('the release build holds no folder of the demo media', () => {
  assert.ok(existsSync(join(dist, 'index.html')), `no build in ${dist}: build it with vite build`);
  const found = filesUnder(dist)
    .map((file) => relative(dist, file))
    .filter((file) => file.split(/[/\\]/).includes('mock-media'));
  assert.deepEqual(found, []);
});

test('no file of the release build is a copy of a demo media file', () => {
  const media = new Map(filesUnder(MEDIA_DIR).map((file) => [digest(file), file]));
  assert.ok(media.size > 0, `no media files in ${MEDIA_DIR}`);
  const copies = filesUnder(dist)
    .filter((file) => media.has(digest(file)))
    .map((file) => `${relative(dist, file)} = ${media.get(digest(file))}`);
  assert.deepEqual(copies, []);
});
