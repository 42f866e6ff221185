// `npm run bench [-- --against <commit>] [--only <name>]… [--port-offset <n>] [--quick]`: builds the
// app and prints the figures; with --against, the commit's build is measured in the same run, runs
// alternating. --only keeps the entries whose name holds the given text (`--list` names them).
// --quick runs every entry once in a short form on one build (bench/quick.mjs) and fails when an
// entry fails, so a card the demo renamed is found by CI. A benchmark, not a test.
import { parseArgs } from 'node:util';
import { freePorts } from '../build/test-ports.mjs';
import { buildCommit, buildThisTree } from './builds.mjs';
import {
  GOODS_DETAIL_SLOWDOWN,
  benchGoodsDetail,
  benchGoodsTab,
  printGoodsDetail,
  printGoodsTab,
} from './goods.mjs';
import { benchHomeFeed, printHomeFeed } from './home-feed.mjs';
import {
  benchHousingAlbum,
  benchHousingDetail,
  printHousingAlbum,
  printHousingDetail,
} from './housing-detail.mjs';
import { benchRepeatLaunch, printRepeatLaunch } from './repeat-launch.mjs';
import {
  benchHousingResults,
  benchPriceSlider,
  printHousingResults,
  printPriceSlider,
} from './housing-results.mjs';
import { benchStorefront, printStorefront } from './storefront.mjs';
import { benchRequestLayer, printRequestLayer } from './request-layer.mjs';
import { benchLiveChat, benchLiveChatAt, buildLiveChatBench, printLiveChat } from './live-chat.mjs';
import { benchLiveStatistics, printLiveStatistics } from './live-statistics.mjs';
import { benchOrders, printOrders } from './orders.mjs';
import { benchGoodsOrder, printGoodsOrder } from './goods-order.mjs';
import { benchFoodOrder, printFoodOrder } from './food-order.mjs';
import { benchQuantityTap, printQuantityTap } from './order-confirm.mjs';
import { benchNoteEditor, printNoteEditor } from './note-editor.mjs';
import { benchPictureCheck, printPictureCheck } from './picture-check.mjs';
import { QUICK, QUICK_ENTRY_LIMIT_MS, QUICK_LANES } from './quick.mjs';
import { benchFoodCart, printFoodCart } from './food-cart.mjs';
import { benchFoodHome, benchFoodMenu, printFoodHome, printFoodMenu } from './food.mjs';
import { CPU_SLOWDOWN, benchStartup, printStartup } from './startup.mjs';
import { benchMessageCentre, printMessageCentre } from './message-centre.mjs';
import { benchAnchorRoom, printAnchorRoom } from './anchor-room.mjs';
import { benchCustomerServiceChat, printCustomerServiceChat } from './customer-service-chat.mjs';
import { benchLivePager, printLivePager } from './live-pager.mjs';
import { startServers } from './servers.mjs';
import { printTrace, traceLaunch } from './trace.mjs';
import { benchTravelNoteCentre, printTravelNoteCentre } from './travel-note-centre.mjs';
import { benchVideoFeed, printVideoFeed } from './video-feed.mjs';

/**
 * parseArgs is strict by default and throws on an option it does not know, so `quick` has to be
 * declared here although the code below reads QUICK, which quick.mjs takes from process.argv.
 */
const { values } = parseArgs({
  options: {
    against: { type: 'string' },
    only: { type: 'string', multiple: true },
    list: { type: 'boolean' },
    'port-offset': { type: 'string' },
    quick: { type: 'boolean' },
  },
});
// Its own ports, moved by --port-offset (or BENCH_PORT_OFFSET, else E2E_PORT_OFFSET), so a benchmark
// never meets another run's servers on the machine; a quick run without an offset takes free ones.
const givenOffset = values['port-offset'] ?? process.env.BENCH_PORT_OFFSET ?? process.env.E2E_PORT_OFFSET;
const offset = Number(givenOffset ?? 0);
// Text that is no number becomes NaN and fails the integer test, as do fractions; a negative
// offset is refused too.
if (!Number.isInteger(offset) || offset < 0) {
  console.error(`bad port offset: ${offset}`);
  process.exit(1);
}
/**
 * An offset of 10 gives 8800 for the backend and 4310 for the app. A measuring run may also use
 * 4301 and 4302 plus the offset, and 8791 plus the offset, so two runs side by side need offsets
 * at least 3 apart. A quick run on free ports touches none of these: it refuses --against and its
 * live-chat entry uses the common build.
 */
const [MOCK_PORT, APP_PORT] =
  QUICK && givenOffset === undefined ? await freePorts(2) : [8790 + offset, 4300 + offset];
