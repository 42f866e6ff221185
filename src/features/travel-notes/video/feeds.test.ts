import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import { MaskingChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { installAppLifecycle } from '../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake-lifecycle';
import { installListPlayerFactory, installVideoPlayerFactory } from '../../../platform/player';
import { FakeListPlayer } from '../../../platform/player/fake-list-player';
import { FakeVideoPlayerFactory } from '../../../platform/player/fake-player';
import { TravelNote } from '../../../shared/records/travel-note';
import { MixedFeedController } from './mixed-feed-controller';
import { VideoFeedController } from './video-feed-controller';

vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

const TOKEN = 'demo-token-10086-1';
const settle = () => new Promise((r) => setTimeout(r, 60));
const H = 800;

let list: FakeListPlayer;
let lifecycle: FakeAppLifecycle;
let toasts: unknown[];
let masks: MaskingChangedEvent[];
const offs: (() => void)[] = [];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  installListPlayerFactory(() => (list = new FakeListPlayer()));
  installVideoPlayerFactory(new FakeVideoPlayerFactory().create);
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  toasts = captureToasts();
  masks = [];
  offs.push(appEventBus.on(MaskingChangedEvent, (e) => masks.push(e)));
  vi.mocked(reportBehavior).mockClear();
});
afterEach(() => {
  offs.splice(0).forEach((off) => off());
  registry.reset();
  installListPlayerFactory(undefined);
  installVideoPlayerFactory(undefined);
});

function opened(id = 1003, json: Record<string, unknown> = {}): TravelNote {
  return TravelNote.fromJson({
    id,
    title: '苍山脚下的清晨',
    video: `S/video-demo/video-${id}.mp4`,
    authorId: 300 + (id % 4),
    ...json,
  });
}

/** Opens the feed on `note` and waits for its first page of notes to answer. */
async function openFeed(note = opened(), now = () => 1_000_000) {
  const feed = new VideoFeedController(note, String(note.id), now);
  const loads = vi.spyOn(feed, 'loadNotes');
  registry.put(feed);
  await loads.mock.results[0]?.value;
  return feed;
}

const ids = (feed: VideoFeedController) => feed.notes.map((n) => String(n.id));
const listRequests = () =>
  requestLog()
    .filter((r) => r.path === '/travelogue/list')
    .map((r) => r.query.page);
const behaviour = () => vi.mocked(reportBehavior).mock.calls.map((c) => [c[0], c[2], c[3]]);

/** Swipes to `index` the way the pager reports it: scroll offsets, then the page change. */
function swipeTo(feed: VideoFeedController, index: number) {
  feed.trackScroll(index * H - 1, H);
  feed.onPageChanged(index);
}

