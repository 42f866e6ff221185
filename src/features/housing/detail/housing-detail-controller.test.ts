/*
 * Drives both detail controllers against a mocked HTTP server and fake video players, then reads
 * the request log, page stack, events and toasts for the outcome. Most tests start from `loaded`,
 * which registers a controller, loads it and waits until its calendar and stay price requests are
 * logged. Setup gives each test a new request layer and empty player list; teardown closes the
 * controllers through the registry. Expected ids, prices and booked nights rest on the mock
 * server's records.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { readBehaviorEvents } from '../../../core/analytics/behavior-store';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { saveAccessToken } from '../../../core/session/login-state';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import {
  HousingCollectChangedEvent,
  LikeCollectChangedEvent,
  LikeCollectSubject,
} from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { formatDate } from '../../../core/time/date-format';
import { addDays, startOfDay } from '../../../core/time/stay-days';
import { installVideoPlayerFactory } from '../../../platform/player';
import { FakeVideoPlayer } from '../../../platform/player/fake-player';
import { DetailTexts, HousingDetailController } from './housing-detail-controller';
import { RelatedHousingDetailController } from './related-housing-detail-controller';

/**
 * Stands in for the pages the actions open, so a test sees which kind was pushed without loading
 * the real one.
 */
const Blank = () => null;
const KINDS = ['HousingBookingPage', 'LoginPage', 'CustomerServiceChatPage'] as const;
/**
 * Same pattern as the controller uses for its price queries.
 */
const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');
const today = startOfDay(new Date());

let players: FakeVideoPlayer[];
let toasts: unknown[];

beforeEach(async () => {
  await freshRequestLayer();
  toasts = captureToasts();
  players = [];
  // Players are kept in the order of creation: players[0] belongs to the first load, players[1] to
  // a reload.
  installVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    players.push(player);
    return player;
  });
  for (const kind of KINDS) registerPageKind(kind, () => Promise.resolve({ default: Blank }));
});

afterEach(() => {
  // Comes first, so controllers run their onClose while the fake player factory and page kinds are
  // still installed.
  registry.reset();
  resetPageStack();
  installVideoPlayerFactory(undefined);
  for (const kind of KINDS) unregisterPageKind(kind);
  vi.restoreAllMocks();
});

/**
 * Sets the token in the login state and in the request layer. Tests of a logged-out user leave
 * this call out.
 */
function logIn(): void {
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
}

function detail(args: Record<string, unknown> = {}): HousingDetailController {
  // The caller's args are spread last and so replace the defaults, a stay of two nights from
  // tomorrow.
  const controller = new HousingDetailController({
    shopId: '101',
    startTime: addDays(today, 1),
    endTime: addDays(today, 3),
    ...args,
  });
  // The random part keeps two controllers of the same homestay apart, as in the test that loads a
  // second one beside the first.
  registry.put(controller, `${String(args.shopId ?? '101')}#${Math.random()}`);
  return controller;
}

async function loaded(args: Record<string, unknown> = {}): Promise<HousingDetailController> {
  const controller = detail(args);
  await controller.loadDetail();
  // One price request is the calendar's, sent when the controller is registered; the other is the
  // stay's, which loadDetail starts without awaiting.
  await vi.waitFor(() =>
    expect(requestLog().filter((r) => r.path.startsWith('/housing-resource/range-day-price')).length).toBe(2),
  );
  // The log proves that requests were sent, not that their answers were applied, so pending
  // callbacks get another turn.
  await settle();
  return controller;
}

/**
 * A timer runs after the promise callbacks already queued, so they finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Pages on their way out may still be in the stack and are skipped. An empty stack gives
 * undefined, which the booking cases use for "nothing opened".
 */
function topPage() {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return top && { kind: top.kind, args: top.args };
}

/**
 * Matches by the start of the path, so '/housing-resource/101' doesn't pick up
 * '/housing-resource/range-day-price/101'.
 */
function requestsTo(prefix: string) {
  return requestLog().filter((r) => r.path.startsWith(prefix));
}

