/*
 * Runs the pager's controller against a mocked room list and fake players, chat, wake lock and app
 * lifecycle. Apart from the table for `withinPlayerReach`, a test opens a pager through `pager()`,
 * lets the list answer, drives it with swipes, taps, covers or player events, and reads the
 * outcome from the controller's fields and the calls the fakes recorded. The fakes are module
 * variables rebuilt before each test, and whatever opens a pager closes it again, which releases
 * its players.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { installAppLifecycle } from '../../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../../platform/lifecycle/fake-lifecycle';
import { FakeLiveChat } from '../../../../platform/livechat/fake-livechat';
import { installVideoPlayerFactory } from '../../../../platform/player';
import { FakeVideoPlayer } from '../../../../platform/player/fake-player';
import { FakeWakeLock } from '../../../../platform/wakelock/fake-wakelock';
import { LiveRoom } from '../../../../shared/records/live-room';
import { LivePagerController, withinPlayerReach } from './live-pager-controller';

let chat: FakeLiveChat;
let lock: FakeWakeLock;
/**
 * In order of creation, not by room index: entry 0 belongs to the tapped room, whose player is
 * placed before the list is asked for, and a room that is given a second player adds a new entry.
 */
let players: FakeVideoPlayer[];
let lifecycle: FakeAppLifecycle;

function pager(id = 33): LivePagerController {
  const room = LiveRoom.fromJson({
    id,
    anchorId: 9,
    groupId: `@TGS#live${id}`,
    status: 1,
    playUrl: { flv: 'live.flv' },
  });
  const c = new LivePagerController({ id: String(id), liveRoom: room }, chat, lock);
  c.init();
  return c;
}

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  captureToasts();
  chat = new FakeLiveChat();
  lock = new FakeWakeLock();
  players = [];
  lifecycle = new FakeAppLifecycle();
  // Installed before a pager opens, since the background case reaches the controller by emitting
  // on this very instance.
  installAppLifecycle(lifecycle);
  installVideoPlayerFactory((source) => {
    const p = new FakeVideoPlayer(source);
    players.push(p);
    return p;
  });
});
afterEach(() => installVideoPlayerFactory(undefined));

