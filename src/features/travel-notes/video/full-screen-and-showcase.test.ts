import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { registerPageKind } from '../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { installAppLifecycle } from '../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake-lifecycle';
import { installScreenOrientation } from '../../../platform/orientation';
import { FakeScreenOrientation } from '../../../platform/orientation/fake-orientation';
import { FakeVideoPlayer } from '../../../platform/player/fake-player';
import { housingListItemFromJson } from '../../../shared/records/housing-list-item';
import { TravelNote } from '../../../shared/records/travel-note';
import { clockText, FullScreenVideoController } from './full-screen-video-controller';
import { MerchantShowcaseController, showcaseListHeight } from './merchant-showcase-controller';
import { TravelNoteVideoController } from './travel-note-video-controller';

vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

const TOKEN = 'demo-token-10086-1';
const settle = () => new Promise((r) => setTimeout(r, 60));
const paths = () => requestLog().map((r) => `${r.method} ${r.path}`);

let orientation: FakeScreenOrientation;
let lifecycle: FakeAppLifecycle;
let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  toasts = captureToasts();
  vi.mocked(reportBehavior).mockClear();
});
afterEach(() => {
  registry.reset();
  resetPageStack();
});

describe('the landscape view', () => {
  it.each([
    [90_000, '0:1:30'],
    [1_800_000, '0:30:0'],
    [3_725_000, '1:2:5'],
    [0, '0:0:0'],
  ])('reads %i ms as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it.each([
    [60_000, true],
    [59_900, false],
    [0, false],
  ])('a video of %i ms can be sought: %s', (duration, seekable) => {
    const player = new FakeVideoPlayer('a.mp4');
    player.emit({ duration, initialised: duration > 0 });
    expect(new FullScreenVideoController(player, undefined).sliderEnabled).toBe(seekable);
  });

  it('turns to landscape on start and back on leaving, follows the player and releases its listener', async () => {
    const player = new FakeVideoPlayer('a.mp4');
    const page = registry.put(new FullScreenVideoController(player, TravelNote.fromJson({ id: 9003 })));
    await vi.waitFor(() =>
      expect(orientation.requests).toEqual([['landscapeLeft'], ['landscapeLeft', 'landscapeRight']]),
    );
    player.emit({ initialised: true, duration: 90_000, position: 61_400, buffering: true });
    expect(page.sliderSeconds).toBe(61);
    expect(page.showsSpinner).toBe(true);
    lifecycle.emit('paused');
    expect(player.calls.at(-1)).toBe('pause');
    page.leave();
    registry.removeInstance(page);
    expect(orientation.requests.slice(2)).toEqual([['portraitUp'], ['portraitUp', 'portraitDown']]);
    expect(player.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
    expect(player.disposed).toBe(false);
  });

  it('likes under the overlay, never unlikes by a double tap, and keeps count at 0 when uncollecting', async () => {
    const note = TravelNote.fromJson({ id: 9003, favoriteCount: 2, collections: true, collectionCount: 0 });
    const page = registry.put(new FullScreenVideoController(new FakeVideoPlayer('a.mp4'), note));
    page.likeByDoubleTap();
    page.likeByDoubleTap();
    await vi.waitFor(() => expect(note.favoriteCount).toBe(3));
    page.likeByDoubleTap();
    page.toggleCollect();
    await vi.waitFor(() => {
      expect(paths()).toEqual(['POST /travelogue/9003/favorite', 'PATCH /travelogue/9003/collection/cancel']);
      expect(note.favoriteCount).toBe(3);
      expect(note.collectionCount).toBe(0);
    });
    expect(page.collected).toBe(false);
  });

  it('without a note shows 0 and sends nothing', async () => {
    const page = registry.put(new FullScreenVideoController(new FakeVideoPlayer('a.mp4'), undefined));
    page.toggleLike();
    page.toggleCollect();
    page.likeByDoubleTap();
    await settle();
    expect(paths()).toEqual([]);
    expect([page.liked, page.collected, page.likeCount, page.collectCount]).toEqual([false, false, 0, 0]);
  });

  it('a tap plays a video at its end from the start', () => {
    const player = new FakeVideoPlayer('a.mp4');
    player.emit({ initialised: true, duration: 4_000, position: 4_000 });
    new FullScreenVideoController(player, undefined).togglePlay();
    expect(player.calls).toEqual(['seekTo(0)', 'play']);
  });
});

