/*
 * Checks the home's menu data through the controller against the mock server: what a good answer
 * stores, and what is left after a failing one. A failed category request keeps the old value,
 * whereas a failed shop request replaces the list with an empty page.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, api } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { reportBehavior } from '../../core/analytics/report-behavior';
import { showToast } from '../../core/net/toasts';
import { home, setUpHome } from './home-test-kit';

vi.mock('../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showCenterToast: vi.fn(),
}));

setUpHome(() => {
  vi.mocked(reportBehavior).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('HomeController menu, categories and shops', () => {
  it('keeps the first category, and the old one when the request fails', async () => {
    await home.loadTopCategories();
    expect(home.firstTopCategory.id).toBe(11);
    // The failed first request ends the load before the stored category is touched, so id 11
    // survives.
    mockServer.use(http.get(api('/goods-category/top-first-most-listings'), () => fail(500, '繁忙')));
    await home.loadTopCategories();
    expect(home.firstTopCategory.id).toBe(11);
  });

  it('shows at most two shops', async () => {
    await home.loadShops();
    expect(home.shops.value.list).toHaveLength(3);
    expect(home.shownShops.map((e) => e.shop?.id)).toEqual([25, 62]);
  });

  it('takes an empty shop list for a code other than 0', async () => {
    // The body does carry a shop, but code 200 is not the success code 0, so its list must not
    // reach the page.
    mockServer.use(http.get(api('/shop/product'), () => fail(200, 'ok', { list: [{ shop: { id: 1 } }] })));
    await home.loadShops();
    expect(home.shops.value.list).toBeUndefined();
  });
});