describe('the video feed', () => {
  it('lists the opened note once and first, hands the sources over in order and plays it', async () => {
    const feed = await openFeed();
    expect(ids(feed)).toEqual(['1003', '9001', ...Array.from({ length: 8 }, (_, i) => String(9002 + i))]);
    expect(list.uids).toEqual(ids(feed));
    expect(list.calls.slice(0, 3)).toEqual(['setAutoPlay(false)', 'setPreloadCount(10)', 'setLoop(true)']);
    expect(list.calls).toContain('moveTo(1003)');
    expect(listRequests()).toEqual(['1']);
    expect(requestLog().find((r) => r.path === '/travelogue/list')?.query).toEqual({
      pageSize: '10',
      page: '1',
      type: '1',
    });
    expect(requestLog().some((r) => r.path === '/travelogue/1003/browse')).toBe(true);
    expect(behaviour()).toEqual([['1003', 5, 1]]);
  });

  it('keeps the opened note alone and playing when page 1 fails', async () => {
    mockServer.use(http.get('*/travelogue/list', () => new HttpResponse(null, { status: 500 })));
    const feed = await openFeed();
    expect(ids(feed)).toEqual(['1003']);
    expect(list.current).toBe('1003');
    expect(toasts.length).toBeGreaterThan(0);
  });

  it('asks for the next page at the last note, one at a time, and asks a failed page again', async () => {
    const feed = await openFeed();
    let fail = true;
    mockServer.use(
      http.get('*/travelogue/list', ({ request }) =>
        fail && new URL(request.url).searchParams.get('page') === '2'
          ? new HttpResponse(null, { status: 500 })
          : undefined,
      ),
    );
    swipeTo(feed, 9);
    swipeTo(feed, 8);
    swipeTo(feed, 9);
    await settle();
    expect(listRequests()).toEqual(['1']);
    expect(feed.notes).toHaveLength(10);
    fail = false;
    swipeTo(feed, 8);
    swipeTo(feed, 9);
    await vi.waitFor(() => {
      expect(listRequests()).toEqual(['1', '2']);
      expect(feed.notes).toHaveLength(20);
    });
    swipeTo(feed, 19);
    await vi.waitFor(() => expect(listRequests()).toEqual(['1', '2', '3']));
  });

  it('plays the note it settles on and records its browse', async () => {
    const feed = await openFeed();
    swipeTo(feed, 1);
    expect(list.calls.slice(-2)).toEqual(['stop', 'moveTo(9001)']);
    expect(feed.firstFrameShown).toBe(false);
    await vi.waitFor(() => expect(requestLog().some((r) => r.path === '/travelogue/9001/browse')).toBe(true));
  });

  it.each([
    { name: 'forward after 4 s reports the note left', moves: [1], afterMs: 4_000, stays: [['1003', 1, 4]] },
    { name: 'forward after 3 s reports nothing', moves: [1], afterMs: 3_000, stays: [] },
    {
      name: 'backward reports the note left, not the one before it',
      moves: [1, 2, 1],
      afterMs: 5_000,
      stays: [
        ['1003', 1, 5],
        ['9001', 1, 5],
        ['9002', 1, 5],
      ],
    },
  ])('stays: $name', async ({ moves, afterMs, stays }) => {
    let now = 1_000_000;
    const feed = await openFeed(opened(), () => now);
    for (const index of moves) {
      now += afterMs;
      swipeTo(feed, index);
    }
    expect(behaviour().filter((b) => b[1] === 1)).toEqual(stays);
  });

  it('closing after 4 s reports the current note and releases the player and the listeners', async () => {
    let now = 1_000_000;
    const feed = await openFeed(opened(), () => now);
    swipeTo(feed, 1);
    now += 4_000;
    registry.removeInstance(feed);
    expect(behaviour().filter((b) => b[1] === 1)).toEqual([['9001', 1, 4]]);
    expect(list.calls.slice(-3)).toEqual(['stop', 'clear', 'destroy']);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it.each([
    [H * 0.75, H * 0.75],
    [H * 0.75 + 1, 0],
    [H + 100, 100],
  ])('an offset of %d px lifts the player by %d', async (scrollTop, offset) => {
    const feed = await openFeed();
    feed.trackScroll(scrollTop, H);
    expect(feed.playerOffset).toBe(offset);
  });

  it('pauses with the app and reports a video played to its end', async () => {
    const feed = await openFeed();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(list.calls.slice(-2)).toEqual(['pause', 'play']);
    list.callbacks.onCompletion?.();
    expect(behaviour().at(-1)).toEqual(['1003', 7, 1]);
    list.callbacks.onStateChanged?.(4);
    expect(feed.paused).toBe(true);
    list.callbacks.onStateChanged?.(3);
    expect(feed.paused).toBe(false);
  });

  it('blocking the only note leaves the feed empty', async () => {
    mockServer.use(
      http.get('*/travelogue/list', () => HttpResponse.json({ code: 0, data: { total: 0, list: [] } })),
    );
    const feed = await openFeed();
    await feed.maskNote(feed.notes[0]!, 1);
    expect(feed.notes).toEqual([]);
    expect(feed.currentIndex).toBe(0);
    expect(masks).toEqual([new MaskingChangedEvent('1003', '', false)]);
  });

  it('blocking the author of the last two notes while the last is current leaves the new last note', async () => {
    const notes = [9001, 9002, 9005, 9006].map((id) => ({
      id,
      authorId: id === 9005 || id === 9006 ? 399 : 301,
      video: 'a.mp4',
    }));
    mockServer.use(
      http.get('*/travelogue/list', ({ request }) =>
        HttpResponse.json({
          code: 0,
          data: { total: 4, list: new URL(request.url).searchParams.get('page') === '1' ? notes : [] },
        }),
      ),
    );
    const feed = await openFeed(opened(9001, { authorId: 301 }));
    swipeTo(feed, 3);
    await settle();
    await feed.maskNote(feed.notes[3]!, 2);
    expect(requestLog().find((r) => r.path === '/masking-user/masking')?.body).toEqual({
      targetUserId: '399',
    });
    expect(ids(feed)).toEqual(['9001', '9002']);
    expect(feed.currentIndex).toBe(1);
    expect(list.current).toBe('9002');
    expect(masks).toEqual([new MaskingChangedEvent('', '399', true)]);
  });

  it('a refused block leaves the feed as it was', async () => {
    mockServer.use(
      http.patch('*/masking-user/masking', () => HttpResponse.json({ code: 1, message: '不能屏蔽' })),
    );
    const feed = await openFeed();
    await feed.maskNote(feed.notes[1]!, 2);
    expect(feed.notes).toHaveLength(10);
    expect(toasts).toContain('不能屏蔽');
  });

  it('drops a page answered after the feed closed', async () => {
    const feed = registry.put(new VideoFeedController(opened(), '1003'));
    registry.removeInstance(feed);
    await settle();
    expect(ids(feed)).toEqual(['1003']);
    expect(list.calls.filter((c) => c.startsWith('addUrlSource'))).toEqual(['addUrlSource(1003)']);
  });
});

describe('the mixed feed', () => {
  const mixedRequests = () =>
    requestLog()
      .filter((r) => r.path === '/recommend/video-mixed-live-room')
      .map((r) => r.query);

  /** Opens the mixed feed and waits for its first page to answer. */
  async function openMixed(id = '1008') {
    const feed = new MixedFeedController(id);
    const pages = vi.spyOn(feed as unknown as { loadPage: (page: number) => Promise<void> }, 'loadPage');
    registry.put(feed);
    await pages.mock.results[0]?.value;
    return feed;
  }

  it('puts the tapped item first and keeps the server order otherwise', async () => {
    const feed = await openMixed();
    expect(mixedRequests()).toEqual([{ page: '1', pageSize: '10' }]);
    expect(feed.items.map((i) => String(i.resource?.id))).toEqual([
      '1008',
      '9100',
      '9101',
      '1018',
      '9102',
      '1028',
      '6008',
      '9103',
      '6018',
      '6028',
    ]);
    const other = registry.put(new MixedFeedController('42'), 'other');
    await vi.waitFor(() => expect(String(other.items[0]?.resource?.id)).toBe('9100'));
  });

  it('asks for page 2 at item 8 of 10, serialised; the item shown at opening does not count', async () => {
    const feed = await openMixed();
    feed.onPageSettled(0);
    feed.onPageSettled(7);
    feed.onPageSettled(8);
    feed.onPageSettled(7);
    feed.onPageSettled(8);
    await vi.waitFor(() => {
      expect(mixedRequests().map((q) => q.page)).toEqual(['1', '2']);
      expect(feed.items).toHaveLength(20);
    });
  });

  it('never asks for more after a first page of one item', async () => {
    mockServer.use(
      http.get('*/recommend/video-mixed-live-room', () =>
        HttpResponse.json({ code: 0, data: { list: [{ resourceType: 4, resource: { id: 1 } }] } }),
      ),
    );
    const feed = await openMixed();
    feed.onPageSettled(0);
    await settle();
    expect(feed.items).toHaveLength(1);
  });

  it.each([
    {
      name: 'an empty first page shows the ended view',
      answer: () => HttpResponse.json({ code: 0, data: { list: [] } }),
      empty: true,
    },
    {
      name: 'a refused code is read too',
      answer: () => HttpResponse.json({ code: 1, data: { list: [] } }),
      empty: true,
    },
    {
      name: 'a failed request leaves the list as it was',
      answer: () => new HttpResponse(null, { status: 500 }),
      empty: false,
    },
  ])('$name', async ({ answer, empty }) => {
    mockServer.use(http.get('*/recommend/video-mixed-live-room', answer));
    const feed = await openMixed();
    expect(feed.listEmpty).toBe(empty);
  });

  it("a later page's copy of the tapped item is skipped", async () => {
    const page = (n: number) =>
      Array.from({ length: 10 }, (_, i) => ({ resourceType: 3, resource: { id: n * 100 + i } }));
    mockServer.use(
      http.get('*/recommend/video-mixed-live-room', ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        const list = n === 2 ? [...page(2).slice(0, 9), { resourceType: 3, resource: { id: 105 } }] : page(1);
        return HttpResponse.json({ code: 0, data: { list } });
      }),
    );
    const feed = await openMixed('105');
    feed.onPageSettled(8);
    await vi.waitFor(() => {
      expect(String(feed.items[0]?.resource?.id)).toBe('105');
      expect(feed.items.filter((i) => String(i.resource?.id) === '105')).toHaveLength(1);
      expect(feed.items).toHaveLength(19);
    });
  });
});
