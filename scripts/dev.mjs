// The development loop: the demo backend and Vite's dev server (hot reload) with the demo's settings.
import { spawn } from 'node:child_process';
import { demoBuildEnv } from '../build/demo-build-env.mjs';

const appPort = process.env.APP_PORT ?? '5173';
const mockPort = process.env.MOCK_PORT ?? '8787';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://localhost:${mockPort}`;

const children = [
  spawn('npx', ['tsx', 'mock/serve.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_PORT: mockPort } }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase, ...demoBuildEnv(mockPort) },
  }),
];

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