describe('HousingDetailController requests', () => {
  it('an ordinary entry: detail with "from" 1, calendar prices with isCheckIn 0, the stay with 1, rooms and shop listings', async () => {
    const c = await loaded();
    expect(requestsTo('/housing-resource/101')[0]?.query).toEqual({ from: '1' });
    // The order holds because registering sends the calendar request before loadDetail is called.
    const [calendar, stay] = requestsTo('/housing-resource/range-day-price/101');
    expect(calendar?.query).toEqual({
      beginDay: day(today),
      endDay: day(addDays(today, 180)),
      isCheckIn: '0',
    });
    expect(stay?.query).toEqual({
      beginDay: day(addDays(today, 1)),
      endDay: day(addDays(today, 3)),
      isCheckIn: '1',
    });
    // loadRooms discards its answer, so the request itself is what can be checked.
    expect(requestsTo('/room/multi')[0]?.body).toEqual({ ids: [9001, 9002, 9003] });
    expect(requestsTo('/housing-resource/search')[0]?.body).toEqual({ shopIdList: [601] });
    expect(c.shopListings?.total).toBe(5);
    expect(c.loadPhase).toBe('ready');
  });

  it('a live-room entry sends only the live keys it has, and prices at the live price', async () => {
    const c = await loaded({ from: 2, fromId: 77, liveProductId: '505' });
    // liveRoomId wasn't passed and is left out, because detailQuery adds only keys that aren't
    // empty.
    expect(requestsTo('/housing-resource/101')[0]?.query).toEqual({
      from: '2',
      fromId: '77',
      liveProductId: '505',
    });
    // The first price request is the calendar's; with "from" 2 it asks for stay prices too, where
    // an ordinary entry sends 0.
    expect(requestsTo('/housing-resource/range-day-price/101')[0]?.query).toMatchObject({
      isCheckIn: '1',
      liveProductId: '505',
    });
    expect(c.resource.amount).toBe(c.resource.lineationPrice);
  });

  // An id must be decimal digits throughout: a letter, an empty id and a path fragment each fail
  // that test.
  it.each([['10a'], [''], ['../user']])(
    'the id %j sends nothing and shows the failed state',
    async (shopId) => {
      const c = detail({ shopId });
      await c.loadDetail();
      await settle();
      // Neither the calendar nor the detail request may go out, since both loaders check the id
      // before asking.
      expect(requestLog()).toEqual([]);
      expect(c.loadPhase).toBe('failed');
    },
  );

  // Each answer must reach loadDetail as a missing resource, whatever form the failure takes.
  it.each([
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['an error envelope', () => HttpResponse.json({ code: 404, data: null, message: '房源不存在或已下架' })],
    ['an unreadable record', () => HttpResponse.json({ code: 0, data: { id: '101' }, message: '' })],
    ['no data', () => HttpResponse.json({ code: 0, data: null, message: 'success' })],
    ['a list for data', () => HttpResponse.json({ code: 0, data: [], message: 'success' })],
  ])('%s: the first load fails and a later one keeps what it had', async (_name, answer) => {
    const c = await loaded();
    const name = c.resource.name;
    // Replaced only after the first load, so one controller is already 'ready' when the failure
    // comes and the other is still 'loading'.
    mockServer.use(http.get('*/housing-resource/101', answer));
    await c.loadDetail();
    expect([c.loadPhase, c.resource.name]).toEqual(['ready', name]);
    const fresh = detail();
    await fresh.loadDetail();
    expect(fresh.loadPhase).toBe('failed');
    expect(toasts.length).toBeGreaterThan(0);
  });
});

describe('HousingDetailController stay price', () => {
  it('totals the nights, flags a booked one, and a new range reprices', async () => {
    const c = await loaded({ startTime: addDays(today, 1), endTime: addDays(today, 3) });
    expect(c.resource.amount).toBeGreaterThan(0);
    expect(c.datesAvailable).toBe(true);
    // The range is passed as available, so the false awaited next can only come from
    // computeRangePrice finding a night that isn't bookable.
    c.onStayDatesConfirmed(addDays(today, 2), addDays(today, 5), true);
    await vi.waitFor(() => expect(c.datesAvailable).toBe(false));
    const nights = requestsTo('/housing-resource/range-day-price/101').at(-1);
    expect(nights?.query).toMatchObject({ beginDay: day(addDays(today, 2)), endDay: day(addDays(today, 5)) });
  });

  it('a failed price request keeps the totals shown before', async () => {
    const c = await loaded();
    const before = [c.resource.amount, c.resource.lineationPrice];
    mockServer.use(
      http.get('*/housing-resource/range-day-price/101', () => new HttpResponse(null, { status: 500 })),
    );
    c.onStayDatesConfirmed(addDays(today, 4), addDays(today, 6), true);
    // Confirming dates starts a request it doesn't return. This second call takes a newer number
    // and gives the test something to await; both get the 500.
    await c.computeRangePrice();
    expect([c.resource.amount, c.resource.lineationPrice]).toEqual(before);
  });

  it('an older answer arriving late is dropped', async () => {
    const c = await loaded();
    let release: () => void = () => undefined;
    // Holds the first answer back until release() is called. With `once`, the second request falls
    // through to the usual handler and is answered at once.
    const gate = new Promise<void>((resolve) => (release = resolve));
    mockServer.use(
      http.get(
        '*/housing-resource/range-day-price/101',
        async () => {
          await gate;
          return HttpResponse.json({ code: 0, data: { list: [{ amount: 1 }] }, message: '' });
        },
        { once: true },
      ),
    );
    // The request number rises before the first await, so if this call takes 5, the next takes 6,
    // and the late answer finds 5 no longer current.
    const slow = c.computeRangePrice();
    const fresh = c.computeRangePrice();
    await fresh;
    const fresher = c.resource.amount;
    release();
    await slow;
    expect(c.resource.amount).toBe(fresher);
    // The held answer would total 1, so the usual price has to differ for the comparison above to
    // mean anything.
    expect(fresher).not.toBe(1);
  });
});

