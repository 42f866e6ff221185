/*
 * Puts three kinds of live room through one script and compares the viewers and likes they show:
 * right after the start, after their loads, after three taps and one arrival, and after the
 * reports. `rooms` hides their different constructors and loads behind a controller and a
 * `started` wait, and the table holds the figures in which they differ. The sources give different
 * numbers, 12 viewers on the card against 40 from the chat and 493 likes from the server, so a
 * figure tells where it came from.
 */
import { http } from 'msw';
import { ok } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { installAppLifecycle } from '../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake-lifecycle';
import { FakeLiveChat } from '../../../platform/livechat/fake-livechat';
import { installLivePlayerFactory, installVideoPlayerFactory } from '../../../platform/player';
import { FakeLivePlayer } from '../../../platform/player/fake-live-player';
import { FakeVideoPlayer } from '../../../platform/player/fake-player';
import { FakeWakeLock } from '../../../platform/wakelock/fake-wakelock';
import type { LiveRoomControllerBase } from '../../../shared/live/room/live-room-controller-base';
import { LiveRoom } from '../../../shared/records/live-room';
import { RecommendItem } from '../../../shared/records/recommend-item';
import { FeedLiveRoomController } from './feed/feed-live-room-controller';
import { LivePagerController } from './pager/live-pager-controller';
import { LiveWatchController } from './watch/live-watch-controller';

const GROUP = '@TGS#live31';
/** The room as its card shows it: 12 viewers. */
const CARD = { id: 31, anchorId: 7, groupId: GROUP, online: 12, status: 1, playUrl: { flv: 'live.flv' } };
/**
 * Spread into the feed and watch arguments; the pager takes none, since it reads the stored guest
 * credentials when it takes a room.
 */
const im = { imAppId: 1, imAccount: 'guest_demo', imToken: 'sig' };
let chat: FakeLiveChat;
/** The bodies of the room's like reports. */
let reported: unknown[];

/** A room of each flavour, and a wait for what its start loads (the pinned card, the pager's rooms). */
const rooms = {
  feed: () => {
    const item = RecommendItem.fromJson({ resourceType: 4, resource: CARD });
    const c = new FeedLiveRoomController(
      { roomId: '31', pullUrl: 'rtmp://x/31', groupId: GROUP, ...im, item },
      chat,
    );
    return { c, started: () => vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1)) };
  },
  pager: () => {
    const c = new LivePagerController(
      { id: '31', liveRoom: LiveRoom.fromJson(CARD) },
      chat,
      new FakeWakeLock(),
    );
    // Two separate loads have to finish here: the room list, and the pinned products, which are
    // asked for only after the group's join has answered.
    const started = () =>
      vi.waitFor(() => expect([c.rooms.length > 1, c.pinnedProducts.length]).toEqual([true, 1]));
    return { c, started };
  },
  watch: () => {
    const c = new LiveWatchController(
      { groupId: GROUP, roomId: '31', pullUrl: 'rtmp://x/31', ...im, liveRoom: LiveRoom.fromJson(CARD) },
      chat,
      new FakeWakeLock(),
    );
    return { c, started: () => vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1)) };
  },
};

/**
 * `undefined` means that no figure is known yet, which is not the same as 0.
 */
const figures = (c: LiveRoomControllerBase) => ({ online: c.onlineCount, likes: c.likeTotal });

beforeEach(async () => {
  await freshRequestLayer();
  captureToasts();
  reported = [];
  chat = new FakeLiveChat();
  chat.setOnlineCount(GROUP, 40);
  installAppLifecycle(new FakeAppLifecycle());
  installLivePlayerFactory((id) => new FakeLivePlayer(id));
  installVideoPlayerFactory((source) => new FakeVideoPlayer(source));
  mockServer.use(
    http.get(/\/live-room\/like\/\/31$/, () => ok({ total: '493' })),
    http.patch(/\/live-room\/like\/\/31$/, async ({ request }) => {
      // Keeps each report's body, so the test can tell one report of three taps from three reports
      // of one.
      reported.push(await request.json());
      return ok({ total: '493' });
    }),
    http.get(/\/live-room\/product\/list\/31$/, () => ok({ list: [{ id: 1, liveProductId: 1 }] })),
  );
});
afterEach(() => {
  installLivePlayerFactory(undefined);
  installVideoPlayerFactory(undefined);
});

describe("a live room's first figures", () => {
  const none = undefined;
  it.each([
    // The feed and watch rooms start from their card's viewers, then the chat's count; the pager carries none.
    // The feed and pager rooms read no like total: 0 plus the taps until the first report.
    {
      room: 'feed' as const,
      atStart: { online: 12, likes: 0 },
      started: { online: 40, likes: 0 },
      tappedAndEntered: { online: 41, likes: 3 },
    },
    {
      room: 'pager' as const,
      atStart: { online: none, likes: 0 },
      started: { online: none, likes: 0 },
      tappedAndEntered: { online: none, likes: 3 },
    },
    // The watch room reads its like total at start.
    {
      room: 'watch' as const,
      atStart: { online: 12, likes: none },
      started: { online: 40, likes: 493 },
      tappedAndEntered: { online: 41, likes: 496 },
    },
  ])(
    'the $room room shows each tap at once and no viewers it was not given until its reports come',
    async ({ room, atStart, started, tappedAndEntered }) => {
      // Built inside the test, so the controller gets the chat that `beforeEach` has just made.
      const opened = rooms[room]();
      const c = opened.c;
      c.init();
      // Read in the same turn as `init`, before an answer can arrive: this shows what the room
      // begins with by itself.
      expect(figures(c)).toEqual(atStart);
      await opened.started();
      await vi.waitFor(() => expect(figures(c)).toEqual(started));
      c.addLike();
      c.addLike();
      c.addLike();
      // One viewer enters: 40 becomes 41 in the feed and watch rooms, while the pager's unknown
      // count stays unknown instead of becoming 1.
      c.bumpOnlineCount();
      expect(figures(c)).toEqual(tappedAndEntered);
      // Awaited, so the server's total is in place before the figures are read. It replaces the
      // local sum and is not added to it: the watch room goes from 496 back to 493, the other two
      // from 3 to 493.
      await c.sendLikes();
      // Replaces the local count in the same way, 41 by the chat's 40, and gives the pager its
      // first number of viewers.
      await c.loadOnlineMemberCount(GROUP);
      // The report carries the three taps; the total becomes the server's.
      expect(reported).toEqual([{ quantity: 3 }]);
      expect(figures(c)).toEqual({ online: 40, likes: 493 });
      c.onClose();
    },
  );
});
