// The app against the demo backend on localhost: build, then serve both.
import { spawn, spawnSync } from 'node:child_process';
import { demoApiBase, demoBuildEnv, demoViteCommands } from '../build/demo-build-env.mjs';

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
console.log(`\nTamsel: http://localhost:${appPort}  (demo backend: http://localhost:${mockPort})\n`);

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
