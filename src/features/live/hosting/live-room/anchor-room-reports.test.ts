/*
 * Tests what the running room reports to the backend: the timed cycle, the online count, the like
 * taps and the member list. Each test takes room 41 live through the kit, triggers a report and
 * then reads the request log or the controller's counters. The page is closed at the end of each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { chat, LIVE_GROUP, liveRoom, posts, setUpAnchorRoom } from './anchor-room-test-kit';

setUpAnchorRoom();

describe('the report cycle', () => {
  it('reports first on the 61st tick, then every 61 seconds, with the four reports', async () => {
    const c = await liveRoom();
    // Faked only once the room is live, so the cycle timer started next runs on the clock advanced
    // by hand; the kit's afterEach restores real timers.
    vi.useFakeTimers();
    c.startCycleTimer();
    const likes = () => requestLog().filter((r) => r.method === 'PATCH' && r.path === '/live-room/like//41');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(likes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // A cycle without taps still sends its report, with quantity 0.
    expect(likes().map((r) => r.body)).toEqual([{ quantity: 0 }]);
    expect(
      posts('/live-room/41/statistics-online').map((r) => (r.body as { online: number }).online),
    ).toEqual([c.onlineCount]);
    expect(requestLog().filter((r) => r.method === 'GET' && r.path === '/live-room/like//41')).toHaveLength(
      1,
    );
    expect(chat.callsOf('getGroupMemberList')).toHaveLength(1);
    // The count starts over after a report: 60 more seconds stay quiet, and second 122 brings the
    // second one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(likes()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(likes()).toHaveLength(2);
    c.onClose();
  });

  it('sends the time in epoch seconds as text, and 0 online when the chat cannot count', async () => {
    const c = await liveRoom();
    chat.setNextCode('getGroupOnlineMemberCount', 10010);
    await c.reportOnline(LIVE_GROUP);
    // reportOnline does not wait for its post, so the request is polled for.
    await vi.waitFor(() => expect(posts('/live-room/41/statistics-online')).toHaveLength(1));
    const body = posts('/live-room/41/statistics-online')[0]?.body as { online: number; totalTime: string };
    expect(body.online).toBe(0);
    // Ten digits mean seconds; milliseconds would have thirteen.
    expect(body.totalTime).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(body.totalTime) - Date.now() / 1000)).toBeLessThan(5);
    c.onClose();
  });

  it('the pending likes drop only by the quantity reported; a failed report keeps them', async () => {
    const c = await liveRoom();
    c.addLike();
    c.addLike();
    let release: (() => void) | undefined;
    mockServer.use(
      http.patch(/\/live-room\/like\/\/41$/, async () => {
        // Holds the answer back so that a tap can fall between sending and answering.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 0, data: { total: '12' }, message: '' });
      }),
    );
    const report = c.reportLikes();
    await vi.waitFor(() => expect(release).toBeDefined());
    c.addLike();
    release?.();
    await report;
    // Two taps were sent and a third came meanwhile: 3 - 2 leaves 1 pending, where a reset to 0
    // would lose it. The total is the answer's "12", not a local sum.
    expect([c.likeTotal, c.pendingLikes]).toEqual([12, 1]);

    mockServer.use(http.patch(/\/live-room\/like\/\/41$/, () => HttpResponse.error()));
    await c.reportLikes();
    expect([c.likeTotal, c.pendingLikes]).toEqual([12, 1]);
    c.onClose();
  });

  it('keeps the last three of four members', async () => {
    const c = await liveRoom();
    chat.setMembers(
      LIVE_GROUP,
      ['a', 'b', 'c', 'd'].map(
        (id) => ({ userID: id, nickName: id, faceUrl: `${id}.png`, role: 0 }) as never,
      ),
    );
    await c.loadMembers();
    expect(c.members.map((m) => m.userID)).toEqual(['b', 'c', 'd']);
    c.onClose();
  });
});
