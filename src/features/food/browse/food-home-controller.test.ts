/*
 * Checks the food home against a mock server: which queries the controller sends, which answers it
 * keeps, how the pinned header follows the scroll, and the texts on the cards. Each test starts
 * logged in and drives a FoodHomeController directly, without rendering the page. Loads triggered
 * by chips and tabs are not awaited by the controller, so those tests poll with vi.waitFor until
 * the requests or items appear. The controller registry, the page stack and the shared location
 * are reset after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { resetPageStack } from '../../../core/nav/page-stack';
import { registry } from '../../../core/state/registry';
import { requestsTo, startLoggedIn } from '../../../shared/food/food-test-kit';
import { distanceText, FoodHomeController, reserveTimeTypeText } from './food-home-controller';
import { discountBadge } from './views/food-ranking-card';
import { locationLine } from './views/food-result-cards';
import { LocationService } from '../../../shared/location/location-service';

beforeEach(async () => {
  await startLoggedIn();
});

// LocationService.instance is shared by all tests here, so coordinates set by the card text cases
// would otherwise leak into the next test.
afterEach(() => {
  registry.reset();
  resetPageStack();
  LocationService.instance.latitude = undefined;
  LocationService.instance.longitude = undefined;
});

/**
 * cityId is deliberately a number while the coordinates are text: the controller turns both into
 * strings, and the query below expects '532900'.
 */
const ARGS = { lat1: '25.6065', lng1: '100.2676', cityId: 532900, modelAddress: {}, addressNames: '大理市' };

/**
 * Resolves once the first shop page is in. The rankings request that loadShops starts at its end
 * is still running at that point.
 */
async function openHome(): Promise<FoodHomeController> {
  const home = registry.put(new FoodHomeController(ARGS));
  await home.loadList(true);
  return home;
}

