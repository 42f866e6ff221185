// Everything CI runs, in order: type check, lint, formatting, unit tests, production build, the first screen's budget,
// the release bundle's freedom from the demo and its media, the build's copy into the Android project, browser tests,
// and every benchmark entry once in its quick form.
// Each step prints a short summary and a failure in full; a passing step's details stay out of the log.
import { spawnSync } from 'node:child_process';
import { FIRST_SCREEN_BUDGET, firstScreenScripts } from '../build/first-screen.mjs';
import { findChromium } from './find-chromium.mjs';

/** Runs a step with extra settings; a `quiet` one prints its output in full only when it fails, else its last line. */
function run(label, command, args, { quiet = false, env = {} } = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  const output = quiet ? `${result.stdout ?? ''}${result.stderr ?? ''}` : '';
  if (result.status !== 0) {
    process.stderr.write(output);
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
  if (quiet) console.log(output.trim().split('\n').at(-1));
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

run('type check', 'npx', ['tsc', '-b', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('formatting', 'npx', ['prettier', '--check', '--log-level=warn', '.']);
run('unit tests', 'npx', ['vitest', 'run']);
// The release build, its backend the demo's on this machine: a release build refuses to be made
// without a backend address, and only a loopback one may be plain http.
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { VITE_API_BASE_URL: 'http://localhost:8787' },
});
run('first-screen budget', 'node', ['--test', '--test-reporter=dot', 'scripts/first-screen-budget.test.mjs']);
const firstScreen = firstScreenScripts('dist');
console.log(
  `first screen: ${firstScreen.length} script files (at most ${FIRST_SCREEN_BUDGET.files}), ` +
    `${kib(firstScreen.reduce((sum, s) => sum + s.gzipBytes, 0))} of gzip JavaScript (at most ${kib(FIRST_SCREEN_BUDGET.gzipBytes)})`,
);
// The release output: no stand-in module, no test hook, no demo media, no module list.
run('release build holds no demo', 'node', [
  '--test',
  '--test-reporter=dot',
  'scripts/release-bundle.test.mjs',
  'scripts/release-test-hooks.test.mjs',
  'scripts/release-media.test.mjs',
]);
// Copies the build and the plugins into the Android project; Gradle and the Android SDK are not needed for it.
run('Android project sync', 'node', ['scripts/cap.mjs', 'sync', 'android'], { quiet: true });

if (findChromium()) {
  run('browser tests', 'node', ['e2e/run.mjs', '--reporter=dot']);
  // Every benchmark entry once, short, on a build of its own: one that no longer finds its way
  // through the demo (a card renamed there) fails here, not at the next measuring run.
  run('benchmark entries, quick', 'npx', ['tsx', 'bench/run.mjs', '--quick'], { quiet: true });
} else if (process.env.CI) {
  console.error('✖ Chromium not found (PATH or CHROMIUM_PATH); CI needs it for the browser tests.');
  process.exit(1);
} else {
  console.log('Chromium not found (PATH or CHROMIUM_PATH): browser tests skipped.');
}
