// A release build (dist/, or RELEASE_DIST) carries none of the demo: no stand-in (a `fake-*` or
// `demo-*` module anywhere in src/, or one marked as a stand-in), no module of the demo backend
// may be in any of its scripts (the page's chunks and the workers'), which would mean a stand-in
// that answers in a vendor's place (a payment "paid" with no provider, one push id for every
// phone) ships to users. The build's own list of the modules in each script says what it holds
// (build/bundle-modules.mjs); that list, which names every source file, stays out of the output.
// Paths are the project's, so the check says the same from any working folder.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import {
  bundleModulesFile,
  PROJECT_ROOT,
  readBundleModules,
  standInsHeld,
} from '../build/bundle-modules.mjs';

const dist = process.env.RELEASE_DIST ? resolve(process.env.RELEASE_DIST) : join(PROJECT_ROOT, 'dist');

test('no script of the release build holds a stand-in module', () => {
  assert.ok(existsSync(bundleModulesFile(dist)), `no module list for ${dist}: build it with vite build`);
  const { standIns, chunks } = readBundleModules(dist);
  assert.equal(standIns, false, `${dist} was built with the stand-ins: the check needs a release build`);
  assert.ok(Object.keys(chunks).length > 0, `no scripts listed for ${dist}`);
  assert.deepEqual(standInsHeld(chunks), []);
});

test('the release build carries no list of its modules', () => {
  const found = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((path) =>
    path.split(/[\\/]/).some((part) => part === '.vite' || part === 'modules.json'),
  );
  assert.deepEqual(found, []);
});