describe('HousingDetailController banner and video', () => {
  it('builds the banner, plays the video muted and pauses it on another page', async () => {
    const c = await loaded();
    expect(c.bannerCategories).toEqual(['封面', '视频', '客厅', '外景']);
    // A start is the index of a category's first slide, so 客厅 covers slides 2 to 4 and 外景 begins
    // at 5.
    expect(c.bannerCategoryStarts).toEqual([
      ['封面', 0],
      ['视频', 1],
      ['客厅', 2],
      ['外景', 5],
    ]);
    const player = players[0] as FakeVideoPlayer;
    // soundOn starts false, which is why startVideo sets volume 0.
    expect(player.calls).toEqual(expect.arrayContaining(['initialize', 'play', 'setVolume(0)']));
    // Slide 5 isn't the video's own slide, so the change pauses the player as well as moving the
    // category.
    c.onBannerPageChanged(5);
    expect(c.currentBannerCategory).toBe('外景');
    expect(player.value.playing).toBe(false);
    c.toggleBannerSound();
    expect(player.calls.at(-1)).toBe('setVolume(1)');
  });

  it('a reload replaces the player and releases the old one; closing releases the last', async () => {
    const c = await loaded();
    await c.loadDetail();
    // The new player is made before the old one is disposed, so both appear in the list.
    expect(players).toHaveLength(2);
    expect(players[0]?.disposed).toBe(true);
    // onClose also clears videoPlayer, so a second close during teardown would find nothing left
    // to dispose.
    c.onClose();
    expect(players[1]?.disposed).toBe(true);
  });

  it('pauses at the end of the video', async () => {
    const c = await loaded();
    const player = players[0] as FakeVideoPlayer;
    // Equal, non-zero position and duration count as the end; 0 of 0, before anything has played,
    // doesn't.
    player.emit({ position: 9000, duration: 9000 });
    expect(player.calls.at(-1)).toBe('pause');
    // The player is kept after the end, so the play button can still act on it.
    expect(c.videoPlayer).toBe(player);
  });
});