// Position 0 is the distance switch and is filtered out, so [2, 0, 4] gives "2,4" and [0] gives an
// empty string. The order of choosing is kept: [4, 1] stays "4,1".
describe('the "/shop/food" query', () => {
  it.each([
    [[2, 0, 4], '2,4'],
    [[0], ''],
    [[1, 0], '1'],
    [[4, 1], '4,1'],
  ])('chips %j give reserveTimeType "%s"', (chosen, text) => {
    expect(reserveTimeTypeText(chosen)).toBe(text);
  });

  // The last two characters are cut when the caption contains 公里, so "50公里" gives "50". A caption
  // without it, the empty one included, gives "0".
  it.each([
    ['附近商家', '0'],
    ['50公里', '50'],
    ['10公里', '10'],
    ['', '0'],
  ])('caption %s gives distance %s', (label, distance) => {
    expect(distanceText(label)).toBe(distance);
  });

  // One rankings request comes from the end of loadShops and one from the explicit loadFeatured
  // call.
  it('starts with page 1 around the route position, without "reserveTimeType", and the rankings twice', async () => {
    const home = await openHome();
    await home.loadFeatured();
    expect(requestsTo('/shop/food')[0]!.query).toEqual({
      page: '1',
      pageSize: '10',
      distance: '0',
      sort: '3',
      cityId: '532900',
      latitude: '25.6065',
      longitude: '100.2676',
    });
    expect(home.addressName.value).toBe('大理市');
    expect(home.items).toHaveLength(10);
    // Polled because loadShops does not wait for its own rankings request.
    await vi.waitFor(() => expect(requestsTo('/food/major').length).toBeGreaterThanOrEqual(2));
    expect(requestsTo('/food/major')[0]!.query).toEqual({ cityId: '532900' });
  });

  // The second answer is replaced by an empty last page, so the ten items of page 1 stay and
  // hasMore turns false.
  it('a pull-up asks page 2, keeps the first answer and ends the list', async () => {
    const home = await openHome();
    await home.loadList(false);
    expect(requestsTo('/shop/food').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(home.items).toHaveLength(10);
    expect(home.hasMore).toBe(false);
  });

  // Five loads in a row: the start, the panel with 10 km, chip 0 on (3 km replaces 10), chip 3 on
  // (distance stays 3), chip 0 off (distance back to 0, chip 3 kept).
  it("the panel's distance, then the page's 3 km chip, then the chip again", async () => {
    const home = await openHome();
    home.applyNearbyFilter('10公里', [], '3');
    expect(home.distanceLabel.value).toBe('10公里');
    home.toggleFilterChip(0);
    expect(home.distanceLabel.value).toBe('3公里');
    home.toggleFilterChip(3);
    home.toggleFilterChip(0);
    expect(home.distanceLabel.value).toBe('附近商家');
    await vi.waitFor(() => expect(requestsTo('/shop/food')).toHaveLength(5));
    expect(requestsTo('/shop/food').map((r) => [r.query.distance, r.query.reserveTimeType])).toEqual([
      ['0', undefined],
      ['10', undefined],
      ['3', undefined],
      ['3', '3'],
      ['0', '3'],
    ]);
  });

  it('drops an answer older than the newest load', async () => {
    const home = await openHome();
    let release: (() => void) | undefined;
    mockServer.use(
      http.get('*/shop/food', async ({ request }) => {
        const sort = new URL(request.url).searchParams.get('sort');
        // Only the "newest" request is held: its resolver is stored in release, so the test
        // decides when that answer leaves the server.
        if (sort === '1') await new Promise<void>((r) => (release = r));
        return HttpResponse.json({
          code: 0,
          message: '',
          data: { list: sort === '1' ? [{ shop: { id: 1 } }] : [{ shop: { id: 2 } }, { shop: { id: 3 } }] },
        });
      }),
    );
    home.showNewest();
    // The newest shops' answer is held at the server.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Starts a second load with a higher sequence number while the first is still held; its shops
    // 2 and 3 fill the list.
    home.applyNearbyFilter('附近商家', [], '3');
    await vi.waitFor(() => expect(home.items.map((e) => e.shop?.id)).toEqual([2, 3]));
    release?.();
    // Gives the released answer time to arrive. Without the wait the last check could pass before
    // the old answer had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 30));
    expect(home.items.map((e) => e.shop?.id)).toEqual([2, 3]);
  });
});

describe('the pinned header', () => {
  // The fade is (pixels - 100) / 60, capped at 1: 130 gives 0.5 and 200 gives 1. Exactly 100
  // matches neither branch, so the preset values stay.
  it.each([
    [90, false, 0],
    [100, true, 0.5],
    [130, true, 0.5],
    [200, true, 1],
  ])('at %i px is shown %s at %f (from shown at 0.5)', async (pixels, shown, opacity) => {
    // The list must have items first, because onListScrolled returns early on an empty one.
    const home = await openHome();
    home.pinnedHeaderShown.set(true);
    home.pinnedHeaderOpacity.set(0.5);
    home.onListScrolled(pixels);
    expect([home.pinnedHeaderShown.value, home.pinnedHeaderOpacity.value]).toEqual([shown, opacity]);
  });

  // No load runs here, so items is empty: the scroll to 300 is ignored, and 688 is returned in
  // place of the row's 240.
  it('never moves with an empty list; the nearby tab then scrolls to 688', () => {
    const home = new FoodHomeController(ARGS);
    home.onListScrolled(300);
    expect(home.pinnedHeaderShown.value).toBe(false);
    expect(home.openNearbyFilter(240)).toBe(688);
    expect([home.panelOpen.value, home.pinnedHeaderShown.value, home.sort.value]).toEqual([true, true, '3']);
  });
});

describe('card texts', () => {
  // A badge needs a real reduction that still shows after rounding: 994 of 1000 reads 9.9, while
  // 996 would round to 10.0 and gets none. Equal, missing or zero original amounts give none
  // either.
  it.each([
    [{ amount: 900, subFoodAmount: 1000, discount: 900 }, '9.0折'],
    [{ amount: 850, subFoodAmount: 1000, discount: 850 }, '8.5折'],
    [{ amount: 900, subFoodAmount: 900, discount: 1000 }, undefined],
    [{ amount: 900, discount: 1000 }, undefined],
    [{ amount: 996, subFoodAmount: 1000, discount: 996 }, undefined],
    [{ amount: 994, subFoodAmount: 1000, discount: 994 }, '9.9折'],
    [{ amount: 0, subFoodAmount: 0, discount: 0 }, undefined],
  ])('badge of %j is %s', (food, badge) => {
    expect(discountBadge(food)).toBe(badge);
  });

  // The distance appears only when both positions are complete and numeric. In the other cases the
  // line falls back to the bare address.
  it.each([
    [['25.6065', '100.2676'], ['25.6065', '100.2676'], '距离您0.00Km人民路'],
    [['25.6065', '100.2676'], [undefined, undefined], '人民路'],
    [[undefined, undefined], ['25.6', '100.2'], '人民路'],
    [['25.6065', '100.2676'], ['abc', '100.2'], '人民路'],
  ])('user %j, place %j: "%s"', (user, place, text) => {
    LocationService.instance.latitude = user[0];
    LocationService.instance.longitude = user[1];
    expect(locationLine(place[0], place[1], '人民路')).toBe(text);
  });
});
