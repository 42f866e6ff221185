// A release build (dist/, or RELEASE_DIST) carries none of the browser tests' hooks on `window`
// (`__tamselOpened`, `__tamselFakes`, …): they keep what the app passed around, such as the page
// addresses with the access token in them. Read from the built scripts themselves, so a hook
// written inline in any module is found as well as one in a stand-in module.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import { bundleModulesFile, PROJECT_ROOT, readBundleModules } from '../build/bundle-modules.mjs';

const dist = process.env.RELEASE_DIST ? resolve(process.env.RELEASE_DIST) : join(PROJECT_ROOT, 'dist');
/** The names the test hooks go by. */
const TEST_HOOK = /__tamsel[A-Za-z]+/g;

/** Every script of the build, the service worker's and the workers' included. */
function scripts(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => join(dir, file));
}

test('no script of the release build holds a test hook', () => {
  assert.ok(existsSync(bundleModulesFile(dist)), `no module list for ${dist}: build it with vite build`);
  assert.equal(
    readBundleModules(dist).standIns,
    false,
    `${dist} was built with the stand-ins: the check needs a release build`,
  );
  const files = scripts(dist);
  assert.ok(files.length > 0, `no scripts in ${dist}`);
  const found = files.flatMap((file) =>
    [...new Set(readFileSync(file, 'utf8').match(TEST_HOOK) ?? [])].map((name) => `${file}: ${name}`),
  );
  assert.deepEqual(found, []);
});
