/*
 * Runs VideoItemController in its three forms, note, feed and mixed, against a mock server, a fake
 * player factory and a fake app lifecycle. Each test opens an item through the registry, drives it
 * by its public methods or by events emitted from the fakes, then checks what came out: the
 * request log, the player's call list, bus events, toasts and the record itself. The fakes, the
 * token and the stored user have to be in place before an item is opened, so beforeEach installs
 * them anew for each test.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { registerPageKind } from '../../../core/nav/page-kinds';
import { pageStack, popPage, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent, MaskingChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { installAppLifecycle } from '../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake-lifecycle';
import { installVideoPlayerFactory } from '../../../platform/player';
import { FakeVideoPlayerFactory } from '../../../platform/player/fake-player';
import { TravelNote } from '../../../shared/records/travel-note';
import { RecommendResource } from '../../../shared/records/recommend-resource';
import { VideoItemController, type VideoItemForm } from './video-item-controller';
import type { VideoRecord } from './video-record';

// Vitest hoists this call above the imports, so the controller receives the mocked function
// although its import stands earlier.
vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

const TOKEN = 'demo-token-10086-1';
/**
 * A fixed real-time wait for tests that expect nothing to happen; vi.waitFor would pass on its
 * first try there and prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

/**
 * The given fields are spread last and win over the defaults. Author 302 differs from the
 * signed-in user 10086, so a plain note() belongs to someone else.
 */
function note(json: Record<string, unknown> = {}): TravelNote {
  return TravelNote.fromJson({
    id: 9002,
    title: '洱海骑行一整天',
    video: 'S/video-demo/video-9002.mp4',
    authorId: 302,
    ...json,
  });
}

let players: FakeVideoPlayerFactory;
let lifecycle: FakeAppLifecycle;
let toasts: unknown[];
let likes: LikeCollectChangedEvent[];
let masks: MaskingChangedEvent[];
const offs: (() => void)[] = [];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  await Storage.writeJson(StorageKeys.userEntityResult, { id: 10086, nickname: '山间小住' });
  players = new FakeVideoPlayerFactory();
  installVideoPlayerFactory(players.create);
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  toasts = captureToasts();
  likes = [];
  masks = [];
  offs.push(appEventBus.on(LikeCollectChangedEvent, (e) => likes.push(e)));
  offs.push(appEventBus.on(MaskingChangedEvent, (e) => masks.push(e)));
  // The mock function is shared by the whole file, so its recorded calls would otherwise carry
  // over into the next test.
  vi.mocked(reportBehavior).mockClear();
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no listener is taken off a second
  // time after a later test.
  offs.splice(0).forEach((off) => off());
  registry.reset();
  resetPageStack();
  installVideoPlayerFactory(undefined);
});

/**
 * The registry tag joins form and id, as in feed-9005; a test that opens several items varies one
 * of the two to keep them apart.
 */
function open(form: VideoItemForm, record: VideoRecord = note(), onBlock?: (kind: number) => void) {
  return registry.put(new VideoItemController(record, { form, onBlock }), `${form}-${String(record.id)}`);
}

const paths = () => requestLog().map((r) => `${r.method} ${r.path}`);

/** The item's own player has loaded its video: the cover gives way to it. */
const ready = (item: VideoItemController) => vi.waitFor(() => expect(item.itemPlayer?.ready).toBe(true));

