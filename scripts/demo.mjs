// The app against the demo backend on localhost: build, then serve both.
import { spawn, spawnSync } from 'node:child_process';
import { demoApiBase, demoBuildEnv, demoViteCommands } from '../build/demo-build-env.mjs';
import { untilAnswering } from '../build/until-answering.mjs';

const appPort = process.env.APP_PORT ?? '4173';
const mockPort = process.env.MOCK_PORT ?? '8787';
const vite = demoViteCommands(appPort);

const build = spawnSync('npx', vite.build, {
  stdio: 'inherit',
  env: { ...process.env, ...demoBuildEnv(mockPort), ...demoApiBase(process.env) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'mock/serve.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_PORT: mockPort } }),
  spawn('npx', vite.preview, { stdio: 'inherit' }),
];

/** @param {number} code */
const stop = (code) => {
  for (const child of children) child.kill();
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// A server that could not start (its port taken, say) ends the demo.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));

// Both listen on DEMO_HOST when it is set; loopback reaches them on 0.0.0.0 too.
const host =
  !process.env.DEMO_HOST || process.env.DEMO_HOST === '0.0.0.0' ? 'localhost' : process.env.DEMO_HOST;
untilAnswering([`http://${host}:${appPort}/`, `http://${host}:${mockPort}/__alive`]).then(
  () => console.log(`\nTamsel: http://localhost:${appPort}  (demo backend: http://localhost:${mockPort})\n`),
  (error) => {
    console.error(`The demo did not start: ${error instanceof Error ? error.message : String(error)}`);
    stop(1);
  },
);
