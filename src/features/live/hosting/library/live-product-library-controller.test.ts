import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { LiveProductLibraryController } from './live-product-library-controller';

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('demo-token-anchor');
  setRequestToken('demo-token-anchor');
  captureToasts();
});

async function library(count: number): Promise<LiveProductLibraryController> {
  const c = new LiveProductLibraryController(count);
  await c.loadList(true);
  return c;
}

describe('the product library', () => {
  it('chooses the first merchant and lists its homestays, then its goods', async () => {
    const c = await library(0);
    expect(c.chosenMerchant.shopName).toBe('山居民宿集');
    expect(requestLog().at(-1)).toMatchObject({
      path: '/shop-anchor/bind-product-list',
      query: { pageSize: '10', page: '1', orderField: 'id', type: '1', shopId: '501' },
    });
    expect(c.items).toHaveLength(10);
    c.chooseTab(1);
    await vi.waitFor(() => expect(requestLog().at(-1)?.query.type).toBe('2'));
  });

  it.each([
    ['accepted', () => undefined, 1],
    [
      'refused',
      () =>
        mockServer.use(
          http.patch('*/live-room-before-product/bind', () =>
            HttpResponse.json({ code: 400, data: null, message: '不可添加', exe_time: '' }),
          ),
        ),
      0,
    ],
    ['failed', () => goOffline(), 0],
  ])('a bind that is %s leaves the count at %i', async (_name, arrange, count) => {
    const c = await library(0);
    arrange();
    const item = c.items[0]!;
    const binding = vi.spyOn(c, 'setBinding');
    c.onToggle(item);
    expect(c.selectedCount).toBe(1);
    // The bind has answered and the library shows again.
    await binding.mock.results[0]?.value;
    expect(c.selectedCount).toBe(count);
  });

  it('refuses a bind at 30 and still removes', async () => {
    const c = await library(30);
    c.onToggle(c.items[0]!);
    expect(c.selectedCount).toBe(30);
    c.onToggle({ ...c.items[0]!, isBind: true });
    expect(c.selectedCount).toBe(29);
  });
});
