// Browser tests against the built app and the demo backend.
// With E2E_PORT_OFFSET=N it uses its own ports, so several runs can share a machine.
import { spawnSync } from 'node:child_process';
import { demoBuildEnv } from '../build/demo-build-env.mjs';

// Every run builds its own copy, with the development gallery of the shared views that some tests visit.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const env = { ...process.env };
const mockPort = 8787 + offset;
env.APP_PORT = String(4173 + offset);
env.MOCK_PORT = String(mockPort);
env.E2E_DIST = `dist-e2e-${offset}`;
// Only the build's warnings and errors: the list of its files would bury the tests' summary.
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', env.E2E_DIST, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: {
      ...env,
      VITE_API_BASE_URL: `http://localhost:${mockPort}`,
      VITE_GALLERY: '1',
      ...demoBuildEnv(mockPort),
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// The release settings with only the backend pointed at the demo: the production spec launches
// this copy (its own server on 4673 + N). A run of other specs alone skips it.
const args = process.argv.slice(2);
const specs = args.filter((a) => a.endsWith('.spec.ts'));
if (specs.length === 0 || specs.some((s) => s.includes('production'))) {
  env.E2E_PROD_DIST = `dist-e2e-prod-${offset}`;
  env.PROD_APP_PORT = String(4673 + offset);
  const releaseEnv = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('VITE_')));
  const release = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', env.E2E_PROD_DIST, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...releaseEnv, VITE_API_BASE_URL: `http://localhost:${mockPort}` },
    },
  );
  if (release.status !== 0) process.exit(release.status ?? 1);
}
const result = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
