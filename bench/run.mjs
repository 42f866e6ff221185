// `npm run bench`: builds the app and prints the start-up figures. A benchmark, not a test.
import { spawnSync } from 'node:child_process';
import { startServers } from './servers.mjs';
import { benchHomeFeed, printHomeFeed } from './home-feed.mjs';
import { benchRequestLayer, printRequestLayer } from './request-layer.mjs';
import { benchStartup } from './startup.mjs';
import { benchLiveChat, buildLiveChatBench, printLiveChat } from './live-chat.mjs';

// Its own ports, so a benchmark never meets a browser-test run on the machine.
const MOCK_PORT = 8790;
const backend = `http://localhost:${MOCK_PORT}`;
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_API_BASE_URL: backend, VITE_LIVE_CHAT_PROVIDER: 'fake' },
});
if (build.status !== 0) {
  console.error('build failed');
  process.exit(1);
}

const servers = await startServers({ mockPort: MOCK_PORT });
try {
  const s = await benchStartup(servers.url);
  console.log('Cold start, Chromium 390×844, 4× CPU slow-down (median of runs)');
  console.log(`  app shell JS (gzip):         ${s.shellKiB.toFixed(1)} KiB (entry and its preloads)`);
  console.log(`  first-screen JS (gzip):      ${s.gzipKiB.toFixed(1)} KiB in ${s.files} files, to the home tab's first content`);
  console.log(`  main frame mounted:          ${s.frameMs.toFixed(0)} ms`);
  console.log(`  home tab first content:      ${s.contentMs.toFixed(0)} ms`);
  console.log(`  start-up work before frame:  ${s.startupWorkMs.toFixed(1)} ms main thread (${s.startupWorkAllMs.toFixed(1)} ms to the consent dialog)`);
  console.log('Home tab feed, Chromium 390×844, no CPU slow-down, a feed of 300+ cards');
  printHomeFeed('consent declined (no crash reporting)', await benchHomeFeed(servers.url, backend, { consent: 2 }));
  printHomeFeed('consent given (crash reporting on)', await benchHomeFeed(servers.url, backend, { consent: 1 }));
} finally {
  servers.stop();
}

if (buildLiveChatBench(`http://localhost:8791`)) printLiveChat(await benchLiveChat({ appPort: 4301, mockPort: 8791 }));
else console.error('live chat bench build failed');

console.log('Request layer (Node, in-process mocked backend)');
printRequestLayer(await benchRequestLayer());
