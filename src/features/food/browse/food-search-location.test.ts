/*
 * Runs the food search and place picker controllers without rendering a page and judges them by
 * the requests they send, the toasts they raise and the fields they leave behind. Setup logs in
 * and installs the fake map platform before any controller exists, because the location tests
 * speak to that platform's client. Searches and history records start without being awaited, so
 * the tests wait for their effects instead of for the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { installMapPlatform } from '../../../platform/map';
import { fakeMapPlatform } from '../../../platform/map/fake-map-platform';
import type { FakeLocationClient } from '../../../platform/map/fake-location-client';
import { installPermissions } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import { requestsTo, startLoggedIn } from '../../../shared/food/food-test-kit';
import { PERMANENTLY_DENIED_TEXT } from '../../../core/l10n/permission-texts';
import { LocationService, resetLocationServiceForTests } from '../../../shared/location/location-service';
import { FoodLocationController, LOCATING_FAILED_TEXT } from './food-location-controller';
import { FoodSearchController } from './food-search-controller';

let toasts: unknown[];

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
  installMapPlatform(fakeMapPlatform);
  // The location service is reached through one shared instance, so it is reset here to keep a
  // position or client from an earlier test out of the next one.
  resetLocationServiceForTests();
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  installPermissions(undefined);
  vi.restoreAllMocks();
});

describe('FoodSearchController', () => {
  it('searches and records each change; the history view returns without a request', async () => {
    const search = registry.put(new FoodSearchController());
    // Nothing delays or merges keystrokes: two changes in a row give two searches and two records.
    // Both shop requests ask page 1, as only a tab change or further paging would move the page.
    search.onInputChanged('粑');
    search.onInputChanged('粑粑');
    await vi.waitFor(() => expect(requestsTo('/search-history', 'POST')).toHaveLength(2));
    expect(requestsTo('/shop/search').map((r) => r.query)).toEqual([
      { sFName: '粑', pageSize: '10', page: '1' },
      { sFName: '粑粑', pageSize: '10', page: '1' },
    ]);
    expect(requestsTo('/search-history', 'POST').map((r) => r.body)).toEqual([
      { keyword: '粑', type: '6' },
      { keyword: '粑粑', type: '6' },
    ]);
    await vi.waitFor(() => expect(search.shopResults.length).toBeGreaterThan(0));
    // Emptying the box only switches the view. search() is not called, so the count of shop
    // requests stays at 2.
    search.onInputChanged('');
    expect(search.resultsShown).toBe(false);
    expect(requestsTo('/shop/search')).toHaveLength(2);
  });

  it('a tab tap asks page 0 without a record; after a clear the next search asks page 1', async () => {
    const search = registry.put(new FoodSearchController());
    search.onInputChanged('粑粑');
    // selectTab calls searchFood directly and not through search(), which is the method that
    // records the word. It also sets the page to 0, hence the '0' in the query.
    search.selectTab(1);
    await vi.waitFor(() => expect(requestsTo('/food/search')).toHaveLength(1));
    expect(requestsTo('/food/search')[0]!.query).toEqual({ name: '粑粑', pageSize: '10', page: '0' });
    await vi.waitFor(() => expect(search.foodResults.length).toBeGreaterThan(0));
    // Without this call the next search would ask page 0 again, since onInputChanged leaves the
    // page as the tab change set it.
    search.onCleared();
    search.onInputChanged('茶');
    await vi.waitFor(() => expect(requestsTo('/food/search')).toHaveLength(2));
    expect(requestsTo('/food/search')[1]!.query.page).toBe('1');
    // One record for each of the two typed words and none for the tab tap between them.
    expect(requestsTo('/search-history', 'POST')).toHaveLength(2);
  });
});

describe('FoodLocationController', () => {
  // The cast holds because setup installed the fake map platform; a test plays the device's answer
  // by emitting on this client.
  function client(): FakeLocationClient {
    return LocationService.instance.client as FakeLocationClient;
  }

  it.each([
    {
      name: 'a located place',
      result: { latitude: 25.7, longitude: 100.1, address: '大理古城' },
      address: '大理古城',
      search: true,
    },
    { name: 'a locating error', result: { errorCode: 12 }, address: LOCATING_FAILED_TEXT, search: false },
  ])('$name', async ({ result, address, search }) => {
    const picker = registry.put(new FoodLocationController());
    // The spy still runs the real method. It is set before locating starts so that the promise of
    // the place search can be awaited below; with no call recorded, the optional access gives
    // undefined and the wait ends at once.
    const around = vi.spyOn(picker, 'searchPlaces');
    picker.startLocating();
    client().emit(result);
    await vi.waitFor(() => expect(picker.address.value).toBe(address));
    // The places around a located user are in.
    await around.mock.results[0]?.value;
    expect(requestsTo('/map/place/around').length > 0).toBe(search);
    if (search)
      expect(requestsTo('/map/place/around')[0]!.query).toMatchObject({
        latitude: '25.7',
        longitude: '100.1',
        keywords: '',
      });
  });

  // Here status is the permission before the tap and answer is the reply to the system's question.
  // The permanently denied row queues no answer.
  it.each([
    {
      name: 'granted on asking locates once',
      status: 'denied' as const,
      answer: 'granted' as const,
      started: 1,
      toast: undefined,
    },
    {
      name: 'a refusal ends quietly',
      status: 'denied' as const,
      answer: 'denied' as const,
      started: 0,
      toast: undefined,
    },
    {
      name: 'a permanent refusal says so',
      status: 'permanentlyDenied' as const,
      answer: undefined,
      started: 0,
      toast: PERMANENTLY_DENIED_TEXT,
    },
  ])('consent given: $name', async ({ status, answer, started, toast }) => {
    const permissions = new FakePermissions().setStatus('location', status);
    if (answer) permissions.answerNext('location', answer);
    installPermissions(permissions);
    const picker = registry.put(new FoodLocationController());
    // The callback stands for the consent step that comes before the permission and agrees at
    // once, so what differs between the rows comes from the permission alone.
    await picker.onLocateAction(() => Promise.resolve(true));
    expect(client().calls.filter((c) => c === 'startLocation')).toHaveLength(started);
    if (toast) expect(toasts).toContain(toast);
  });

  // Type 7 keeps place words apart from the food search's words, which are recorded with type 6.
  it('records non-empty keywords with type 7 after each place search', async () => {
    const picker = registry.put(new FoodLocationController());
    picker.onInputChanged('古城');
    await vi.waitFor(() => expect(requestsTo('/search-history', 'POST')).toHaveLength(1));
    expect(requestsTo('/search-history', 'POST')[0]!.body).toEqual({ keyword: '古城', type: '7' });
  });
});