const backend = `http://localhost:${MOCK_PORT}`;
// A quick run keeps its build apart from dist/, which CI's release checks read.
const builds = [{ label: 'this build', dist: QUICK ? 'dist-bench-quick' : 'dist', port: APP_PORT }];
/**
 * A function, not a value: `url` is set on the build only once the servers are up, long after this
 * line runs, so entries must call it inside their `run`.
 */
const app = () => builds[0].url;

/** The entries in the order they run: `served` ones need the builds and the demo backend up. */
const ENTRIES = [
  {
    name: 'startup',
    served: true,
    title: `Cold start, Chromium 390×844, ${CPU_SLOWDOWN}× CPU slow-down (medians; runs alternate between builds)`,
    // Gets the whole list of builds at once, since the alternating of runs happens inside
    // benchStartup.
    run: async () => (await benchStartup(builds)).forEach(printStartup),
  },
  {
    name: 'startup-trace',
    served: true,
    title: `Where the time to the first content goes (one traced cold start, ${CPU_SLOWDOWN}× CPU slow-down)`,
    run: async () => {
      for (const build of builds) printTrace(build.label, await traceLaunch(build.url));
    },
  },
  {
    name: 'repeat-launch',
    served: true,
    title: 'Repeat launch, service worker on (scripts of the second launch)',
    // Each call launches a browser of its own, so no worker or cache carries over from one build
    // to the next.
    run: async () => {
      for (const build of builds) printRepeatLaunch(build.label, await benchRepeatLaunch(build.url));
    },
  },
  {
    name: 'home-feed',
    served: true,
    title: 'Home tab feed, Chromium 390×844, no CPU slow-down, a feed of 300+ cards (this build)',
    run: async () => {
      printHomeFeed(
        'consent declined (no crash reporting)',
        await benchHomeFeed(app(), backend, { consent: 2 }),
      );
      printHomeFeed(
        'consent given (crash reporting on)',
        await benchHomeFeed(app(), backend, { consent: 1 }),
      );
    },
  },
  {
    name: 'housing-detail',
    served: true,
    title: 'Homestay detail, Chromium 390×844, no CPU slow-down (this build)',
    run: async () => {
      printHousingDetail(await benchHousingDetail(app()));
      printHousingAlbum(await benchHousingAlbum(app(), backend));
    },
  },
  {
    name: 'housing-results',
    served: true,
    title: 'Housing results, Chromium 390×844, no CPU slow-down, 200+ result cards (this build)',
    run: async () => {
      printHousingResults(await benchHousingResults(app(), backend));
      printPriceSlider(await benchPriceSlider(app()));
    },
  },
  {
    name: 'storefront',
    served: true,
    title:
      'Merchant storefront, Chromium 390×844, no CPU slow-down, 200 homestay cards in the grid (this build)',
    run: async () => printStorefront(await benchStorefront(app(), backend)),
  },
  {
    name: 'orders',
    served: true,
    title: 'My orders and a homestay order, Chromium 390×844, no CPU slow-down (this build)',
    run: async () => printOrders(await benchOrders(app(), backend)),
  },
  {
    name: 'goods-order',
    served: true,
    title: 'A goods order awaiting payment, Chromium 390×844, no CPU slow-down (this build)',
    run: async () => printGoodsOrder(await benchGoodsOrder(app(), backend)),
  },
  {
    name: 'food-order',
    served: true,
    title: 'A food order awaiting payment, Chromium 390×844, no CPU slow-down (this build)',
    run: async () => printFoodOrder(await benchFoodOrder(app(), backend)),
  },
  {
    name: 'food-cart',
    served: true,
    title: 'Food cart sheet and order confirmation, Chromium 390×844, no CPU slow-down (each build)',
    run: async () => {
      for (const build of builds) {
        // With a single build there is nothing to tell apart, so the label is left out.
        if (builds.length > 1) console.log(`  ${build.label}`);
        printFoodCart(await benchFoodCart(build.url, backend));
      }
    },
  },
  {
    name: 'food-menu',
    served: true,
    title: 'Restaurant menu, Chromium 390×844, no CPU slow-down, 300 set meals in the two panes (this build)',
    run: async () => printFoodMenu(await benchFoodMenu(app(), backend)),
  },
  {
    name: 'food-home',
    served: true,
    title:
      'Food home from the home tab, Chromium 390×844, 4× CPU slow-down, its chunk not loaded before the tap (this build)',
    run: async () => printFoodHome(await benchFoodHome(app())),
  },
  {
    name: 'goods-tab',
    served: true,
    title: '小铺 tab, Chromium 390×844, no CPU slow-down, 300 goods cards (this build)',
    run: async () => printGoodsTab(await benchGoodsTab(app(), backend)),
  },
  {
    name: 'goods-detail',
    served: true,
    title: `Goods detail, Chromium 390×844, ${GOODS_DETAIL_SLOWDOWN}× CPU slow-down (this build)`,
    run: async () => printGoodsDetail(await benchGoodsDetail(app())),
  },
  {
    name: 'goods-confirm',
    served: true,
    title: 'Goods order confirmation sheet, Chromium 390×844, no CPU slow-down (this build)',
    run: async () => printQuantityTap(await benchQuantityTap(app())),
  },
  {
    name: 'note-editor',
    served: true,
    title: 'Picture-note editor, Chromium 390×844, no CPU slow-down, a body of 60 paragraphs (this build)',
    run: async () => printNoteEditor(await benchNoteEditor(app())),
  },
  {
    name: 'picture-check',
    served: true,
    title:
      'The on-device picture check, first use: a travel-note cover picked from the album, Chromium 390×844, no CPU slow-down (runs alternate between builds)',
    run: async () => (await benchPictureCheck(builds)).forEach(printPictureCheck),
  },
  {
    name: 'message-centre',
    served: true,
    title: '消息 tab, Chromium 390×844, no CPU slow-down, 300 conversations in the IM stand-in (this build)',
    run: async () => printMessageCentre(await benchMessageCentre(app())),
  },
  {
    name: 'customer-service-chat',
    served: true,
    title:
      'Customer-service chat, Chromium 390×844, no CPU slow-down, 1,000 messages in the IM stand-in (this build)',
    run: async () => printCustomerServiceChat(await benchCustomerServiceChat(app(), backend)),
  },
  {
    name: 'travel-note-centre',
    served: true,
    title: '游记中心, Chromium 390×844, no CPU slow-down, 200 note cards in the grid (this build)',
    run: async () => printTravelNoteCentre(await benchTravelNoteCentre(app(), backend)),
  },
  {
    name: 'video-feed',
    served: true,
    title:
      'Short-video feed, Chromium 390×844, no CPU slow-down, 20 double-tap hearts and a swipe through 100 notes (this build)',
    run: async () => printVideoFeed(await benchVideoFeed(app(), backend)),
  },
  {
    name: 'anchor-room',
    served: true,
    title:
      'Anchor live room, Chromium 390×844, no CPU slow-down, the test camera, 20 chat messages and one double tap a second for 120 s (this build)',
    run: async () => printAnchorRoom(await benchAnchorRoom(app())),
  },
  {
    name: 'live-pager',
    served: true,
    title:
      'Live pager from a home live card, Chromium 390×844, no CPU slow-down, 11 rooms on the local HLS test stream (this build)',
    run: async () => printLivePager(await benchLivePager(app())),
  },
  {
    name: 'live-statistics',
    served: true,
    title:
      '直播统计, Chromium 390×844, no CPU slow-down, 200 session cards, then a playback page of 30 recordings (this build)',
    run: async () => printLiveStatistics(await benchLiveStatistics(app(), backend)),
  },
  {
    name: 'live-chat',
    // A quick run's one build carries the view gallery.
    served: QUICK,
    // In a measuring run this entry is not `served`, so it starts after the common servers have
    // stopped. A build that reports failure is turned into a throw, because runAll learns of a
    // failed entry only through an exception. It has no `title`, so runAll prints no heading for
    // it.
    run: async () => {
      if (QUICK) printLiveChat(await benchLiveChatAt(app()));
      // Its own build (the view gallery) on its own ports.
      else if (buildLiveChatBench(`http://localhost:${8791 + offset}`))
        printLiveChat(await benchLiveChat({ appPort: 4302 + offset, mockPort: 8791 + offset }));
      else throw new Error('its build failed');
    },
  },
  {
    name: 'request-layer',
    served: false,
    title: 'Request layer (Node, in-process mocked backend)',
    // Needs neither browser nor built app: benchRequestLayer loads the sources through Vite and
    // sets up its own mocked backend in this process.
    run: async () => printRequestLayer(await benchRequestLayer()),
  },
];

