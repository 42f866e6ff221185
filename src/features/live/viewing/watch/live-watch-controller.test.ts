/*
 * Drives the watch room with fakes for chat, player, wake lock and app lifecycle, while its
 * requests go to a mock server. A test builds a room with watch(), posts chat messages or calls
 * the player's callbacks, then reads the room's flags, the player's call names and the number of
 * list reads. The fakes are shared variables renewed before each test, and each room is closed at
 * the end of its test. Many cases turn on time, so clocks are faked, often just in part to let
 * real requests finish.
 */
import { http, HttpResponse } from 'msw';
import { api, ok } from '../../../../../mock/envelope';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { config } from '../../../../core/config';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { installAppLifecycle } from '../../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../../platform/lifecycle/fake-lifecycle';
import { FakeLiveChat } from '../../../../platform/livechat/fake-livechat';
import { LiveChatElemType } from '../../../../platform/livechat/livechat';
import { installLivePlayerFactory } from '../../../../platform/player';
import { FakeLivePlayer } from '../../../../platform/player/fake-live-player';
import { FakeWakeLock } from '../../../../platform/wakelock/fake-wakelock';
import { roomCheckAnswered, spyRoomChecks } from '../../../../shared/live/room/room-check-test-kit';
import { LiveRoom } from '../../../../shared/records/live-room';
import { LiveWatchController } from './live-watch-controller';

const GROUP = '@TGS#live31';
let chat: FakeLiveChat;
let lock: FakeWakeLock;
let players: FakeLivePlayer[];
let lifecycle: FakeAppLifecycle;

/** The watch room whose server check is a stand-in: each read counted, answered at once from `status`. */
class CheckedWatch extends LiveWatchController {
  reads = 0;
  status = 1;
  /**
   * The status is looked at when the read comes, so a test can change it between two reads: 2
   * means ended, any other value still live.
   */
  protected override serverShowsRoomEnded(): Promise<boolean> {
    this.reads += 1;
    return Promise.resolve(this.status === 2);
  }
}

/**
 * Two signatures, so that a test passing CheckedWatch gets its `reads` and `status` typed, while a
 * plain call gets the real controller.
 */
function watch(): LiveWatchController;
function watch(Room: typeof CheckedWatch): CheckedWatch;
function watch(Room = LiveWatchController): LiveWatchController {
  // The group, room id and stream address here repeat those in the arguments below, as the
  // controller takes some values from the room and some from the arguments.
  const room = LiveRoom.fromJson({
    id: 31,
    anchorId: 7,
    groupId: GROUP,
    online: 5,
    follows: true,
    playUrl: { rtmp: 'rtmp://x/31', m3u8: 'https://x/31.m3u8' },
  });
  return new Room(
    {
      groupId: GROUP,
      roomId: '31',
      imAppId: 1,
      imAccount: 'guest_demo',
      imToken: 'sig',
      pullUrl: 'rtmp://x/31',
      liveRoom: room,
    },
    chat,
    lock,
  );
}

/**
 * Keeps the PATCH requests alone, so a request of another kind to the same path would not count as
 * a report.
 */
const likeReports = () =>
  requestLog().filter((r) => r.method === 'PATCH' && r.path === '/live-room/like//31');

// The player factory has to be in place before a room is built, because the controller creates its
// player in its constructor. The list of players starts empty, so `players[0]` is the player of
// the first room a test builds.
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  captureToasts();
  chat = new FakeLiveChat();
  lock = new FakeWakeLock();
  players = [];
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  installLivePlayerFactory((id) => {
    const p = new FakeLivePlayer(id);
    players.push(p);
    return p;
  });
});
// Runs after a failed test as well, so a fake clock or player factory cannot leak into the next
// one.
afterEach(() => {
  installLivePlayerFactory(undefined);
  vi.useRealTimers();
});

