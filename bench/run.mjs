// `npm run bench [-- --against <commit>]`: builds the app and prints the start-up figures; with
// --against, the commit's build is measured in the same run, runs alternating. A benchmark, not a test.
import { parseArgs } from 'node:util';
import { buildCommit, buildThisTree } from './builds.mjs';
import { GOODS_DETAIL_SLOWDOWN, benchGoodsDetail, benchGoodsTab, printGoodsDetail, printGoodsTab } from './goods.mjs';
import { benchHomeFeed, printHomeFeed } from './home-feed.mjs';
import { benchHousingAlbum, benchHousingDetail, printHousingAlbum, printHousingDetail } from './housing-detail.mjs';
import { benchRepeatLaunch, printRepeatLaunch } from './repeat-launch.mjs';
import { benchHousingResults, benchPriceSlider, printHousingResults, printPriceSlider } from './housing-results.mjs';
import { benchStorefront, printStorefront } from './storefront.mjs';
import { benchRequestLayer, printRequestLayer } from './request-layer.mjs';
import { benchLiveChat, buildLiveChatBench, printLiveChat } from './live-chat.mjs';
import { benchLiveStatistics, printLiveStatistics } from './live-statistics.mjs';
import { benchOrders, printOrders } from './orders.mjs';
import { benchGoodsOrder, printGoodsOrder } from './goods-order.mjs';
import { benchFoodOrder, printFoodOrder } from './food-order.mjs';
import { benchQuantityTap, printQuantityTap } from './order-confirm.mjs';
import { benchNoteEditor, printNoteEditor } from './note-editor.mjs';
import { benchPictureCheck, printPictureCheck } from './picture-check.mjs';
import { benchFoodCart, printFoodCart } from './food-cart.mjs';
import { benchFoodHome, benchFoodMenu, printFoodHome, printFoodMenu } from './food.mjs';
import { CPU_SLOWDOWN, benchStartup, printStartup } from './startup.mjs';
import { benchMessageCentre, printMessageCentre } from './message-centre.mjs';
import { benchAnchorRoom, printAnchorRoom } from './anchor-room.mjs';
import { benchCustomerServiceChat, printCustomerServiceChat } from './customer-service-chat.mjs';
import { benchLivePager, printLivePager } from './live-pager.mjs';
import { printTrace, traceLaunch } from './trace.mjs';
import { benchTravelNoteCentre, printTravelNoteCentre } from './travel-note-centre.mjs';
import { benchVideoFeed, printVideoFeed } from './video-feed.mjs';

const { values } = parseArgs({ options: { against: { type: 'string' } } });
// Its own ports (moved by BENCH_PORT_OFFSET), so a benchmark never meets a browser-test run on the machine.
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const MOCK_PORT = 8790 + offset;
const backend = `http://localhost:${MOCK_PORT}`;

const builds = [{ label: 'this build', dist: 'dist', port: 4300 + offset }];
try {
  buildThisTree('dist', backend);
  if (values.against) {
    builds.push({ label: `build of ${values.against}`, dist: 'dist-bench-baseline', port: 4301 + offset });
    buildCommit(values.against, 'dist-bench-baseline', backend);
  }
} catch (error) {
  console.error(String(error));
  process.exit(1);
}