// Comes before any build or server is started, so listing the names costs next to nothing.
if (values.list) {
  for (const entry of ENTRIES) console.log(entry.name);
  process.exit(0);
}
/**
 * A plain substring test, and one matching text is enough: `--only food` keeps food-order,
 * food-cart, food-menu and food-home, while `--only startup` keeps startup-trace as well.
 * Filtering ENTRIES keeps their order and takes an entry once even if several texts match it.
 */
const chosen = values.only
  ? ENTRIES.filter((entry) => values.only.some((text) => entry.name.includes(text)))
  : ENTRIES;
// ENTRIES is not empty, so this is reached only with --only given, and `values.only.join` has a
// list to work on.
if (chosen.length === 0) {
  console.error(
    `no bench entry matches ${values.only.join(', ')}; the entries: ${ENTRIES.map((e) => e.name).join(', ')}`,
  );
  process.exit(1);
}

if (QUICK && values.against) {
  console.error('--quick measures nothing to compare: it takes no --against');
  process.exit(1);
}

if (QUICK) console.log('Quick run: each entry once in a short form; its figures mean nothing.');
/** The names of the entries that failed. */
const failures = [];

/**
 * Builds and servers are needed only by these; with `--only request-layer` the whole block below
 * is skipped.
 */
const served = chosen.filter((entry) => entry.served);
if (served.length > 0) {
  try {
    const buildStart = Date.now();
    // The backend's address is handed to the build, so the ports must be settled before this
    // point. The gallery flag is for quick runs, where live-chat has no build of its own and opens
    // this one.
    buildThisTree(builds[0].dist, backend, QUICK ? { VITE_GALLERY: '1' } : {});
    if (QUICK) console.log(`  (build: ${((Date.now() - buildStart) / 1000).toFixed(1)} s)`);
    if (values.against) {
      // Added after this build, so `builds[0]` stays the one app() means, and before startServers,
      // which starts one static server per item in the list.
      builds.push({ label: `build of ${values.against}`, dist: 'dist-bench-baseline', port: 4301 + offset });
      buildCommit(values.against, 'dist-bench-baseline', backend);
    }
  } catch (error) {
    // Without a build no served entry could run, so this ends the whole run at once instead of
    // being noted in `failures`. No server has been started yet that would need stopping.
    console.error(String(error));
    process.exit(1);
  }
  const servers = await startServers({ mockPort: MOCK_PORT, apps: builds });
  try {
    // The URLs come back in the order of `apps`, so the index pairs each with its build. From here
    // on app() and `build.url` can be used.
    builds.forEach((build, i) => (build.url = servers.urls[i]));
    await (QUICK ? runInLanes(served) : runAll(served));
  } finally {
    servers.stop();
  }
}
// Runs one after another once the servers are down, in quick runs too. request-layer changes
// NODE_ENV for this whole process while it works, so it should not share its time with other
// entries.
await runAll(chosen.filter((entry) => !entry.served));
// Exits without a code of its own, so the `exitCode` of 1 that runAll sets on a failure still
// decides the result. With 27 entries and 2 failures the line reads "25 of 27 entries ran
// through", followed by the two names.
if (QUICK) {
  const failed = failures.length > 0 ? `; failed: ${failures.join(', ')}` : '';
  console.log(
    `quick bench: ${chosen.length - failures.length} of ${chosen.length} entries ran through${failed}`,
  );
  // An entry stopped by its limit may still hold a browser open.
  process.exit();
}

