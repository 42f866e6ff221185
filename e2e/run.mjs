// Browser tests against the built app and the demo backend, on ports free on this machine at the
// start, or with E2E_PORT_OFFSET=N on fixed ones (build/test-ports.mjs).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { demoBuildEnv } from '../build/demo-build-env.mjs';
import { testPorts } from '../build/test-ports.mjs';

const fixed = process.env.E2E_PORT_OFFSET !== undefined;
const ports = await testPorts(process.env);
const mockPort = ports.mock;
// Every run builds its own copies, in folders of its own.
const env = { ...process.env };
env.APP_PORT = String(ports.app);
env.MOCK_PORT = String(mockPort);
env.E2E_DIST = `dist-e2e-${ports.folderSuffix}`;
const builtFolders = [env.E2E_DIST];

/** Ends the run with `status`; a free-port run's copies go with it (an offset's stay for its next run). */
function finish(status) {
  if (!fixed) for (const folder of builtFolders) rmSync(folder, { recursive: true, force: true });
  process.exit(status ?? 1);
}

// The copy with the development gallery of the shared views that some tests visit.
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
if (build.status !== 0) finish(build.status);

// The release settings with only the backend pointed at the demo: the production spec launches
// this copy (its own server on the third port). A run of other specs alone skips it.
const args = process.argv.slice(2);
const specs = args.filter((a) => a.endsWith('.spec.ts'));
if (specs.length === 0 || specs.some((s) => s.includes('production'))) {
  env.E2E_PROD_DIST = `dist-e2e-prod-${ports.folderSuffix}`;
  builtFolders.push(env.E2E_PROD_DIST);
  env.PROD_APP_PORT = String(ports.prodApp);
  const releaseEnv = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('VITE_')));
  const release = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', env.E2E_PROD_DIST, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...releaseEnv, VITE_API_BASE_URL: `http://localhost:${mockPort}` },
    },
  );
  if (release.status !== 0) finish(release.status);
}
const result = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
finish(result.status);
