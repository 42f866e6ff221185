// A release build (dist/, or RELEASE_DIST) carries none of the demo: no platform stand-in, no
// module of the demo backend and no module marked as a stand-in may be in any of its scripts
// (the page's chunks and the workers'), which would mean a stand-in that answers in a vendor's
// place (a payment "paid" with no provider, one push id for every phone) ships to users. The
// build's own list of the modules in each script says what it holds (build/bundle-modules.mjs).
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { BUNDLE_MODULES_FILE, isStandInModule, readBundleModules } from '../build/bundle-modules.mjs';

const dist = process.env.RELEASE_DIST ?? 'dist';

const source = (id) => (existsSync(id) ? readFileSync(id, 'utf8') : undefined);

test('no script of the release build holds a stand-in module', () => {
  assert.ok(
    existsSync(join(dist, BUNDLE_MODULES_FILE)),
    `no ${BUNDLE_MODULES_FILE} in ${dist}: build it with vite build`,
  );
  const { standIns, chunks } = readBundleModules(dist);
  assert.equal(standIns, false, `${dist} was built with the stand-ins: the check needs a release build`);
  const scripts = Object.entries(chunks);
  assert.ok(scripts.length > 0, `no scripts listed for ${dist}`);
  const found = scripts.flatMap(([file, ids]) =>
    ids.filter((id) => isStandInModule(id, source)).map((id) => `${file}: ${id}`),
  );
  assert.deepEqual(found, []);
});