describe('the watch room', () => {
  it('starts followed as the room says, logs in, keeps the screen on and sets its player up', async () => {
    const c = watch();
    c.onInit();
    c.attachPlayer(document.createElement('div'));
    // The login goes through several awaits after onInit returns, so the test waits for its result
    // instead of reading it at once.
    await vi.waitFor(() => expect(c.chatReady).toBe(true));
    expect([c.followed, lock.keepOn]).toEqual([true, true]);
    expect(chat.callsOf('login')).toEqual([['guest_demo', 'sig']]);
    // The order is part of the check: view and address are set before prepare, and prepare comes
    // before play.
    expect(players[0]?.names).toEqual([
      'setAutoPlay',
      'setScalingMode',
      'setPlayerView',
      'setUrl',
      'setVolume',
      'setMuted',
      'prepare',
      'play',
    ]);
    // The second address is the room's m3u8, which is taken ahead of the pull address when the
    // room has one.
    expect(players[0]?.calls.find((x) => x.name === 'setUrl')?.args).toEqual([
      'rtmp://x/31',
      'https://x/31.m3u8',
    ]);
    c.onClose();
  });

  it('a refused login toasts and shows no chat', async () => {
    // Any code other than 0 counts as a refusal, so the exact number does not matter. Awaiting
    // enterRoom directly leaves the other loads of onInit out of the test.
    chat.setNextCode('login', 70001);
    const c = watch();
    await c.enterRoom();
    expect([c.chatReady, c.chatFailed]).toEqual([false, true]);
    c.onClose();
  });

  it('reports first after 11 s, then every 10 s; members 2 s later', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout', 'Date'] });
    const c = watch();
    c.startCycleTimer();
    const at: number[] = [];
    const send = vi.spyOn(c, 'sendLikes').mockResolvedValue();
    const members = vi.spyOn(c, 'loadMembers').mockResolvedValue();
    // Moves one second at a time and notes the second in which a new report shows up. The
    // countdown goes from 10 to 0 in ten ticks and the eleventh sends, hence 11, 21 and 31. The
    // members follow at 13, 23 and 33, so the loop must run to 33 to see three loads.
    for (let s = 1; s <= 33; s++) {
      vi.advanceTimersByTime(1000);
      if (send.mock.calls.length > at.length) at.push(s);
    }
    expect(at).toEqual([11, 21, 31]);
    expect(members).toHaveBeenCalledTimes(3);
    c.onClose();
  });

  it('covered by another page, it pauses its player and rests its cycle; back on top it plays on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout', 'Date'] });
    const c = watch();
    c.init();
    c.attachPlayer(document.createElement('div'));
    const send = vi.spyOn(c, 'sendLikes').mockResolvedValue();
    // The countdown keeps its place while the room is covered: 5 s before and 6 s after make the
    // 11 s to the first report, and the 60 s between count for nothing.
    vi.advanceTimersByTime(5_000);
    c.setShown(false);
    expect(players[0]?.names.at(-1)).toBe('stop');
    vi.advanceTimersByTime(60_000);
    expect(send).not.toHaveBeenCalled();
    c.setShown(true);
    expect(players[0]?.names.at(-1)).toBe('play');
    vi.advanceTimersByTime(6_000);
    expect(send).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  it('takes off only the taps a report carried, and keeps them when it fails', async () => {
    const c = watch();
    c.addLike();
    c.addLike();
    // The report leaves with two taps and is not awaited yet, so the third tap falls while it is
    // under way. Its success takes off 2 of 3 and leaves 1; the refused report afterwards takes
    // off nothing.
    const first = c.sendLikes();
    c.addLike();
    await first;
    expect(c.pendingLikes).toBe(1);
    expect(likeReports().map((r) => r.body)).toEqual([{ quantity: 2 }]);
    mockServer.use(
      http.patch(/\/live-room\/like\/\/31$/, () =>
        HttpResponse.json({ code: 500, data: null, message: '稍后再试', exe_time: '' }),
      ),
    );
    await c.sendLikes();
    expect(c.pendingLikes).toBe(1);
    c.onClose();
  });

  // An overriding answer comes ahead of the request log: it counts its own requests.
  let answered = 0;
  const rooms = (list: unknown[]) =>
    mockServer.use(
      http.get(api('/live-room'), () => {
        answered += 1;
        return ok({ total: list.length, list });
      }),
    );
  // Adds the reads answered by an override to those in the request log, so the count holds
  // whichever of the two served the list. `answered` outlives a test, which is why the tests that
  // count set it to 0 first.
  const checks = () => answered + requestLog().filter((r) => r.path === '/live-room').length;

  // The last two columns are whether the room ends and whether it counts as a forced stop. A type
  // may come as text or as a number; a 2 marks the stop as forced, a 1 does not.
  it.each([
    ['"1" from the room', { type: '1' }, GROUP, true, false],
    ['2 as a number', { type: 2 }, GROUP, true, true],
    ['"1" from another group', { type: '1' }, '@TGS#other', false, false],
    ['"5"', { type: '5' }, GROUP, false, false],
    ['not JSON', 'x', GROUP, false, false],
  ])(
    'a control message %s, once the server lists the room ended',
    async (_name, data, group, ended, forced) => {
      // The list shows the room ended in each row, so where the room plays on, it is the message
      // that was turned down and not the list that kept it alive.
      rooms([{ id: 31, status: 2, groupId: GROUP }]);
      const c = watch();
      c.addMessageListener();
      chat.postMessage(group, {
        elemType: LiveChatElemType.custom,
        sender: 'admin',
        customData: typeof data === 'string' ? data : JSON.stringify(data),
      });
      // A room that must not end gives nothing to wait for, so those rows allow 50 ms of real time
      // for a wrong end to show.
      if (ended) await vi.waitFor(() => expect(c.ended).toBe(true));
      else await new Promise((resolve) => setTimeout(resolve, 50));
      expect([c.ended, c.forcedStop]).toEqual([ended, forced]);
      if (ended) expect(players[0]?.names.slice(-2)).toEqual(['stop', 'destroy']);
      c.onClose();
    },
  );

  // Sends the body as it stands, without the usual envelope helper, so that a row can give null
  // data, empty data or a refusal code.
  const answer = (body: Record<string, unknown>) =>
    mockServer.use(
      http.get(api('/live-room'), () => {
        answered += 1;
        return HttpResponse.json(body);
      }),
    );
  // Ids run from 40 upwards, so room 31 is not among them for any n, and each listed room is
  // ended: a check that looked at status without the id would fail here.
  const otherRooms = (n: number) =>
    Array.from({ length: n }, (_v, i) => ({ id: 40 + i, status: 2, groupId: `@TGS#live${40 + i}` }));

  // Just one row ends the room: it must be listed itself, with status 2, in an accepted answer.
  // Absence proves nothing, whether the page is short (5) or full at the page size (10).
  it.each([
    ['still running on the demo backend', undefined, false],
    ['listed as ended', () => rooms([{ id: 31, status: 2 }]), true],
    ['listed as running', () => rooms([{ id: 31, status: 1 }]), false],
    ['absent from an empty list', () => rooms([]), false],
    ['absent from a page of 5 ended rooms', () => rooms(otherRooms(5)), false],
    ['absent from a full page of other ended rooms', () => rooms(otherRooms(10)), false],
    ['answered with "data" null', () => answer({ code: 0, data: null, message: '' }), false],
    ['answered with "data" {}', () => answer({ code: 0, data: {}, message: '' }), false],
    [
      'listed ended in a refused answer',
      () => answer({ code: 500, data: { list: [{ id: 31, status: 2 }] }, message: '' }),
      false,
    ],
    [
      'behind a failed request',
      () =>
        mockServer.use(
          http.get(api('/live-room'), () => {
            answered += 1;
            return HttpResponse.error();
          }),
        ),
      false,
    ],
  ])('"1" from any member with the room %s', async (_name, serve, ended) => {
    answered = 0;
    serve?.();
    const c = watch();
    // Set up before the message is posted, since the message is what starts the check.
    const reads = spyRoomChecks(c);
    c.addMessageListener();
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'viewer_7',
      customData: '{"type":"1"}',
    });
    // Most rows expect the room to play on, which is also true before the answer arrives; without
    // this wait they would pass too early.
    await roomCheckAnswered(reads);
    // Exactly one request even when it is refused or fails: a read that says nothing is not
    // repeated at once.
    expect(checks()).toBe(1);
    expect(c.ended).toBe(ended);
    c.onClose();
  });

  it('twenty commands 30 ms apart read the list once; a command 10 s after the check is checked again', async () => {
    // Fakes the date alone, so the room's time rules can be moved by hand while requests still run
    // on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    answered = 0;
    rooms([{ id: 31, status: 1 }]);
    const c = watch();
    const reads = spyRoomChecks(c);
    c.addMessageListener();
    for (let i = 0; i < 20; i += 1) {
      // Fresh data before each command keeps the stream from counting as silent, which would end
      // the room without a read.
      players[0]?.onStreamData?.();
      chat.postMessage(GROUP, {
        elemType: LiveChatElemType.custom,
        sender: 'viewer_7',
        customData: '{"type":"2"}',
      });
      // Lets the first read finish, so the other nineteen commands meet a check already answered
      // and not one still under way. They span 20 × 30 = 600 ms, well inside the 10 s.
      if (i === 0) await roomCheckAnswered(reads);
      vi.setSystemTime(Date.now() + 30);
    }
    expect([checks(), c.ended]).toEqual([1, false]);
    vi.setSystemTime(Date.now() + 10_000);
    // The clock has just jumped 10 s. Without new data that gap would itself be the silence that
    // ends the room, and no second read would come.
    players[0]?.onStreamData?.();
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'viewer_7',
      customData: '{"type":"2"}',
    });
    await vi.waitFor(() => expect(checks()).toBe(2));
    c.onClose();
  });

  // The stream speaks for an end when it reports one, or when it has been silent for 10 s after
  // data had come. 9 s is too short, a stream that never delivered is not silent, and time under a
  // covering page does not count.
  it.each([
    ['reported the end', (c: LiveWatchController) => c.player.onStreamEnd?.(), true],
    [
      'sent nothing for 10 s after its first frame',
      (c: LiveWatchController) => {
        c.player.onStreamData?.();
        vi.setSystemTime(Date.now() + 10_000);
      },
      true,
    ],
    [
      'sent data 9 s ago',
      (c: LiveWatchController) => {
        c.player.onStreamData?.();
        vi.setSystemTime(Date.now() + 9_000);
      },
      false,
    ],
    ['showed no first frame in 30 s', () => vi.setSystemTime(Date.now() + 30_000), false],
    [
      'played on until 1 s ago',
      (c: LiveWatchController) => {
        // Data 20 s in, then 1 s of quiet: the silence is measured from the latest data, not from
        // the first.
        vi.setSystemTime(Date.now() + 20_000);
        c.player.onStreamData?.();
        vi.setSystemTime(Date.now() + 1_000);
      },
      false,
    ],
    [
      'rested 30 s under a covering page',
      (c: LiveWatchController) => {
        c.player.onStreamData?.();
        c.onHidden();
        vi.setSystemTime(Date.now() + 30_000);
      },
      false,
    ],
  ])('"1" from any member after the stream %s', async (_name, before, ended) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    answered = 0;
    // The list says running in each row, so a room that ends here ends on the stream's evidence
    // alone.
    rooms([{ id: 31, status: 1 }]);
    const c = watch();
    const reads = spyRoomChecks(c);
    c.addMessageListener();
    before(c);
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'viewer_7',
      customData: '{"type":"1"}',
    });
    if (ended) {
      // Read straight after the message with nothing awaited: stream evidence ends the room within
      // the same call.
      expect(c.ended).toBe(true);
      // A moment for a list read, which must not come.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } else await roomCheckAnswered(reads);
    // The stream's own end needs no list read.
    expect([c.ended, checks()]).toEqual([ended, ended ? 0 : 1]);
    c.onClose();
  });

  describe('an ending command the list shows running when it comes is kept pending', () => {
    const command = (type: string) =>
      chat.postMessage(GROUP, {
        elemType: LiveChatElemType.custom,
        sender: 'viewer_7',
        customData: JSON.stringify({ type }),
      });

    // Each row acts 6 s after a first "2" was read as running, then states the reads before the 10
    // s mark, the reads in total, and how the room stands. The forced flag follows the latest
    // command: a "1" after the "2" ends the room unforced.
    it.each([
      [
        "a stranger's command, then the server's own end before the list shows it",
        (c: CheckedWatch) => {
          c.player.onStreamData?.();
          c.status = 2;
          command('1');
        },
        { readsBefore10s: 1, reads: 2, ended: true, forced: false },
      ],
      [
        'another command, then the stream reports its end',
        (c: CheckedWatch) => {
          c.player.onStreamData?.();
          command('1');
          c.player.onStreamEnd?.();
        },
        { readsBefore10s: 1, reads: 1, ended: true, forced: false },
      ],
      [
        'another command, then the stream falls silent',
        () => {
          command('2');
          // The last data came 8 s ago: the silence counts in 2 s, before the room's next read.
          vi.advanceTimersByTime(2_100);
        },
        { readsBefore10s: 1, reads: 1, ended: true, forced: true },
      ],
      [
        'another command, and the server still lists the room live',
        (c: CheckedWatch) => {
          c.player.onStreamData?.();
          command('1');
        },
        { readsBefore10s: 1, reads: 2, ended: false, forced: false },
      ],
      [
        'then the stream reports its end',
        (c: CheckedWatch) => c.player.onStreamEnd?.(),
        { readsBefore10s: 1, reads: 1, ended: true, forced: true },
      ],
      [
        'then the stream falls silent',
        // No data since 8 s ago: the silence counts in 2 s, before the room's next read.
        () => vi.advanceTimersByTime(2_100),
        { readsBefore10s: 1, reads: 1, ended: true, forced: true },
      ],
      [
        'then the list shows the room ended at its next read',
        (c: CheckedWatch) => {
          c.player.onStreamData?.();
          c.status = 2;
        },
        { readsBefore10s: 1, reads: 2, ended: true, forced: true },
      ],
      [
        'and the server still lists the room live at its next read',
        (c: CheckedWatch) => c.player.onStreamData?.(),
        { readsBefore10s: 1, reads: 2, ended: false, forced: false },
      ],
    ])('%s', async (_name, meanwhile, want) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const c = watch(CheckedWatch);
      c.addMessageListener();
      c.player.onStreamData?.();
      // These 2 s set the two deadlines apart. Data at 0 s makes the stream silent at 10 s, while
      // the read at 2 s allows the next one at 12 s, so silence can end the room before a second
      // read.
      await vi.advanceTimersByTimeAsync(2_000);
      command('2');
      // Moving the clock by 0 ms lets the promise of the read settle without bringing any deadline
      // closer.
      await vi.advanceTimersByTimeAsync(0);
      expect([c.reads, c.ended]).toEqual([1, false]);
      // 6 s after the check, 4 s before the room may be read again.
      await vi.advanceTimersByTimeAsync(6_000);
      meanwhile(c);
      await vi.advanceTimersByTimeAsync(0);
      // Kept for later: it tells an end on the stream's evidence from an end that had to wait for
      // the second read.
      const endedBefore10s = c.ended;
      expect(c.reads).toBe(want.readsBefore10s);
      // Together with the 6 s before, this reaches 9.9 s after the first read, or later in rows
      // that moved the clock themselves. The 100 ms that follow cross the mark.
      await vi.advanceTimersByTimeAsync(3_900);
      expect(c.reads).toBe(want.readsBefore10s);
      await vi.advanceTimersByTimeAsync(100);
      // Only a read waits for the 10 s mark; the stream's own evidence ends the room at once.
      expect(endedBefore10s).toBe(want.ended && want.reads === 1);
      expect([c.reads, c.ended, c.forcedStop]).toEqual([want.reads, want.ended, want.forced]);
      // Nothing is read again later, and a stall of the stream ends no room the list shows running.
      await vi.advanceTimersByTimeAsync(30_000);
      expect([c.reads, c.ended]).toEqual([want.reads, want.ended]);
      c.onClose();
    });

    // A command read as running twice is still remembered for a while: an end reported 59 s after
    // the last read counts as its result, one at 61 s does not. Silence alone, even for 180 s,
    // ends nothing by then.
    it.each([
      { then: 'the stream reports its end 59 s after the last read', after: 59_000, end: true, ended: true },
      { then: 'the stream reports its end 61 s after the last read', after: 61_000, end: true, ended: false },
      { then: 'the stream only stalls for minutes', after: 180_000, end: false, ended: false },
    ])('read running twice, then $then', async ({ after, end, ended }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const c = watch(CheckedWatch);
      c.addMessageListener();
      c.player.onStreamData?.();
      command('2');
      await vi.advanceTimersByTimeAsync(5_000);
      // Data at 5 s means just 5 s of quiet at the 10 s mark, so the room is read a second time
      // instead of ending on silence.
      c.player.onStreamData?.();
      await vi.advanceTimersByTimeAsync(5_000);
      expect([c.reads, c.ended]).toEqual([2, false]);
      // From here the stream delivers nothing more: its silence is no evidence of an end.
      await vi.advanceTimersByTimeAsync(after);
      if (end) c.player.onStreamEnd?.();
      expect([c.reads, c.ended, c.forcedStop]).toEqual([2, ended, ended]);
      c.onClose();
    });

    it('a pending command of a room that has ended and closed is never checked', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const c = watch(CheckedWatch);
      c.status = 2;
      c.addMessageListener();
      // The first command starts the read and the second arrives before its answer. The answer
      // ends the room, so the second must not cause a read of its own, even 20 s after the close.
      command('1');
      command('1');
      await vi.advanceTimersByTimeAsync(0);
      expect([c.ended, c.reads]).toEqual([true, 1]);
      c.onClose();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(c.reads).toBe(1);
    });
  });

  describe('with the app in the background', () => {
    const fakeTimers = () =>
      vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout', 'Date'] });

    it('pauses its player and reports no likes; back in the foreground it plays and reports again', () => {
      fakeTimers();
      const c = watch();
      c.init();
      c.attachPlayer(document.createElement('div'));
      const send = vi.spyOn(c, 'sendLikes').mockResolvedValue();
      c.addLike();
      lifecycle.emit('paused');
      expect(players[0]?.names.at(-1)).toBe('stop');
      vi.advanceTimersByTime(60_000);
      expect(send).not.toHaveBeenCalled();
      lifecycle.emit('resumed');
      expect(players[0]?.names.at(-1)).toBe('play');
      // A full 11 s is needed, because no time passed before the pause and the countdown still
      // stood at its start.
      vi.advanceTimersByTime(11_000);
      expect(send).toHaveBeenCalledTimes(1);
      c.onClose();
      // Closing must also take the room's listener off the app lifecycle, or a closed room would
      // go on reacting to it.
      expect(lifecycle.listenerCount).toBe(0);
    });

    it('resuming under a covering page keeps the room at rest until it is back in sight', () => {
      fakeTimers();
      const c = watch();
      c.init();
      c.attachPlayer(document.createElement('div'));
      c.setShown(false);
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      // The single play is the one from attachPlayer. Coming to the foreground adds none while
      // another page covers the room; setShown does that afterwards.
      expect(players[0]?.names.filter((n) => n === 'play')).toHaveLength(1);
      c.setShown(true);
      expect(players[0]?.names.at(-1)).toBe('play');
      c.onClose();
    });

    // 15 s is more than the 10 s that count as silence, so a room that counted its rest would end
    // at once. It has to ask the server instead, which answers running.
    it.each([
      ['in the background', []],
      ['just back from the background', ['resumed']],
    ] as const)(
      '15 s without data %s are no silence: a "2" ends the room only after a read',
      async (_name, then) => {
        fakeTimers();
        const c = watch(CheckedWatch);
        c.init();
        c.attachPlayer(document.createElement('div'));
        c.player.onStreamData?.();
        lifecycle.emit('paused');
        vi.advanceTimersByTime(15_000);
        for (const state of then) lifecycle.emit(state);
        chat.postMessage(GROUP, {
          elemType: LiveChatElemType.custom,
          sender: 'viewer_7',
          customData: '{"type":"2"}',
        });
        expect(c.ended).toBe(false);
        await vi.advanceTimersByTimeAsync(0);
        expect([c.reads, c.ended, c.forcedStop]).toEqual([1, false, false]);
        c.onClose();
      },
    );
  });

  // The first notice starts a read and the other nineteen share one more, begun when the first is
  // done. The second read makes id 1000 + 2, so showing 1002 proves that the later answer won.
  it('twenty product notices read the pinned products twice, one after the other, and show the newest', async () => {
    let reads = 0;
    let inFlight = 0;
    let mostInFlight = 0;
    const release: (() => void)[] = [];
    mockServer.use(
      http.get(api('/live-room/product/list/31'), async () => {
        reads += 1;
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        const read = reads;
        // Holds each answer back until the test releases it, so that the remaining notices surely
        // arrive during the first read and an overlapping read would show in `mostInFlight`.
        await new Promise<void>((resolve) => release.push(resolve));
        inFlight -= 1;
        return ok({ list: [{ id: 1000 + read, liveProductId: read }] });
      }),
    );
    const c = watch();
    c.addMessageListener();
    for (let i = 0; i < 20; i += 1)
      chat.postMessage(GROUP, {
        elemType: LiveChatElemType.custom,
        sender: 'viewer_7',
        customData: '{"type":"3"}',
      });
    await vi.waitFor(() => expect(release).toHaveLength(1));
    release.shift()?.();
    await vi.waitFor(() => expect(release).toHaveLength(1));
    release.shift()?.();
    await vi.waitFor(() => expect(c.pinnedProducts.map((p) => p.id)).toEqual([1002]));
    expect([reads, mostInFlight]).toEqual([2, 1]);
    c.onClose();
  });

  it('a room list that cannot be read ends nothing', async () => {
    // A bare 502 without an envelope: the read has to come out as "not ended" and not as an error
    // that escapes.
    mockServer.use(http.get(api('/live-room'), () => new HttpResponse(null, { status: 502 })));
    const c = watch();
    const reads = spyRoomChecks(c);
    c.addMessageListener();
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'viewer_7',
      customData: '{"type":"2"}',
    });
    await roomCheckAnswered(reads);
    expect([c.ended, c.forcedStop]).toEqual([false, false]);
    c.onClose();
  });

  // With senders configured, a viewer's command is dropped and the admin's ends the room at once,
  // with no list read awaited.
  it('obeys only the configured senders when set', () => {
    Object.defineProperty(config, 'liveControlSenders', { value: ['admin'], configurable: true });
    const c = watch();
    c.addMessageListener();
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'viewer',
      customData: '{"type":"1"}',
    });
    expect(c.ended).toBe(false);
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'admin',
      customData: '{"type":"1"}',
    });
    expect(c.ended).toBe(true);
    // The config object is shared by the tests, so the empty list is put back; otherwise later
    // commands from viewers would be ignored.
    Object.defineProperty(config, 'liveControlSenders', { value: [], configurable: true });
    c.onClose();
  });

  it('the close releases the player once, the timers, the listener, the group and the wake lock', () => {
    const c = watch();
    c.onInit();
    // Ending the room already releases the player and the close releases it again, so a single
    // destroy shows that the second release does nothing.
    c.markRoomEnded();
    c.onClose();
    expect(players[0]?.names.filter((n) => n === 'destroy')).toHaveLength(1);
    expect(chat.messageListenerCount).toBe(0);
    expect(chat.callsOf('quitGroup')).toEqual([[GROUP]]);
    expect(lock.keepOn).toBe(false);
  });
});
