// The app against the demo backend on localhost: build, then serve both.
import { spawn, spawnSync } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '4173';
const mockPort = process.env.MOCK_PORT ?? '8787';

// The demo backend stands in for the map vendor's web service; locating stands at a fixed demo position;
// every vendor SDK (chat, IM, payments, WeChat, the web map) is replaced by its stand-in.
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_MAP_WEB_SERVICE_URL: `http://localhost:${mockPort}`,
    VITE_LOCATION_PROVIDER: 'fake',
    VITE_LIVE_CHAT_PROVIDER: 'fake',
    VITE_CS_IM_PROVIDER: 'fake',
    VITE_PAY_PROVIDER: 'fake',
    VITE_WECHAT_PROVIDER: 'fake',
    VITE_MAP_PROVIDER: 'fake',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'mock/serve.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_PORT: mockPort } }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort'], { stdio: 'inherit' }),
];
console.log(`\nTamsel: http://localhost:${appPort}  (demo backend: http://localhost:${mockPort})\n`);

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
