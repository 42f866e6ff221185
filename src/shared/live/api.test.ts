import { http, HttpResponse, type JsonBodyType } from 'msw';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { captureToasts, freshRequestLayer, goOffline } from '../../core/net/net-test-kit';
import { setRequestToken } from '../../core/net/request-state';
import { saveAccessToken } from '../../core/session/login-state';
import { isHousing, LiveProductBinding } from '../records/live-product-binding';
import {
  bindPreLiveProduct,
  followAnchor,
  listLiveRoomProducts,
  listPreLiveProducts,
  pinLiveRoomProduct,
  unfollowAnchor,
  unpinLiveRoomProduct,
} from './api';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

const answer = (body: JsonBodyType) =>
  mockServer.use(http.get('*/live-room/product/list/:id', () => HttpResponse.json(body)));

describe('live product records', () => {
  it.each([
    ['null', { list: null }],
    ['absent', {}],
    ['empty', { list: [] }],
  ])('a list that is %s reads as no products', async (_name, data) => {
    answer({ code: 0, data, message: '', exe_time: '' });
    expect((await listLiveRoomProducts(false, '3'))?.list ?? []).toEqual([]);
  });

  it('reads a homestay and goods, cuts fractions, and treats a missing live product as goods', () => {
    const housing = LiveProductBinding.fromJson({
      id: 3.9,
      liveProduct: { type: 1, buyCount: 2.7 },
      housingResource: { id: 301, livePrice: 12345.6 },
    });
    const goods = LiveProductBinding.fromJson({ id: 4, goods: { id: 9, goods: { name: '白茶' } } });
    expect([housing.id, housing.liveProduct?.buyCount, housing.housingResource?.livePrice]).toEqual([
      3, 2, 12345,
    ]);
    expect([isHousing(housing), isHousing(goods)]).toEqual([true, false]);
    expect(goods.goods?.goods?.name).toBe('白茶');
  });

  it('writes all twelve binding keys in order, null for absent ones', () => {
    const json = LiveProductBinding.toJson(LiveProductBinding.fromJson({ isBind: true, id: 1 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'liveProductId',
      'anchorId',
      'shopId',
      'status',
      'operatorId',
      'createTime',
      'updateTime',
      'liveProduct',
      'housingResource',
      'goods',
      'isBind',
    ]);
    expect([json.id, json.goods, json.isBind]).toEqual([1, null, true]);
  });
});

describe('live product endpoints', () => {
  it('asks a room for its pinned products on the concatenated path', async () => {
    await listLiveRoomProducts(true, '31');
    expect(requestLog().at(-1)).toMatchObject({ path: '/live-room/product/list/31', query: { top: 'true' } });
  });

  it.each([
    ['another code', () => answer({ code: 500, data: null, message: '系统繁忙', exe_time: '' }), {}, 0],
    ['a wrong shape', () => answer({ code: 0, data: { list: 1 }, message: '', exe_time: '' }), undefined, 1],
    ['no connection', () => goOffline(), undefined, 1],
  ])('%s gives %o (an empty list or none) with %i toasts', async (_name, arrange, expected, toastCount) => {
    arrange();
    expect(await listLiveRoomProducts(false, '3')).toEqual(expected);
    expect(toasts).toHaveLength(toastCount);
  });

  it.each([
    ['pin', pinLiveRoomProduct, '/live-room/product/top', 'id'],
    ['unpin', unpinLiveRoomProduct, '/live-room/product/un-top', 'id'],
    ['bind', bindPreLiveProduct, '/live-room-before-product/bind', 'liveProductId'],
  ] as const)(
    '%s answers by its code: true on 0, the message toasted otherwise, silent on failure',
    async (_name, call, path, key) => {
      const codes = [0, 400];
      const bodies: unknown[] = [];
      mockServer.use(
        http.patch(`*${path}`, async ({ request }) => {
          bodies.push(await request.json());
          const code = codes.shift();
          return HttpResponse.json({
            code,
            data: null,
            message: code === 0 ? 'ok' : '不可操作',
            exe_time: '',
          });
        }),
      );
      expect(await call('77')).toBe(true);
      expect(bodies).toEqual([{ [key]: '77' }]);
      expect(await call('77')).toBe(false);
      expect(toasts).toEqual(['不可操作']);
      goOffline();
      expect(await call('77')).toBe(false);
      expect(toasts).toHaveLength(1);
    },
  );

  it('the demo selection grows with a bind', async () => {
    expect((await listPreLiveProducts())?.list).toEqual([]);
    await bindPreLiveProduct('77');
    const [row] = (await listPreLiveProducts())?.list ?? [];
    expect([row?.liveProductId, row?.housingResource?.livePrice, row?.isBind]).toEqual([77, 12800, true]);
  });
});

describe('following an anchor', () => {
  it.each([
    { name: 'follow', call: followAnchor, method: 'POST', path: '/anchor/follows/7' },
    { name: 'unfollow', call: unfollowAnchor, method: 'PATCH', path: '/anchor/follows/7/cancel' },
  ] as const)('$name sends $method $path with no body', async ({ call, method, path }) => {
    expect(await call('7')).toBe(true);
    const sent = requestLog().at(-1);
    expect([sent?.method, sent?.path, sent?.body]).toEqual([method, path, undefined]);
  });
});
