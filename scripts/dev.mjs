// The development loop: the demo backend and Vite's dev server (hot reload) with the demo's settings.
import { spawn } from 'node:child_process';
import { demoApiBase, demoBuildEnv } from '../build/demo-build-env.mjs';

const appPort = process.env.APP_PORT ?? '5173';
const mockPort = process.env.MOCK_PORT ?? '8787';

const children = [
  spawn('npx', ['tsx', 'mock/serve.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_PORT: mockPort } }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoBuildEnv(mockPort), ...demoApiBase(process.env) },
  }),
];

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