describe('starting an item', () => {
  it('the note form reloads the city, records the browse and plays its own player in a loop', async () => {
    const item = open('note');
    // The reload, the browse record and the player finish independently, so the whole group is
    // retried until it holds, and arrayContaining leaves the order of requests open.
    await vi.waitFor(() => {
      expect(paths()).toEqual(
        expect.arrayContaining(['GET /travelogue/9002', 'PATCH /travelogue/9002/browse']),
      );
      // note() sets no city, so this value can only have come from the reload.
      expect(item.record.cityText).toBe('昆明市');
      expect(players.last?.source).toMatch(/S\/video-demo\/video-9002\.mp4$/);
      expect(players.last?.calls).toEqual(['initialize', 'play', 'setLooping(true)']);
      expect(item.itemPlayer?.ready).toBe(true);
    });
  });

  it('a mixed item beside the one in sight prepares muted, and plays and counts as browsed only once seen', async () => {
    // Put directly because open() has no way to pass inSight.
    const item = registry.put(
      new VideoItemController(note(), { form: 'mixed', inSight: false }),
      'mixed-9002',
    );
    await settle();
    // The exact list also proves that play was not called.
    expect(players.last?.calls).toEqual(['initialize', 'setVolume(0)', 'setLooping(true)']);
    expect(paths()).not.toContain('PATCH /travelogue/9002/browse');
    item.setInSight(true);
    await vi.waitFor(() => {
      // slice(3) skips the three preparing calls checked above, leaving what coming into sight
      // added.
      expect(players.last?.calls.slice(3)).toEqual(['setVolume(1)', 'play']);
      expect(paths().filter((p) => p === 'PATCH /travelogue/9002/browse')).toHaveLength(1);
    });
    item.setInSight(false);
    item.setInSight(true);
    await vi.waitFor(() => {
      // Five calls are already accounted for, three from preparing and two from the first sight.
      // Leaving and returning adds four more, while the browse count stays at 1.
      expect(players.last?.calls.slice(5)).toEqual(['pause', 'setVolume(0)', 'setVolume(1)', 'play']);
      expect(paths().filter((p) => p === 'PATCH /travelogue/9002/browse')).toHaveLength(1);
    });
  });

  it('a mixed item that leaves sight before its player is ready never starts it', async () => {
    const item = registry.put(new VideoItemController(note(), { form: 'mixed' }), 'mixed-9002');
    // Called straight after opening, before the player has finished initializing. The calls must
    // match those of an item built out of sight, so sight has to be judged when the player is
    // ready, not when the item opens.
    item.setInSight(false);
    await settle();
    expect(players.last?.calls).toEqual(['initialize', 'setVolume(0)', 'setLooping(true)']);
  });

  it('the feed form asks for nothing and has no player of its own', async () => {
    open('feed');
    await settle();
    expect(paths()).toEqual([]);
    // In this form the video is played by the feed's shared list player, so an item must not
    // create another.
    expect(players.created).toHaveLength(0);
  });

  // A refusal comes in two shapes: a failing HTTP status, and a successful response whose body
  // carries a non-zero code.
  it.each([
    { name: 'HTTP 500', answer: () => new HttpResponse(null, { status: 500 }) },
    { name: 'code 1', answer: () => HttpResponse.json({ code: 1, message: '游记不存在' }) },
  ])('a reload refused ($name) keeps the city it was opened with', async ({ answer }) => {
    mockServer.use(http.get('*/travelogue/:id', answer));
    // The starting city differs from the 昆明市 the mock server normally answers, so a reload that
    // slipped through would show.
    const item = open('note', note({ cityText: '大理市' }));
    await settle();
    expect(item.record.cityText).toBe('大理市');
  });

  it('the note form pauses with the app and plays when it comes back; closing releases the player', async () => {
    const item = open('note');
    await ready(item);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // emit reaches the controller synchronously, so the calls can be checked without waiting.
    expect(players.last?.calls.slice(-2)).toEqual(['pause', 'play']);
    registry.removeInstance(item);
    expect(players.last?.disposed).toBe(true);
    // A subscription left behind would let the app's return call play on a disposed player.
    expect(lifecycle.listenerCount).toBe(0);
  });

  // The rows sit on the limits: the note form has no slider at 59,900 ms and gets one at 60,000.
  // The mixed form shows it at 45,000 ms too, but it can be dragged only in the 60,000 ms row.
  it.each([
    { form: 'note' as const, durationMs: 59_900, slider: false, enabled: false },
    { form: 'note' as const, durationMs: 60_000, slider: true, enabled: true },
    { form: 'mixed' as const, durationMs: 45_000, slider: true, enabled: false },
    { form: 'mixed' as const, durationMs: 60_000, slider: true, enabled: true },
  ])(
    '$form form, $durationMs ms: slider $slider, draggable $enabled',
    async ({ form, durationMs, slider, enabled }) => {
      const item = open(form);
      await ready(item);
      players.last?.emit({ duration: durationMs });
      expect(item.showsSlider).toBe(slider);
      expect(item.sliderEnabled).toBe(enabled);
    },
  );

  // The square row fixes the comparison as strict: equal sides do not count as wide.
  it.each([
    { width: 400, height: 224, wide: true },
    { width: 224, height: 400, wide: false },
    { width: 300, height: 300, wide: false },
  ])('a $width × $height video shows "全屏展开": $wide', async ({ width, height, wide }) => {
    const item = open('note');
    await ready(item);
    players.last?.emit({ width, height });
    expect(item.showsLandscapeButton).toBe(wide);
  });

  it('a video that cannot be played keeps the cover and no play icon, and throws nothing', async () => {
    const item = open('note');
    await ready(item);
    // Checked before the error as well, so the cover seen afterwards is known to be brought back
    // by it.
    expect(item.showsCover).toBe(false);
    players.last?.emit({ hasError: true, playing: false });
    expect(item.showsCover).toBe(true);
    expect(item.showsLandscapeButton).toBe(false);
  });

  it('seeks to the whole seconds of the slider value', async () => {
    const item = open('note');
    await ready(item);
    // The longer duration comes first so that the target lies inside the video; 61.7 s is then cut
    // to 61 s and sent as 61000 ms.
    players.last?.emit({ duration: 90_000 });
    item.itemPlayer?.seekTo(61.7);
    expect(players.last?.calls.at(-1)).toBe('seekTo(61000)');
  });
});