/** A quick run's limit for one entry: one that waits for something that never comes fails, not hangs. */
function withinLimit(run) {
  let timer;
  // Losing the race does not cancel the entry: its work goes on in the background while the lane
  // moves to the next one. The timer is cleared whichever side wins, so a finished entry leaves
  // none behind.
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`not through within ${QUICK_ENTRY_LIMIT_MS / 1000} s`)),
      QUICK_ENTRY_LIMIT_MS,
    );
  });
  return Promise.race([run, limit]).finally(() => clearTimeout(timer));
}

/**
 * A quick run's entries in lanes side by side, each lane a run of neighbouring entries (those of
 * one area, which share the demo backend's switches, stay in one lane).
 */
async function runInLanes(entries) {
  // Cut by count alone: 26 served entries give a size of 9 and lanes of 9, 9 and 8, and a single
  // entry gives one lane of 1 and two empty ones. Adding or moving an entry in ENTRIES shifts
  // these borders, so check that entries sharing backend switches still fall into the same lane.
  const size = Math.ceil(entries.length / QUICK_LANES);
  const lanes = Array.from({ length: QUICK_LANES }, (_, i) => entries.slice(i * size, (i + 1) * size));
  // runAll catches what its entries throw, so a failure in one lane does not end the wait for the
  // others.
  await Promise.all(lanes.map((lane) => runAll(lane)));
}

/** Runs the entries in order; one that fails is named and the run goes on, to end failed. */
async function runAll(entries) {
  // Strictly one at a time, so within one call no entry takes processor time from the next. In a
  // quick run several calls print at once and their lines mix, which is why the time and failure
  // lines carry the entry's name.
  for (const entry of entries) {
    if (entry.title) console.log(entry.title);
    const start = Date.now();
    try {
      // `entry.run()` is called inside the try, and its promise is awaited there, so both an early
      // throw and a late rejection end up in the catch.
      await (QUICK ? withinLimit(entry.run()) : entry.run());
      if (QUICK) console.log(`  (${entry.name}: ${((Date.now() - start) / 1000).toFixed(1)} s)`);
    } catch (error) {
      console.error(`✖ bench entry ${entry.name} failed: ${error instanceof Error ? error.message : error}`);
      failures.push(entry.name);
      // Sets the code without exiting, so later entries still run and the servers are still
      // stopped in order.
      process.exitCode = 1;
    }
  }
}
