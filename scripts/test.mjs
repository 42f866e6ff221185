// Everything CI runs, in order: type check, lint, unit tests, production build, the first screen's budget,
// the release bundle's freedom from the demo, browser tests.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

run('type check', 'npx', ['tsc', '-b', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('unit tests', 'npx', ['vitest', 'run']);
run('build', 'npx', ['vite', 'build']);
run('first-screen budget', 'node', ['--test', 'scripts/first-screen-budget.test.mjs']);
run('release bundle holds no demo', 'node', ['--test', 'scripts/release-bundle.test.mjs']);

if (findChromium()) {
  run('browser tests', 'node', ['e2e/run.mjs']);
} else if (process.env.CI) {
  console.error('✖ Chromium not found (PATH or CHROMIUM_PATH); CI needs it for the browser tests.');
  process.exit(1);
} else {
  console.log('Chromium not found (PATH or CHROMIUM_PATH): browser tests skipped.');
}