describe('like and collect', () => {
  // All three forms write the new count into the record, but the note form posts no
  // LikeCollectChangedEvent.
  it.each([
    { form: 'feed' as const, posts: true },
    { form: 'note' as const, posts: false },
    { form: 'mixed' as const, posts: true },
  ])('the $form form likes, writes the count into the record and posts: $posts', async ({ form, posts }) => {
    const item = open(form, note({ favoriteCount: 4 }));
    item.toggleLike();
    await vi.waitFor(() => {
      expect(paths()).toContain('POST /travelogue/9002/favorite');
      expect(item.record.favoriteCount).toBe(5);
      expect(item.likeCount).toBe(5);
      expect(likes.map((e) => [e.id, e.liked, e.likeCount])).toEqual(posts ? [['9002', true, 5]] : []);
    });
  });

  it('unliking at a count of 0 stays at 0 and says so', async () => {
    // A liked note with a count of 0 is contradictory data; taking one off must stop at 0, in the
    // event as well as in the record.
    const item = open('feed', note({ favorites: true, favoriteCount: 0 }));
    item.toggleLike();
    await vi.waitFor(() => expect(likes.map((e) => [e.liked, e.likeCount])).toEqual([[false, 0]]));
    expect(item.record.favoriteCount).toBe(0);
  });

  it('a double tap likes once and never unlikes; an already liked note sends nothing', async () => {
    const item = open('note');
    item.likeByDoubleTap();
    item.likeByDoubleTap();
    item.likeByDoubleTap();
    await settle();
    expect(paths().filter((p) => p.includes('favorite'))).toEqual(['POST /travelogue/9002/favorite']);
    // The feed form sends nothing on opening, so an empty log for 9005 shows that the double tap
    // itself sent nothing.
    const liked = open('feed', note({ id: 9005, favorites: true }));
    liked.likeByDoubleTap();
    await settle();
    expect(paths().filter((p) => p.includes('9005'))).toEqual([]);
  });

  it('taps during a request merge; a refused collect leaves flag and count', async () => {
    let sent = 0;
    mockServer.use(
      http.post('*/travelogue/:id/collection', () => {
        sent += 1;
        return HttpResponse.json({ code: 1, message: '操作太频繁' });
      }),
    );
    const item = open('mixed', note({ collectionCount: 2 }));
    // Three taps flip the flag on, off and on, so it reads true at once, yet only one request goes
    // out. Its refusal turns the flag back to false and leaves the count at 2.
    item.toggleCollect();
    item.toggleCollect();
    item.toggleCollect();
    expect(item.collected).toBe(true);
    await vi.waitFor(() => expect(item.collected).toBe(false));
    expect(sent).toBe(1);
    expect(item.collectCount).toBe(2);
    expect(likes).toEqual([]);
  });

  it('the mixed form reads the feed resource', async () => {
    // A mixed item can hold a RecommendResource instead of a TravelNote. It starts collected with
    // a count of 3, so the tap cancels, and the 2 must land in this same object.
    const resource = RecommendResource.fromJson({
      id: 9003,
      favoriteCount: 1,
      collections: true,
      collectionCount: 3,
      video: 'S/video-demo/video-9003.mp4',
    });
    const item = open('mixed', resource);
    item.toggleCollect();
    await vi.waitFor(() => {
      expect(paths()).toContain('PATCH /travelogue/9003/collection/cancel');
      expect(resource.collectionCount).toBe(2);
    });
  });
});

