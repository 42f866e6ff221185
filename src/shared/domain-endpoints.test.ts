import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { requestLog } from '../../mock/request-log';
import { saveAccessToken } from '../core/session/login-state';
import { getHousingOrderPrice, searchHousing } from './housing/api';
import { getHousingSearchForm } from './housing/search-form-api';
import { listLiveStatistics, listPreLiveProducts } from './live/api';
import { getFoodOrderDetail, getHousingOrder, listMyOrders } from './orders/api';
import { freshRequestLayer, goOffline, captureToasts } from '../core/net/net-test-kit';
import { lastRequestSign, setRequestToken } from '../core/net/request-state';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('shared domain endpoints against the demo backend', () => {
  it('reads the housing search form', async () => {
    const form = await getHousingSearchForm();
    expect(form.peopleOptions?.map((o) => o.label)).toContain('5人及以上');
  });

  it('asks the order price on the concatenated path', async () => {
    const price = await getHousingOrderPrice('5501');
    expect(requestLog().at(-1)?.path).toBe('/housing-resource-order/price/5501');
    expect([price?.total, price?.deposit, price?.days?.length]).toEqual([93600, 20000, 2]);
  });

  it.each([
    [
      'a homestay order',
      () => getHousingOrder('1/../../user/10001'),
      '/housing-resource-order/1%2F..%2F..%2Fuser%2F10001',
    ],
    ['a set-meal order', () => getFoodOrderDetail('7?page=2'), '/food-order/7%3Fpage%3D2'],
    [
      'the order price',
      () => getHousingOrderPrice('../user/10001'),
      '/housing-resource-order/price/..%2Fuser%2F10001',
    ],
  ])('an id out of a card stays in its own path: %s', async (_name, call, sent) => {
    await call();
    expect(requestLog().map((r) => r.path)).toEqual([sent]);
  });

  it.each([1, 2, 3])('my orders page %i sends pageSize 10 and sortType -1', async (page) => {
    await listMyOrders('/merge-order/pending-payment', page, '白茶');
    expect(requestLog().at(-1)?.query).toEqual({
      pageSize: '10',
      page: String(page),
      sortType: '-1',
      searchKey: '白茶',
    });
  });

  it('sends the live statistics query', async () => {
    const stats = await listLiveStatistics(1, '3');
    expect(requestLog().at(-1)?.query).toEqual({ page: '1', pageSize: '10', type: '3' });
    expect(stats.list?.[0]?.orderAmount).toBe(150000);
  });

  it('signs the housing search, keeps the sign and sends no env', async () => {
    const page = await searchHousing({ page: 1, pageSize: 10, name: '西湖' });
    const sent = requestLog().at(-1);
    expect(page?.list?.map((h) => h.id)).toEqual([301]);
    expect(sent?.headers.sign).toBe(lastRequestSign);
    expect(sent?.headers.env).toBeUndefined();
    expect(sent?.body).toEqual({ page: 1, pageSize: 10, name: '西湖' });
  });
});

describe('shared domain endpoints on failure', () => {
  it.each([
    ['pre-live products', () => listPreLiveProducts(), '/live-room-before-product'],
    ['live statistics', () => listLiveStatistics(1, '1'), '/live-room/statistics'],
  ])('%s: code 500 is an empty list and shows nothing', async (_name, call, path) => {
    mockServer.use(
      http.get(`*${path}`, () =>
        HttpResponse.json({ code: 500, message: '服务繁忙', data: { list: [{ id: 1 }] } }),
      ),
    );
    const result = await call();
    expect(result?.list).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('the account routes answer 401 without a token: empty results, no toast', async () => {
    setRequestToken('');
    expect(await listMyOrders('/merge-order', 1, '')).toBeUndefined();
    expect(await getHousingOrderPrice(1)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('a search answer with a bad housing entry leaves it out; a list that is no list gives no page', async () => {
    mockServer.use(
      http.post(
        '*/housing-resource/search',
        () => HttpResponse.json({ code: 0, data: { total: 2, list: [{ name: '无编号' }, { id: 7 }] } }),
        { once: true },
      ),
    );
    expect((await searchHousing({ page: 1 }))?.list?.map((h) => h.id)).toEqual([7]);
    expect(toasts).toEqual([]);
    mockServer.use(
      http.post('*/housing-resource/search', () =>
        HttpResponse.json({ code: 0, data: { total: 1, list: { name: '无编号' } } }),
      ),
    );
    expect(await searchHousing({ page: 1 })).toBeUndefined();
    expect(toasts).toEqual(['获取数据失败~']);
  });

  it('missing "data" is an empty record', async () => {
    mockServer.use(http.get('*/housing-resource/search/form', () => HttpResponse.json({ code: 0 })));
    expect((await getHousingSearchForm()).sort).toBeUndefined();
  });

  it('offline, each completes with its empty result; the search still stores its signature', async () => {
    goOffline();
    const results = await Promise.all([
      getHousingSearchForm(),
      getHousingOrderPrice(1),
      listPreLiveProducts(),
      listLiveStatistics(1, '1'),
      listMyOrders('/merge-order', 1, ''),
      searchHousing({}),
    ]);
    expect(results.map((r) => (r === undefined ? 'none' : r.constructor.name))).toEqual([
      // Records declared as key tables: plain objects; a list that can fail apart from ending: none.
      'Object',
      'none',
      'none',
      'Object',
      'none',
      'none',
    ]);
    expect(lastRequestSign).not.toBe('');
    expect(requestLog()).toEqual([]);
  });
});