const servers = await startServers();
try {
  builds.forEach((build, i) => (build.url = servers.urls[i]));
  console.log(`Cold start, Chromium 390×844, ${CPU_SLOWDOWN}× CPU slow-down (medians; runs alternate between builds)`);
  for (const s of await benchStartup(builds)) printStartup(s);
  console.log(`Where the time to the first content goes (one traced cold start, ${CPU_SLOWDOWN}× CPU slow-down)`);
  for (const build of builds) printTrace(build.label, await traceLaunch(build.url));
  console.log('Repeat launch, service worker on (scripts of the second launch)');
  for (const build of builds) printRepeatLaunch(build.label, await benchRepeatLaunch(build.url));
  console.log('Home tab feed, Chromium 390×844, no CPU slow-down, a feed of 300+ cards (this build)');
  printHomeFeed('consent declined (no crash reporting)', await benchHomeFeed(builds[0].url, backend, { consent: 2 }));
  printHomeFeed('consent given (crash reporting on)', await benchHomeFeed(builds[0].url, backend, { consent: 1 }));
  console.log('Homestay detail, Chromium 390×844, no CPU slow-down (this build)');
  printHousingDetail(await benchHousingDetail(builds[0].url));
  printHousingAlbum(await benchHousingAlbum(builds[0].url, backend));
  console.log('Housing results, Chromium 390×844, no CPU slow-down, 200+ result cards (this build)');
  printHousingResults(await benchHousingResults(builds[0].url, backend));
  printPriceSlider(await benchPriceSlider(builds[0].url));
  console.log('Merchant storefront, Chromium 390×844, no CPU slow-down, 200 homestay cards in the grid (this build)');
  printStorefront(await benchStorefront(builds[0].url, backend));
  console.log(`My orders and a homestay order, Chromium 390×844, no CPU slow-down (this build)`);
  printOrders(await benchOrders(builds[0].url, backend));
  console.log('A goods order awaiting payment, Chromium 390×844, no CPU slow-down (this build)');
  printGoodsOrder(await benchGoodsOrder(builds[0].url));
  console.log('A food order awaiting payment, Chromium 390×844, no CPU slow-down (this build)');
  printFoodOrder(await benchFoodOrder(builds[0].url));
  console.log('Food cart sheet and order confirmation, Chromium 390×844, no CPU slow-down (this build)');
  printFoodCart(await benchFoodCart(builds[0].url, backend));
  console.log('Restaurant menu, Chromium 390×844, no CPU slow-down, 300 set meals in the two panes (this build)');
  printFoodMenu(await benchFoodMenu(builds[0].url, backend));
  console.log('Food home from the home tab, Chromium 390×844, 4× CPU slow-down, its chunk not loaded before the tap (this build)');
  printFoodHome(await benchFoodHome(builds[0].url));
  console.log('小铺 tab, Chromium 390×844, no CPU slow-down, 300 goods cards (this build)');
  printGoodsTab(await benchGoodsTab(builds[0].url, backend));
  console.log(`Goods detail, Chromium 390×844, ${GOODS_DETAIL_SLOWDOWN}× CPU slow-down (this build)`);
  printGoodsDetail(await benchGoodsDetail(builds[0].url));
  console.log('Goods order confirmation sheet, Chromium 390×844, no CPU slow-down (this build)');
  printQuantityTap(await benchQuantityTap(builds[0].url));
  console.log('Picture-note editor, Chromium 390×844, no CPU slow-down, a body of 60 paragraphs (this build)');
  printNoteEditor(await benchNoteEditor(builds[0].url));
  console.log('The on-device picture check, first use: a travel-note cover picked from the album, Chromium 390×844, no CPU slow-down (runs alternate between builds)');
  for (const r of await benchPictureCheck(builds)) printPictureCheck(r);
  console.log('消息 tab, Chromium 390×844, no CPU slow-down, 300 conversations in the IM stand-in (this build)');
  printMessageCentre(await benchMessageCentre(builds[0].url));
  console.log('Customer-service chat, Chromium 390×844, no CPU slow-down, 1,000 messages in the IM stand-in (this build)');
  printCustomerServiceChat(await benchCustomerServiceChat(builds[0].url, backend));
  console.log('游记中心, Chromium 390×844, no CPU slow-down, 200 note cards in the grid (this build)');
  printTravelNoteCentre(await benchTravelNoteCentre(builds[0].url, backend));
  console.log('Short-video feed, Chromium 390×844, no CPU slow-down, 20 double-tap hearts and a swipe through 100 notes (this build)');
  printVideoFeed(await benchVideoFeed(builds[0].url, backend));
  console.log('Anchor live room, Chromium 390×844, no CPU slow-down, the test camera, 20 chat messages and one double tap a second for 120 s (this build)');
  printAnchorRoom(await benchAnchorRoom(builds[0].url));
  console.log('Live pager from a home live card, Chromium 390×844, no CPU slow-down, 11 rooms on the local HLS test stream (this build)');
  printLivePager(await benchLivePager(builds[0].url));
  console.log('直播统计, Chromium 390×844, no CPU slow-down, 200 session cards, then a playback page of 30 recordings (this build)');
  printLiveStatistics(await benchLiveStatistics(builds[0].url, backend));
} finally {
  servers.stop();
}

if (buildLiveChatBench(`http://localhost:${8791 + offset}`)) printLiveChat(await benchLiveChat({ appPort: 4302 + offset, mockPort: 8791 + offset }));
else console.error('live chat bench build failed');

console.log('Request layer (Node, in-process mocked backend)');
printRequestLayer(await benchRequestLayer());

function startServers() {
  return import('./servers.mjs').then((m) => m.startServers({ mockPort: MOCK_PORT, apps: builds }));
}
