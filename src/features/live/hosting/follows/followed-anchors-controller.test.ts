import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { FollowedAnchor } from './followed-anchors';
import { FollowedAnchorsController } from './followed-anchors-controller';

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  captureToasts();
});

describe('followed anchors', () => {
  it('loads pages of ten and writes the record in its key order', async () => {
    const c = new FollowedAnchorsController();
    await c.loadList(true);
    expect(requestLog().at(-1)).toMatchObject({
      path: '/anchor/follows',
      query: { pageSize: '10', page: '1' },
    });
    expect([c.firstLoad, c.items.length]).toEqual([false, 10]);
    await c.loadList(false);
    expect(c.items).toHaveLength(11);
    expect(Object.keys(FollowedAnchor.toJson(c.items[0]!))).toEqual([
      'userNickname',
      'followTime',
      'anchorId',
      'userId',
      'userAvatar',
    ]);
  });

  it.each([
    ['accepted', () => undefined, false],
    [
      'refused',
      () =>
        mockServer.use(
          http.patch('*/anchor/follows/:id/cancel', () =>
            HttpResponse.json({ code: 400, data: null, message: '操作过于频繁', exe_time: '' }),
          ),
        ),
      true,
    ],
    ['failed', () => goOffline(), true],
  ])('an unfollow that is %s leaves the button following: %s', async (_name, arrange, following) => {
    const c = new FollowedAnchorsController();
    await c.loadList(true);
    arrange();
    // The tap redraws the list at once, and the answer again.
    const redraws = vi.spyOn(c, 'update');
    c.toggle('7');
    expect(c.isFollowing('7')).toBe(false);
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledTimes(2));
    expect(c.isFollowing('7')).toBe(following);
  });

  it('a second tap follows again', async () => {
    const c = new FollowedAnchorsController();
    await c.loadList(true);
    const redraws = vi.spyOn(c, 'update');
    c.toggle('7');
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledTimes(2));
    c.toggle('7');
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledTimes(4));
    expect(
      requestLog()
        .filter((r) => r.path.startsWith('/anchor/follows/7'))
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(['PATCH /anchor/follows/7/cancel', 'POST /anchor/follows/7']);
    expect(c.isFollowing('7')).toBe(true);
  });
});
