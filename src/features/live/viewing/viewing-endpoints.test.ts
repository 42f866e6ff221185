/*
 * Sends the room list, follow and like calls through the request layer to a mock server, then
 * reads the request log to see what really went out. Each test starts from a fresh request layer
 * with one token placed both in the session and in the request state. The ended-room check runs
 * once against the demo backend's own open and close, and once against hand-written lists.
 */
import { http } from 'msw';
import { api, ok } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer, goOffline } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { saveAccessToken } from '../../../core/session/login-state';
import {
  followAnchor,
  getLiveRoomLikes,
  likeLiveRoom,
  likeTotalOf,
  unfollowAnchor,
} from '../../../shared/live/api';
import { callEndpoint } from '../../../core/net/endpoint';
import { listLiveRooms } from './api';
import { roomEndedOnServer } from './room-state';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
});

describe('the viewer room endpoints', () => {
  it('lists the live rooms of a page', async () => {
    const page = await listLiveRooms(1);
    expect(requestLog().at(-1)).toMatchObject({ path: '/live-room', query: { pageSize: '10', page: '1' } });
    expect([page?.total, page?.list?.length, page?.list?.[0]?.groupId]).toEqual([6, 6, '@TGS#live31']);
  });

  it('a room its anchor closed on the demo backend is listed ended, which its viewers take as its end', async () => {
    saveAccessToken('demo-token-anchor-e2e');
    setRequestToken('demo-token-anchor-e2e');
    // The answer's body is of no interest here: parse gives true without looking at it, so the
    // helper hands back no room id.
    const post = (path: string, data?: unknown) =>
      callEndpoint({ verb: 'post', path, data, successCodes: [0], parse: () => true, empty: () => false });
    const body = {
      anchorId: '9',
      latitude: '',
      longitude: '',
      provinceId: 0,
      cityId: 0,
      areaId: 0,
      title: '山居清晨',
      cover: 'B/cover/1_cover.png',
    };
    expect(await post('/live-room', body)).toBe(true);
    // The new room is found again by its title, because the post gave no id to look for.
    const opened = (await listLiveRooms(1))?.list?.find((r) => r.title === body.title);
    const roomId = String(opened?.id);
    // Checked once before the close too, so that the later true can only come from the close.
    expect([opened?.status, await roomEndedOnServer(roomId)]).toEqual([1, false]);
    expect(await post(`/live-room/${roomId}/close`)).toBe(true);
    expect(await roomEndedOnServer(roomId)).toBe(true);
  });

  // The check compares ids as text, so 31 and '31' both match room '31'. Room '32' stays live
  // although the same list holds an ended room.
  it.each([
    ['a number', 31],
    ['its text', '31'],
  ])('a room listed ended with its id as %s is this room ended', async (_name, id) => {
    mockServer.use(
      http.get(api('/live-room'), () =>
        ok({
          total: 2,
          list: [
            { id, status: 2 },
            { id: '32', status: 1 },
          ],
        }),
      ),
    );
    expect([await roomEndedOnServer('31'), await roomEndedOnServer('32')]).toEqual([true, false]);
  });

  it('follows and unfollows on their paths', async () => {
    expect(await followAnchor('7')).toBe(true);
    expect(requestLog().at(-1)).toMatchObject({ method: 'POST', path: '/anchor/follows/7' });
    expect(await unfollowAnchor('7')).toBe(true);
    expect(requestLog().at(-1)).toMatchObject({ method: 'PATCH', path: '/anchor/follows/7/cancel' });
  });

  it('reports likes on the double-slash path and reads the total', async () => {
    // An unreadable total becomes NaN, and NaN + 3 is still NaN, so a missing start cannot pass
    // for 0 + 3.
    const before = likeTotalOf(await getLiveRoomLikes('31')) ?? Number.NaN;
    expect(likeTotalOf(await likeLiveRoom('31', 3))).toBe(before + 3);
    // Looked up before the next read, whose own request would then be the last one logged.
    expect(requestLog().at(-1)).toMatchObject({ path: '/live-room/like//31', body: { quantity: 3 } });
    expect(likeTotalOf(await getLiveRoomLikes('31'))).toBe(before + 3);
  });

  // Whole numbers count as text or as numbers; a fraction, a missing total or no answer gives
  // undefined, not 0.
  it.each([
    [{ total: '12' }, 12],
    [{ total: 5 }, 5],
    [{ total: '1.5' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the like answer %o reads %s', (answer, total) => {
    expect(likeTotalOf(answer)).toBe(total);
  });

  it('a failed report gives nothing, silently', async () => {
    goOffline();
    expect(await likeLiveRoom('31', 1)).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
