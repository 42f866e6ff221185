import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { isLoadingShown } from '../../../../shared/views/loading-indicator';
import { closeLiveRoom, createLiveRoom, getAnchorLiveRoom } from './live-room-api';

const envelope = (code: number | string, message: string, data: unknown = null) =>
  HttpResponse.json({ code, data, message, exe_time: '1ms' });
let toasts: unknown[];

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('demo-token-anchor-e2e');
  setRequestToken('demo-token-anchor-e2e');
  toasts = captureToasts();
});

describe('closeLiveRoom', () => {
  it.each([
    ['code 0', () => envelope(0, 'ok'), true, []],
    ['"直播已关闭"', () => envelope(400, '直播已关闭'), true, ['直播已关闭']],
    ['another refusal', () => envelope(403, '无权操作'), false, ['无权操作']],
    ['a failed request', () => HttpResponse.error(), false, 1],
  ])('answers %s with %s', async (_name, answer, closed, shown) => {
    mockServer.use(http.post('*/live-room/:id/close', answer));
    expect(await closeLiveRoom('41')).toBe(closed);
    if (typeof shown === 'number') expect(toasts).toHaveLength(shown);
    else expect(toasts).toEqual(shown);
  });

  it('a second close of a demo room is refused as already closed, and still counts', async () => {
    setRequestToken('demo-token-anchor-live');
    expect(await closeLiveRoom('41')).toBe(true);
    expect(await closeLiveRoom('41')).toBe(true);
    expect(toasts).toEqual(['直播已关闭']);
  });
});

describe('getAnchorLiveRoom', () => {
  it.each([
    [
      'a running room, whatever the code',
      envelope(500, '', { id: 41, hasProduct: 1, groupId: '@TGS#a', pullUrl: { rtmp: 'rtmp://p/41' } }),
      { id: '41', hasProduct: '1', groupId: '@TGS#a', pullUrl: { rtmp: 'rtmp://p/41' } },
    ],
    ['a null "data"', envelope(0, '', null), undefined],
    ['a list', envelope(0, '', [1]), undefined],
    ['an empty object', envelope(0, '', {}), {}],
  ])('reads %s', async (_name, answer, room) => {
    mockServer.use(http.get('*/live-room/anchor-live-room-detail/:id', () => answer));
    expect(await getAnchorLiveRoom('9')).toEqual(room);
  });
});

describe('createLiveRoom', () => {
  const body = {
    anchorId: '9',
    latitude: '',
    longitude: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    title: '山居清晨',
    cover: 'tamsel/cover/1_cover.png',
  };

  it('creates under the loading overlay, then reads the room back', async () => {
    const pending = createLiveRoom(body, '9');
    expect(isLoadingShown()).toBe(true);
    const room = await pending;
    expect(isLoadingShown()).toBe(false);
    expect(room?.id).toBe('61');
    expect(requestLog().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /live-room',
      'GET /live-room/anchor-live-room-detail/9',
    ]);
  });

  it('gives no answer when the follow-up room query fails', async () => {
    mockServer.use(http.get('*/live-room/anchor-live-room-detail/:id', () => HttpResponse.error()));
    expect(await createLiveRoom(body, '9')).toBeUndefined();
    expect(isLoadingShown()).toBe(false);
  });
});
