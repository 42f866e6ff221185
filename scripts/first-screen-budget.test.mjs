// The first launch's scripts in the production build (dist/, or FIRST_SCREEN_DIST) stay within
// the budget: what index.html loads and preloads for the home tab and everything those import.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { COMPILE_HINT, FIRST_SCREEN_BUDGET, firstScreenScripts } from '../build/first-screen.mjs';

const dist = process.env.FIRST_SCREEN_DIST ?? 'dist';
const scripts = firstScreenScripts(dist);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const listing = () => scripts.map((s) => `${kib(s.gzipBytes)} ${s.file}`).join('\n');

test(`the first launch loads at most ${FIRST_SCREEN_BUDGET.files} script files`, () => {
  assert.ok(scripts.length > 0, `no scripts found from ${dist}/index.html`);
  assert.ok(scripts.length <= FIRST_SCREEN_BUDGET.files, `${scripts.length} files:\n${listing()}`);
});

test(`the first launch loads at most ${kib(FIRST_SCREEN_BUDGET.gzipBytes)} of gzip JavaScript`, () => {
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  assert.ok(total <= FIRST_SCREEN_BUDGET.gzipBytes, `${kib(total)}:\n${listing()}`);
});

test('every script of the first launch asks to be compiled as it streams in', () => {
  const unmarked = scripts
    .map((s) => s.file)
    .filter((file) => !readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_HINT));
  assert.deepEqual(unmarked, []);
});
