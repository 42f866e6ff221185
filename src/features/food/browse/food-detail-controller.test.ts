import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { resetPageStack } from '../../../core/nav/page-stack';
import { registry } from '../../../core/state/registry';
import { registerStandInPages, requestsTo, startLoggedIn, topPage } from '../../../shared/food/food-test-kit';
import { LocationService } from '../../../shared/location/location-service';
import { FoodDetailController, FoodOrderingAction } from './food-detail-controller';
import { periodText } from './views/food-detail-info-panel';
import { shopDistanceLine } from './distance-text';

beforeEach(async () => {
  await startLoggedIn();
  registerStandInPages('FoodShopPage', 'FoodOrderConfirmPage');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  LocationService.instance.latitude = undefined;
  LocationService.instance.longitude = undefined;
});

async function openDetail(foodId = '6201'): Promise<FoodDetailController> {
  const detail = registry.put(new FoodDetailController(foodId));
  await detail.loadList(true);
  return detail;
}

describe('loadFood', () => {
  it('keeps the album as pictures and preview entries and asks the driving time', async () => {
    const detail = await openDetail();
    expect(requestsTo('/food/6201')).toHaveLength(1);
    expect(detail.imageUrls).toHaveLength(3);
    expect(detail.previewEntries.map((e) => e[0])).toEqual(['', '', '']);
    await vi.waitFor(() => expect(detail.drivingMessage.value).toMatch(/^驾车约\d+(小时|分钟)/));
  });

  it('asks no driving time for a shop without coordinates', async () => {
    const detail = await openDetail('7201');
    await new Promise((r) => setTimeout(r, 20));
    expect(detail.food.name).toBeTruthy();
    expect(requestsTo('/map/direction-driving-duration')).toHaveLength(0);
  });
});

describe('ordering actions', () => {
  it.each([
    {
      q: 0,
      method: 'POST',
      path: '/food/cart',
      body: { shopId: 62, foodId: 6201, quantity: 1, atOnce: false },
    },
    { q: 2, method: 'PATCH', path: '/food/cart/6201/quantity', body: { quantity: 3 } },
  ])(
    '"加购" with $q in the cart sends $method $path, then opens the shop with its sheet',
    async ({ q, method, path, body }) => {
      mockServer.use(
        http.get('*/food/6201', () =>
          HttpResponse.json({ code: 0, message: '', data: { id: 6201, shopId: 62, cartQuantity: q } }),
        ),
        http.post('*/food/cart', async ({ request }) =>
          HttpResponse.json({ code: 0, message: '', data: { id: 1, echo: await request.json() } }),
        ),
        http.patch('*/food/cart/:id/quantity', () => HttpResponse.json({ code: 0, message: '', data: true })),
      );
      const seen: { method: string; path: string; body: unknown }[] = [];
      mockServer.events.on('request:start', ({ request }) => {
        void request
          .clone()
          .text()
          .then((text) =>
            seen.push({
              method: request.method,
              path: new URL(request.url).pathname,
              body: text ? JSON.parse(text) : undefined,
            }),
          );
      });
      const detail = await openDetail();
      await Promise.all([
        detail.onAction(FoodOrderingAction.addToCart),
        detail.onAction(FoodOrderingAction.addToCart),
      ]);
      mockServer.events.removeAllListeners();
      const sent = seen.filter((r) => r.method === method && r.path === path);
      expect(sent.map((r) => r.body)).toEqual([body]);
      expect(detail.food.cartQuantity).toBe(q + 1);
      await vi.waitFor(() =>
        expect(topPage()).toEqual({ kind: 'FoodShopPage', args: { shopId: '62', entry: 1 } }),
      );
    },
  );

  it('"立即预定" adds one piece for now, checks the new line and opens the confirmation', async () => {
    const detail = await openDetail();
    await detail.onAction(FoodOrderingAction.buyNow);
    const add = requestsTo('/food/cart', 'POST')[0]!;
    expect(add.body).toEqual({ shopId: 62, foodId: 6201, quantity: 1, atOnce: true });
    const befor = requestsTo('/food/cart/befor-buy')[0]!.body as { idList: number[] };
    expect(befor.idList).toHaveLength(1);
    await vi.waitFor(() =>
      expect(topPage()).toEqual({
        kind: 'FoodOrderConfirmPage',
        args: { shopId: '62', idList: befor.idList },
      }),
    );
  });

  it('"立即预定" stops when the add is refused', async () => {
    mockServer.use(
      http.post('*/food/cart', () => HttpResponse.json({ code: 500, message: '已售罄', data: null })),
    );
    const detail = await openDetail();
    await detail.onAction(FoodOrderingAction.buyNow);
    expect(requestsTo('/food/cart/befor-buy')).toHaveLength(0);
    expect(topPage()).toBeUndefined();
  });
});

describe('the title bar', () => {
  it.each([
    [45, true, true],
    [43, true, false],
    [44, true, true],
    [-5, true, true],
    [44, false, false],
  ])('offset %i from collapsed %s gives %s', async (offset, before, after) => {
    const detail = new FoodDetailController('1');
    detail.headerCollapsed = before;
    detail.onScrolled(offset);
    expect(detail.headerCollapsed).toBe(after);
  });
});

describe('texts', () => {
  it.each([
    [[1, 4], '|早餐|夜宵'],
    [[2, 3], '|午餐|晚餐'],
    [[], ''],
    [undefined, ''],
    [[0, 5, 2], '|午餐'],
  ])('periods %j read "%s"', (codes, text) => {
    expect(periodText(codes)).toBe(text);
  });

  it.each([
    { user: ['25.6065', '100.2676'], shop: ['25.6065', '100.2676'], text: '距离您0.00Km 驾车约5分钟' },
    { user: ['25.6065', '100.2676'], shop: ['25.8523', '100.1289'], text: '距离您30.66Km 驾车约5分钟' },
    { user: [undefined, undefined], shop: ['25.8523', '100.1289'], text: '' },
    { user: ['25.6065', '100.2676'], shop: [undefined, undefined], text: '' },
    { user: ['25.6065', '100.2676'], shop: ['null', '100'], text: '' },
  ])('distance line $text', ({ user, shop, text }) => {
    LocationService.instance.latitude = user[0];
    LocationService.instance.longitude = user[1];
    expect(shopDistanceLine(shop[0], shop[1], '驾车约5分钟')).toBe(text);
  });
});