describe('the merchant showcase', () => {
  it.each([
    [0, 800, 0],
    [1, 800, 158],
    [3, 800, 312],
    [2, 1000, 316],
  ])('%i listings on a screen %i high get a list %i high', (n, h, height) => {
    expect(showcaseListHeight(n, h)).toBe(height);
  });

  it('loads the bound homestays once, with load-more off after the answer', async () => {
    const sheet = registry.put(new MerchantShowcaseController([4001, 4002]));
    sheet.refreshController.beginRefresh();
    await sheet.loadList(true);
    expect(requestLog().find((r) => r.path === '/housing-resource/search')?.body).toEqual({
      hrIdList: [4001, 4002],
    });
    expect(sheet.shownListings.map((l) => l.id)).toEqual([4001, 4002]);
    expect(sheet.hasMore).toBe(false);
  });

  it('asks nothing without ids, and a failed search keeps the list', async () => {
    const empty = registry.put(new MerchantShowcaseController([]));
    await empty.loadList(true);
    expect(paths()).toEqual([]);
    const sheet = registry.put(new MerchantShowcaseController([4001]), 'second');
    await sheet.loadList(true);
    mockServer.use(http.post('*/housing-resource/search', () => new HttpResponse(null, { status: 500 })));
    await sheet.loadList(false);
    expect(sheet.shownListings).toHaveLength(1);
    expect(toasts.length).toBeGreaterThan(0);
  });

  it('opens the detail at once with the same stay for every tap, from the first tap to +24 h', async () => {
    registerPageKind('HousingDetailPage', () => Promise.resolve({ default: () => null }));
    let now = Date.UTC(2026, 0, 10, 8);
    const sheet = registry.put(new MerchantShowcaseController([4001], () => now));
    const listing = housingListItemFromJson({ id: 4001 });
    sheet.openListing(listing);
    await vi.waitFor(() => expect(pageStack.entries()).toHaveLength(1));
    now += 60_000;
    resetPageStack();
    sheet.openListing(listing);
    await vi.waitFor(() => expect(pageStack.entries()).toHaveLength(1));
    const entry = pageStack.entries()[0]!;
    expect(entry.duration).toBe(10);
    expect(entry.args).toMatchObject({
      shopId: '4001',
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    });
    expect(entry.args.startTime).toEqual(new Date(Date.UTC(2026, 0, 10, 8)));
    expect(entry.args.endTime).toEqual(new Date(Date.UTC(2026, 0, 11, 8)));
  });
});

describe('the single-note page', () => {
  it.each([
    { stayMs: 4_000, stays: [[1, 4]] },
    { stayMs: 3_999, stays: [] },
  ])(
    'records the opening and the browse; a stay of $stayMs ms is reported as $stays',
    async ({ stayMs, stays }) => {
      let now = 1_000_000;
      const page = registry.put(
        new TravelNoteVideoController(TravelNote.fromJson({ id: 9002, title: '古城夜色' }), 0, () => now),
      );
      await vi.waitFor(() => expect(paths()).toEqual(['PATCH /travelogue/9002/browse']));
      now += stayMs;
      registry.removeInstance(page);
      const calls = vi.mocked(reportBehavior).mock.calls;
      expect(calls[0]).toEqual(['9002', '古城夜色', 5, 1, 3, 2, 1_000_000]);
      expect(calls.slice(1).map((c) => [c[2], c[3]])).toEqual(stays);
    },
  );
});