describe('the live pager', () => {
  it('keeps the tapped room first with the fresher record and adds the others', async () => {
    const c = pager(33);
    // `rooms` starts as the tapped room alone, so a second entry means the list has answered. The
    // rooms are added and the players placed without an await between them, so the neighbour's
    // player exists by then too.
    await vi.waitFor(() => expect(c.rooms.length).toBeGreaterThan(1));
    expect(requestLog().find((r) => r.path === '/live-room')?.query).toEqual({ pageSize: '10', page: '1' });
    // A listed room with the tapped id replaces entry 0 instead of being appended, so 33 stands
    // once and the others follow in the list's order.
    expect(c.rooms.map((r) => r.id)).toEqual([33, 31, 32, 34, 35, 36]);
    // The tapped room plays; only its neighbour gets a player, prepared muted.
    expect(players).toHaveLength(2);
    expect(players[0]?.calls).toEqual(['initialize', 'play']);
    expect(players[1]?.calls).toEqual(['setVolume(0)', 'initialize']);
    expect(c.roomPlayers.slice(0, 2)).toEqual(players);
    expect(c.roomPlayers.slice(2).every((p) => p === undefined)).toBe(true);
    c.onClose();
  });

  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
    [3, 5, false],
    [4, 5, true],
    [6, 5, true],
    [7, 5, false],
  ])('the room at %i has a player while the room at %i is in sight: %s', (index, inSight, reached) => {
    // The distance may be at most 1: |4 - 5| = 1 is within reach, |7 - 5| = 2 is not. The function
    // knows nothing of the list's length, so the caller passes indexes of existing rooms.
    expect(withinPlayerReach(index, inSight)).toBe(reached);
  });

  it('swiping on makes the next room a player and releases the one left out of reach; only the room in sight plays', async () => {
    const c = pager(33);
    await vi.waitFor(() => expect(c.rooms.length).toBe(6));
    // Taken before the swipe: the controller empties the slot of a released player, but these
    // references still show what was called on it.
    const [tapped, second] = players;
    c.switchRoom(1);
    // Each of the two had two calls from its preparation, so `slice(2)` leaves just those made by
    // the swipe.
    expect(second?.calls.slice(2)).toEqual(['setVolume(1)', 'play']);
    expect(tapped?.calls.slice(2)).toEqual(['pause', 'setVolume(0)']);
    const third = players[2];
    expect(third?.calls).toEqual(['setVolume(0)', 'initialize']);
    expect(c.roomPlayers.map((p) => p !== undefined)).toEqual([true, true, true, false, false, false]);

    c.switchRoom(2);
    // Room 0 is now two away from room 2, so its player is disposed and not merely paused; room 3
    // comes within reach and gets `players[3]`.
    expect(tapped?.disposed).toBe(true);
    expect(c.roomPlayers.map((p) => p !== undefined)).toEqual([false, true, true, true, false, false]);
    expect(players.filter((p) => !p.disposed && p.value.playing)).toEqual([third]);

    // Back again: the first room comes next to the one in sight and gets a fresh player.
    c.switchRoom(1);
    // Two players at the opening, one for each of the first two swipes and one now for room 0,
    // whose old player cannot be reused after its disposal: 2 + 1 + 1 + 1 = 5. Room 3 is out of
    // reach again, so `players[3]` goes.
    expect(players).toHaveLength(5);
    expect(players[3]?.disposed).toBe(true);
    expect(c.roomPlayers[0]).toBe(players[4]);
    expect(players.filter((p) => !p.disposed && p.value.playing)).toEqual([second]);
    c.onClose();
    expect(players.every((p) => p.disposed)).toBe(true);
  });

  // The last column is the status expected of the tapped room: 2 is the controller's `ENDED`, set
  // when an accepted answer lists no rooms. Without an accepted answer `loadRooms` returns early
  // and the record keeps its own 1.
  it.each([
    [
      'an accepted empty page',
      () =>
        mockServer.use(
          http.get('*/live-room', () =>
            HttpResponse.json({ code: 0, data: { total: 0, list: [] }, message: '', exe_time: '' }),
          ),
        ),
      2,
    ],
    [
      'a refusal',
      () =>
        mockServer.use(
          http.get('*/live-room', () =>
            HttpResponse.json({ code: 500, data: null, message: '忙', exe_time: '' }),
          ),
        ),
      1,
    ],
    ['a failure', () => goOffline(), 1],
  ])('%s leaves the tapped room with status %i', async (_name, arrange, status) => {
    arrange();
    // Spied on the prototype before the pager exists, because `init` itself starts the load. The
    // spy still runs the real method and keeps its promise; waiting for `rooms` to grow would not
    // do here, as it stays at one in each row.
    const read = vi.spyOn(LivePagerController.prototype, 'loadRooms');
    const c = pager(33);
    // The room list has answered (a refusal or a failure changes nothing the room shows).
    await read.mock.results[0]?.value;
    expect(c.rooms).toHaveLength(1);
    expect(c.currentRoom.status).toBe(status);
    c.onClose();
  });

  it('a page change reports the taps for the room left, quits its group and starts the new room afresh', async () => {
    const c = pager(33);
    await vi.waitFor(() => expect(c.rooms.length).toBeGreaterThan(1));
    c.addLike();
    c.addLike();
    c.followed = true;
    // Figures of room 33 that differ from a fresh room's, so a value carried over the swipe would
    // show.
    [c.likeTotal, c.onlineCount] = [493, 40];
    // The taps are sent and the group is quit before the new room's ids are taken and the pending
    // count is cleared; in the reverse order they would concern room 31, with nothing left to
    // report.
    c.switchRoom(1);
    expect(c.chatReady).toBe(false);
    await vi.waitFor(() => expect(requestLog().some((r) => r.path === '/live-room/like//33')).toBe(true));
    expect(chat.callsOf('quitGroup')).toEqual([['@TGS#live33']]);
    // No like total or viewers of the room left: 0 likes and no viewers until its reports come.
    expect([c.roomId, c.groupId, c.likeTotal, c.onlineCount, c.pendingLikes, c.followed]).toEqual([
      '31',
      '@TGS#live31',
      0,
      undefined,
      0,
      false,
    ]);
    expect(requestLog().find((r) => r.path === '/live-room/like//33')?.body).toEqual({ quantity: 2 });
    expect(players[1]?.calls.at(-1)).toBe('play');
    expect(players[0]?.calls.slice(-2)).toEqual(['pause', 'setVolume(0)']);
    await vi.waitFor(() => expect(c.chatReady).toBe(true));
    c.onClose();
  });

  it("a member's end command counts the end of the stream in sight, not of a room swiped away", async () => {
    let reads = 0;
    mockServer.use(
      http.get('*/live-room', () => {
        // Counts the pager's own list load as well as the later question whether a room has ended;
        // both rooms are answered with status 1, so the server denies an end.
        reads += 1;
        return HttpResponse.json({
          code: 0,
          data: {
            list: [
              { id: 33, status: 1, groupId: '@TGS#live33' },
              { id: 31, status: 1, groupId: '@TGS#live31' },
            ],
          },
          message: '',
        });
      }),
    );
    const c = pager(33);
    await vi.waitFor(() => expect(c.rooms.length).toBe(2));
    c.addMessageListener();
    const command = (group: string) =>
      chat.postMessage(group, { elemType: 2, sender: 'viewer_7', customData: '{"type":"1"}' });
    c.switchRoom(1);
    // The room left has ended its stream: that says nothing of the room in sight.
    players[0]?.emit({ ended: true });
    command('@TGS#live31');
    // One read for the list and one caused by the command: the stream in sight has not ended, so
    // the server is asked, and its answer leaves the room running.
    await vi.waitFor(() => expect(reads).toBe(2));
    expect(c.isEnded(c.currentRoom)).toBe(false);
    players[1]?.emit({ ended: true });
    command('@TGS#live31');
    // Now the room's own stream has ended, which is evidence enough: the command takes effect at
    // once and the reads stay at 2.
    expect([c.isEnded(c.currentRoom), reads]).toEqual([true, 2]);
    c.onClose();
  });

  it.each([
    {
      by: 'covered by another page',
      rest: (c: LivePagerController) => c.setShown(false),
      wake: (c: LivePagerController) => c.setShown(true),
    },
    {
      by: 'with the app in the background',
      rest: () => lifecycle.emit('paused'),
      wake: () => lifecycle.emit('resumed'),
    },
  ])(
    '$by, no player loads and no likes go; back, the room in sight plays on and its neighbour loads',
    async ({ rest, wake }) => {
      const c = pager(33);
      await vi.waitFor(() => expect(c.rooms.length).toBeGreaterThan(1));
      vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout', 'Date'] });
      try {
        // Replaced on this instance, so the cycle's sends are counted without a request going out.
        const send = vi.spyOn(c, 'sendLikes').mockResolvedValue();
        const [inSight, beside] = players;
        rest(c);
        // A paused live stream would go on polling its playlist and filling its buffer.
        expect([inSight?.value.playing, inSight?.loading, beside?.loading]).toEqual([false, false, false]);
        // A cycle still ticking each second would send five times in this minute, at ticks 11, 21,
        // 31, 41 and 51.
        vi.advanceTimersByTime(60_000);
        expect(send).not.toHaveBeenCalled();
        wake(c);
        expect(inSight?.calls.slice(-2)).toEqual(['setVolume(1)', 'play']);
        expect([inSight?.value.playing, inSight?.loading, beside?.loading]).toEqual([true, true, true]);
        expect(beside?.value.playing).toBe(false);
        // The countdown starts at 10 and a tick sends when it finds 0, so ten ticks bring it down
        // and the eleventh sends, once.
        vi.advanceTimersByTime(11_000);
        expect(send).toHaveBeenCalledTimes(1);
      } finally {
        // In `finally`, so that a failed expectation does not leave the faked clock to the tests
        // that follow.
        vi.useRealTimers();
        c.onClose();
      }
    },
  );

  it("a pending end command of a room swiped away is not obeyed when the next room's stream ends", async () => {
    let reads = 0;
    mockServer.use(
      http.get('*/live-room', () => {
        reads += 1;
        return HttpResponse.json({
          code: 0,
          data: {
            list: [
              { id: '33', status: 1, groupId: '@TGS#live33' },
              { id: '31', status: 1, groupId: '@TGS#live31' },
            ],
          },
          message: '',
        });
      }),
    );
    const c = pager(33);
    // The ids come as strings in this answer; the records hold numbers, and 33 is still recognised
    // as the tapped room.
    await vi.waitFor(() => expect(c.rooms.map((r) => r.id)).toEqual([33, 31]));
    c.addMessageListener();
    const command = () =>
      chat.postMessage('@TGS#live33', { elemType: 2, sender: 'viewer_7', customData: '{"type":"1"}' });
    command();
    await vi.waitFor(() => expect(reads).toBe(2));
    command();
    // The swipe drops the command still pending for room 33. Kept, it would be confirmed by the
    // end of the next stream and mark room 31 as ended.
    c.switchRoom(1);
    players[1]?.emit({ ended: true });
    expect([c.isEnded(c.rooms[0]!), c.isEnded(c.currentRoom)]).toEqual([false, false]);
    c.onClose();
  });

  it('restarts a cycle stopped by an end when the next room has not ended', async () => {
    const c = pager(33);
    await vi.waitFor(() => expect(c.rooms.length).toBeGreaterThan(1));
    c.markRoomEnded();
    c.switchRoom(1);
    // The end is kept in the room's record, so swiping away does not undo it; the cycle restarts
    // because room 31 has a status other than 2.
    expect(c.isEnded(c.rooms[0]!)).toBe(true);
    expect(c.isEnded(c.currentRoom)).toBe(false);
    c.onClose();
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(lock.keepOn).toBe(false);
  });
});