describe('the more actions', () => {
  it.each([
    { name: 'another user', authorId: 302, own: false },
    { name: 'the signed-in user', authorId: 10086, own: true },
  ])('a note of $name is own: $own', ({ authorId, own }) => {
    expect(open('note', note({ authorId })).isOwnNote).toBe(own);
  });

  it('the feed hands blocking to its page', () => {
    const kinds: number[] = [];
    const item = open('feed', note(), (kind) => kinds.push(kind));
    // Action 3 becomes block kind 1, the note, and action 5 becomes kind 2, its author. The item
    // sends no request itself, because the feed's maskNote does that and also drops the notes.
    item.onMoreAction(3);
    item.onMoreAction(5);
    expect(kinds).toEqual([1, 2]);
    expect(paths()).toEqual([]);
  });

  it('the note form blocks the note itself: "屏蔽" at once, then the answer and the event', async () => {
    const item = open('note');
    item.onMoreAction(3);
    // Checked without waiting: the first toast appears before the server has answered.
    expect(toasts).toEqual(['屏蔽']);
    await vi.waitFor(() => {
      expect(toasts).toEqual(['屏蔽', '屏蔽成功']);
      expect(masks).toEqual([new MaskingChangedEvent('9002', '', false)]);
    });
  });

  it('a refused note block ends on "屏蔽失败", a refused author block on the server\'s message', async () => {
    mockServer.use(
      http.patch('*/masking-travelogue/masking', () => HttpResponse.json({ code: 1, message: '已屏蔽' })),
      http.patch('*/masking-user/masking', () => HttpResponse.json({ code: 1, message: '不能屏蔽该用户' })),
    );
    const item = open('note');
    item.onMoreAction(3);
    // Waiting for the first block to end fixes the order of the toasts, which pile up in one list
    // over both actions.
    await vi.waitFor(() => expect(toasts).toEqual(['屏蔽', '屏蔽失败']));
    item.onMoreAction(5);
    await vi.waitFor(() => expect(toasts).toEqual(['屏蔽', '屏蔽失败', '屏蔽作者', '不能屏蔽该用户']));
    expect(masks).toEqual([]);
  });

  it('shares the video after a share event; reports open the report page at once', async () => {
    // An empty page stands in for the report page, so that opening it has a registered kind to
    // resolve.
    registerPageKind('ReportTravelNotePage', () => Promise.resolve({ default: () => null }));
    const item = open('note');
    item.onMoreAction(1);
    await vi.waitFor(() => {
      expect(paths()).toContain('GET /douyin/sign');
      // Compares note id, behaviour type, item type and sub-type; the time argument, among those
      // left out, differs from run to run. The single entry also shows that opening the note form
      // reports no behaviour by itself.
      expect(vi.mocked(reportBehavior).mock.calls.map((c) => [c[0], c[2], c[4], c[5]])).toEqual([
        ['9002', 4, 3, 2],
      ]);
    });
    item.onMoreAction(4);
    await vi.waitFor(() => expect(pageStack.entries().at(-1)?.args).toEqual({ noteId: '9002' }));
    expect(pageStack.entries().at(-1)?.duration).toBe(10);
    popPage();
  });

  it('hides like, collect and more under review (single-note form only) and shows the showcase by form', () => {
    expect(open('note', note({ auditStatus: 1 })).hidesActions).toBe(true);
    expect(open('feed', note({ id: 2, auditStatus: 1 })).hidesActions).toBe(false);
    // The note form goes by hrIdList. The mixed form ignores that list and goes by hasProduct, as
    // the next two cases show.
    expect(open('note', note({ id: 3, hrIdList: [4001] })).showsShowcase).toBe(true);
    expect(open('mixed', note({ id: 4, hrIdList: [4001] })).showsShowcase).toBe(false);
    expect(open('mixed', note({ id: 5, hasProduct: 1 })).showsShowcase).toBe(true);
  });
});
