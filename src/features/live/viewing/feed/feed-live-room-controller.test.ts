/*
 * Runs the feed live room's controller against a fake chat, player and app lifecycle, and reads
 * its requests from the mock's log. room() only constructs the controller; registry.put starts it
 * and removeInstance closes it, so the real life-cycle hooks run. Tests about the cycle switch to
 * fake timers before put, because the ticker starts during initialisation.
 */
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { registry } from '../../../../core/state/registry';
import { installAppLifecycle } from '../../../../platform/lifecycle';
import { FakeAppLifecycle } from '../../../../platform/lifecycle/fake-lifecycle';
import { FakeLiveChat } from '../../../../platform/livechat/fake-livechat';
import { installLivePlayerFactory } from '../../../../platform/player';
import { FakeLivePlayer } from '../../../../platform/player/fake-live-player';
import { RecommendItem } from '../../../../shared/records/recommend-item';
import { FeedLiveRoomController } from './feed-live-room-controller';

const GROUP = '@TGS#mixed9101';
let chat: FakeLiveChat;
let players: FakeLivePlayer[];
let lifecycle: FakeAppLifecycle;
let toasts: unknown[];

/**
 * The item carries an HLS address but no FLV one, and its online count of 33 is what the
 * constructor copies.
 */
function room(): FeedLiveRoomController {
  const item = RecommendItem.fromJson({
    resourceType: 4,
    resource: {
      id: 9101,
      anchorId: 701,
      online: 33,
      groupId: GROUP,
      playUrl: { rtmp: 'rtmp://x/9101', m3u8: 'https://x/live.m3u8' },
    },
  });
  return new FeedLiveRoomController(
    {
      roomId: '9101',
      pullUrl: 'rtmp://x/9101',
      groupId: GROUP,
      imAppId: 0,
      imAccount: 'guest_demo',
      imToken: 'sig',
      item,
    },
    chat,
  );
}

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
  chat = new FakeLiveChat();
  players = [];
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
  // The controller makes its player in its constructor, so this factory must be installed before
  // room() is called; players[0] is then that room's player.
  installLivePlayerFactory((id) => {
    const p = new FakeLivePlayer(id);
    players.push(p);
    return p;
  });
});
// Undone here and not at the end of a test, so a failed assertion can't leave fake timers or a
// live controller to the next one.
afterEach(() => {
  registry.reset();
  installLivePlayerFactory(undefined);
  vi.useRealTimers();
});

describe('the feed live room', () => {
  it('signs in at once, takes the online count of the item and plays the stream in a loop', async () => {
    const c = registry.put(room());
    // A bare element stands in for the mounted view; without this call the stream is never given
    // its address.
    c.attachPlayer(document.createElement('div'));
    expect(c.onlineCount).toBe(33);
    await vi.waitFor(() => expect(chat.callsOf('login')).toEqual([['guest_demo', 'sig']]));
    // The room signs in without first asking whether it already is signed in.
    expect(chat.callsOf('getLoginStatus')).toEqual([]);
    expect(players[0]?.playerId).toBe('2');
    // The full order is pinned: view and address are set before prepare and play, and looping
    // comes last.
    expect(players[0]?.names).toEqual([
      'setAutoPlay',
      'setScalingMode',
      'setPlayerView',
      'setUrl',
      'prepare',
      'play',
      'setLoop',
    ]);
    // The second address is the browser's: attachPlayer prefers m3u8, then flv, then the pull
    // address.
    expect(players[0]?.calls.find((x) => x.name === 'setUrl')?.args).toEqual([
      'rtmp://x/9101',
      'https://x/live.m3u8',
    ]);
    // Initialisation doesn't wait for the product request, so the log is polled.
    await vi.waitFor(() =>
      expect(requestLog().some((r) => r.path.startsWith('/live-room/product/'))).toBe(true),
    );
  });

  it('runs its cycle every 11 seconds', async () => {
    vi.useFakeTimers();
    const c = registry.put(room());
    // Starting the room already asks for the online count once; clearing the log leaves the
    // cycle's own calls to count.
    chat.calls.length = 0;
    const counts = () => chat.callsOf('getGroupOnlineMemberCount').length;
    // The countdown starts at 10. Ten ticks bring it to 0, which still does nothing; the eleventh
    // makes it -1, runs the cycle and sets it back to 10.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(counts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(counts()).toBe(1);
    await vi.advanceTimersByTimeAsync(11_000);
    expect(counts()).toBe(2);
    registry.removeInstance(c);
  });

  // Each row supplies a way out of sight (back is false) and the way back (true), so both must
  // lead to the same pause and resume.
  it.each([
    ['covered by another page', (c: FeedLiveRoomController, back: boolean) => c.setShown(back)],
    [
      'with the app in the background',
      (_c: FeedLiveRoomController, back: boolean) => lifecycle.emit(back ? 'resumed' : 'paused'),
    ],
  ])('%s, it pauses its player and reports nothing; back in sight it plays on', async (_name, move) => {
    vi.useFakeTimers();
    const c = registry.put(room());
    // Needed here, as hiding and showing leave a player alone until it is attached.
    c.attachPlayer(document.createElement('div'));
    chat.calls.length = 0;
    const reports = () =>
      requestLog().filter((r) => r.method === 'PATCH' && r.path === '/live-room/like//9101').length;
    await vi.advanceTimersByTimeAsync(5_000);
    move(c, false);
    expect(players[0]?.names.at(-1)).toBe('stop');
    await vi.advanceTimersByTimeAsync(30_000);
    // Had the countdown kept going, these 30 seconds would have held reports at 6, 17 and 28
    // seconds.
    expect([chat.callsOf('getGroupOnlineMemberCount').length, reports()]).toEqual([0, 0]);
    move(c, true);
    expect(players[0]?.names.at(-1)).toBe('play');
    // Five ticks before the pause left the countdown at 5, and it kept that value while hidden;
    // six more take it to -1, so one report falls due.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(chat.callsOf('getGroupOnlineMemberCount')).toHaveLength(1);
    await vi.waitFor(() => expect(reports()).toBe(1));
    registry.removeInstance(c);
  });

  it('closing leaves the group and releases the player; an end message shows the end', async () => {
    const c = registry.put(room());
    c.markRoomEnded();
    expect(c.ended).toBe(true);
    registry.removeInstance(c);
    expect(chat.callsOf('quitGroup')).toEqual([[GROUP]]);
    // The stop belongs to markRoomEnded and the destroy to onClose, so ending a room doesn't yet
    // release its player.
    expect(players[0]?.names.slice(-2)).toEqual(['stop', 'destroy']);
    expect(toasts).toEqual([]);
  });
});
