// A release build (dist/, or RELEASE_DIST) carries none of the demo: no route of the demo backend
// and no stand-in's fixture may appear in any of its scripts, which would mean a stand-in that
// answers in a vendor's place (a payment "paid" with no provider) ships to users.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const dist = process.env.RELEASE_DIST ?? 'dist';

/** A stand-in's fixture text, read from its source so that a changed fixture is still looked for. */
function fixture(file, pattern) {
  const found = pattern.exec(readFileSync(file, 'utf8'))?.[1];
  assert.ok(found, `no fixture ${pattern} in ${file}`);
  return found;
}

/** What only the demo and the stand-ins know: the demo backend's routes and each stand-in's own fixture. */
const DEMO_ONLY = [
  '__mock/', // the demo backend's own routes (the stand-in payment's "paid" notice among them)
  fixture('src/platform/map/fake-map-view.tsx', /fake-map-caption">([^<]+)</), // the drawn map's caption
  fixture('src/platform/map/fake-location-client.ts', /address: '([^']+)'/), // the stand-in position's address
  fixture('src/platform/im/demo-conversations.ts', /nickname: '([^']+)'/), // the stand-in IM's demo conversation
];

function scripts(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

test('no script of the release build names a demo route or a stand-in fixture', () => {
  const files = scripts(dist);
  assert.ok(files.length > 0, `no scripts found in ${dist}`);
  const found = files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return DEMO_ONLY.filter((mark) => text.includes(mark)).map((mark) => `${file}: ${mark}`);
  });
  assert.deepEqual(found, []);
});