describe('HousingDetailController actions', () => {
  it('the heart adds the favourite and posts both events, the second marked as a homestay', async () => {
    logIn();
    const c = await loaded({ listIndex: 2 });
    const events: unknown[] = [];
    const offs = [
      appEventBus.on(HousingCollectChangedEvent, (e) => events.push(e)),
      appEventBus.on(LikeCollectChangedEvent, (e) => events.push(e)),
    ];
    // The first call sets favouriteBusy before it awaits, so the second returns without a request;
    // this matches the single POST expected below.
    await Promise.all([c.toggleFavourite(false), c.toggleFavourite(false)]);
    await settle();
    // The bus is shared between tests, so the handlers are removed here.
    offs.forEach((off) => off());
    expect(requestsTo('/collection').map((r) => [r.method, r.body])).toEqual([
      ['POST', { productId: '101', productType: '1' }],
    ]);
    expect(c.isCollected).toBe(true);
    // The 2 is the listIndex passed in, which tells the list the page was opened from which row
    // changed.
    expect(events).toEqual([
      new HousingCollectChangedEvent(true, 2, '101'),
      new LikeCollectChangedEvent('101', false, 0, true, -1, LikeCollectSubject.housing),
    ]);
  });

  it.each([
    {
      name: 'logged out opens the login page',
      login: false,
      shopId: '101',
      range: [1, 3],
      page: 'LoginPage',
      toast: undefined,
    },
    {
      name: 'an unlisted homestay is refused',
      login: true,
      shopId: '102',
      range: [1, 3],
      page: undefined,
      toast: DetailTexts.unlisted,
    },
    {
      name: 'a booked night is refused',
      login: true,
      shopId: '101',
      range: [2, 5],
      page: undefined,
      toast: DetailTexts.booked,
    },
    {
      name: 'otherwise the booking page opens',
      login: true,
      shopId: '101',
      range: [1, 3],
      page: 'HousingBookingPage',
      toast: undefined,
    },
  ])('立即预订: $name', async ({ login, shopId, range, page, toast }) => {
    if (login) logIn();
    // The booked case needs the stay price applied before bookNow runs, because that answer is
    // what turns datesAvailable false.
    const c = await loaded({
      shopId,
      startTime: addDays(today, range[0] ?? 0),
      endTime: addDays(today, range[1] ?? 0),
    });
    // The page is looked up right after this call, so openPage has to push it without a wait.
    c.bookNow();
    expect(topPage()?.kind).toBe(page);
    expect(toasts.at(-1)).toBe(toast ?? toasts.at(-1));
    if (toast) expect(toasts).toContain(toast);
    if (page === 'HousingBookingPage') {
      expect(Object.keys(topPage()?.args ?? {})).toEqual([
        'model',
        'shopId',
        'startTime',
        'endTime',
        'from',
        'fromId',
        'liveRoomId',
        'liveProductId',
      ]);
      // The same object, not a copy: it carries the total that computeRangePrice wrote onto it.
      expect(topPage()?.args.model).toBe(c.resource);
      expect(players[0]?.value.playing).toBe(false);
    }
  });

  it('咨询商家 pauses the video and opens the chat with a housing card', async () => {
    logIn();
    const c = await loaded();
    await c.consultMerchant();
    expect(players[0]?.value.playing).toBe(false);
    // Two ids meet here: the card names the homestay, 101, while shopId is its merchant, 601.
    expect(topPage()).toEqual({
      kind: 'CustomerServiceChatPage',
      args: {
        peerImUserId: 'shop601_a',
        conversationId: '',
        cardPayload: ['101'],
        extraText: '',
        shopId: '601',
        platformFlag: 0,
      },
    });
  });

  it('the top bar shows past 44 pixels and goes below; exactly 44 or a bounce change nothing', () => {
    // Neither registered nor loaded, since onScroll needs nothing but the current topBarShown.
    const c = new HousingDetailController({ shopId: '101' });
    // Above 44 shows the bar and 0 up to, but not including, 44 hides it. Exactly 44 and negative
    // values keep the last state, so -5 gives false after 10 but true after 60.
    const shown = [45, 44, 10, 44, -5, 60, -5].map((pixels) => {
      c.onScroll(pixels);
      return c.topBarShown;
    });
    expect(shown).toEqual([true, true, false, false, false, true, true]);
  });
});

describe('HousingDetailController browse report', () => {
  // Whole seconds must exceed 3: 4000 ms makes 4 and reports, 3000 ms makes 3 and doesn't.
  it.each([
    [4000, 1],
    [3000, 0],
  ])('closing after %i ms while logged in buffers %i stay events', async (ms, count) => {
    logIn();
    const c = await loaded();
    // Loading has already reported an open event, so only what follows this count is examined.
    const before = readBehaviorEvents().length;
    // Moves the opening time back instead of waiting for real seconds to pass.
    c.pageOpenedAt = Date.now() - ms;
    // Closes the controller, whose onClose reports the stay.
    registry.reset();
    const stays = readBehaviorEvents()
      .slice(before)
      .map((e) => JSON.parse(e) as { type: number; value: number })
      .filter((e) => e.type === 1);
    expect(stays).toHaveLength(count);
  });
});

describe('RelatedHousingDetailController', () => {
  it('asks stay prices for the calendar, keeps rooms out of the album and tells no list of its favourite', async () => {
    logIn();
    // Built by hand, because detail() creates only the base controller.
    const c = new RelatedHousingDetailController({
      shopId: '101',
      startTime: addDays(today, 1),
      endTime: addDays(today, 2),
    });
    registry.put(c, '101#related');
    await c.loadDetail();
    await vi.waitFor(() => expect(requestsTo('/housing-resource/range-day-price/101')).toHaveLength(2));
    expect(requestsTo('/housing-resource/101')[0]?.query).toEqual({ from: '1' });
    // An ordinary entry of the base controller sends 0 for the calendar; here both requests carry
    // 1.
    expect(requestsTo('/housing-resource/range-day-price/101').map((r) => r.query.isCheckIn)).toEqual([
      '1',
      '1',
    ]);
    expect(c.album.sections.map((s) => s.label)).not.toContain('房间');
    const events: unknown[] = [];
    const offs = [
      appEventBus.on(HousingCollectChangedEvent, (e) => events.push(e)),
      appEventBus.on(LikeCollectChangedEvent, (e) => events.push(e)),
    ];
    await c.toggleFavourite(false);
    await settle();
    offs.forEach((off) => off());
    // The favourite still changes on the page itself, but neither event is posted, and listIndex
    // is -1 because no list position was passed.
    expect([c.isCollected, events, c.listIndex]).toEqual([true, [], -1]);
  });
});
