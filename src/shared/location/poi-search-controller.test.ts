/*
 * Drives the place list controller against mocked routes and checks both the queries in the
 * request log and the list left behind. The last location on the service singleton supplies the
 * position and city code, so a case that needs them sets it before loading. The keyword decides
 * between suggestions and nearby places. Footer states are read only after the fake timers have
 * been advanced, because they change a frame later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { appEventBus } from '../../core/state/event-bus';
import { OrderListChangedEvent } from '../../core/state/events';
import { registry } from '../../core/state/registry';
import { installMapPlatform } from '../../platform/map';
import { fakeMapPlatform } from '../../platform/map/fake-map-platform';
import type { LocationResult } from '../../platform/map/map';
import { LocationService, resetLocationServiceForTests } from './location-service';
import { PoiSearchController } from './poi-search-controller';

/** A position in Shenzhen's Nanshan district, among the place fixtures these cases page through. */
const NANSHAN: LocationResult = {
  latitude: 22.540503,
  longitude: 113.934528,
  adCode: '440305',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科苑南路',
  address: '广东省深圳市南山区粤海街道科苑南路3099号',
  accuracy: 30,
};

/**
 * Reads the newest logged request for the path, so an earlier page or keyword cannot satisfy a
 * check; undefined when the path was not requested.
 */
function lastQuery(path: string) {
  return requestLog()
    .filter((r) => r.path === path)
    .at(-1)?.query;
}

beforeEach(async () => {
  // Only these two are faked: the cases decide when the next frame comes, while promises settle as
  // usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  await freshRequestLayer();
  installMapPlatform(fakeMapPlatform);
  resetLocationServiceForTests();
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * The order-event case relies on the subscription made in onInit, so the controller goes through
 * the registry instead of being used bare.
 */
function controller(args = {}) {
  return registry.put(new PoiSearchController(args));
}

describe('PoiSearchController', () => {
  it('lists nearby places while there is no keyword, and pages through them', async () => {
    LocationService.instance.lastLocation = { ...NANSHAN };
    const c = controller({ chooseSelectType: 2 });
    expect(c.chooseSelectType).toBe(2);
    await c.refreshList(true);
    expect(c.firstLoad).toBe(false);
    // The last location's adCode travels as cityCode, and the log holds query values as text, so
    // page 1 reads "1".
    expect(lastQuery('/map/place/around')).toEqual({
      longitude: '113.934528',
      latitude: '22.540503',
      keywords: '',
      cityCode: '440305',
      page: '1',
    });
    expect(c.items).toHaveLength(10);
    expect(c.items[0].name).toBe('深圳大学(粤海校区)');
    await c.refreshList(false);
    expect(lastQuery('/map/place/around')?.page).toBe('2');
    expect(c.items.length).toBeGreaterThan(10);
  });

  it('sends empty position values without a last location', async () => {
    const c = controller();
    await c.submitKeyword('深');
    // With no last location, locationText falls back to an empty string, so both position keys are
    // still sent.
    expect(lastQuery('/map/assistant/inputtips')).toEqual({ keywords: '深', longitude: '', latitude: '' });
    await c.onSearchTextChanged('');
    expect(lastQuery('/map/place/around')).toMatchObject({ longitude: '', latitude: '', cityCode: '' });
  });

  it('lists tips for a one-character keyword, without load-more, and nearby places again once the box is emptied', async () => {
    LocationService.instance.lastLocation = { ...NANSHAN };
    const c = controller();
    c.onSearchTextChanged('公');
    // Typing only fills searchText; submitKeyword without an argument then takes the keyword from
    // there.
    expect(requestLog().filter((r) => r.path === '/map/assistant/inputtips')).toHaveLength(0);
    await c.submitKeyword();
    expect(c.items.map((p) => p.name)).toEqual(['深圳湾公园', '莲花山公园']);
    vi.advanceTimersByTime(50);
    expect(c.hasMore).toBe(false);
    expect(c.refreshController.footer.value).toBe('noMore');

    await c.onSearchTextChanged('');
    expect(c.keyword).toBe('');
    expect(c.items).toHaveLength(10);
  });

  it('drops an answer overtaken by a newer load', async () => {
    LocationService.instance.lastLocation = { ...NANSHAN };
    const c = controller();
    // Nothing is awaited between the two calls: the first takes load number 1 and the second 2, so
    // the tips answer finds 1 !== 2 and is dropped, whichever arrives first.
    const slow = c.submitKeyword('公园');
    const fast = c.onSearchTextChanged('');
    await Promise.all([slow, fast]);
    expect(c.keyword).toBe('');
    expect(c.items).toHaveLength(10);
  });

  it('reloads from page 1 when an order list changes', async () => {
    LocationService.instance.lastLocation = { ...NANSHAN };
    const c = controller();
    await c.refreshList(true);
    await c.refreshList(false);
    appEventBus.post(new OrderListChangedEvent());
    // The event handler discards its promise, so the request has to be polled for; the page sent
    // before it was 2, so a 1 here comes from the reload.
    await vi.waitFor(() => expect(lastQuery('/map/place/around')?.page).toBe('1'));
  });

  it.each([
    ['nearby places', '', '*/map/place/around'],
    ['suggestions', '公园', '*/map/assistant/inputtips'],
  ])(
    'a failed request for %s keeps what the list showed, at the same page',
    async (_name, keyword, route) => {
      LocationService.instance.lastLocation = { ...NANSHAN };
      const c = controller();
      if (keyword) await c.submitKeyword(keyword);
      else await c.refreshList(true);
      const shown = c.items.map((p) => p.name);
      const page = c.page;
      // The failing route goes in after the first load, so there is a list to keep.
      mockServer.use(
        http.get(route, () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 })),
      );
      // Without a reset the page stays as it is, and an answer without a list goes to
      // keepAfterFailure, which neither clears the items nor appends to them.
      await c.refreshList(false);
      expect(c.items.map((p) => p.name)).toEqual(shown);
      expect(c.page).toBe(page);
      vi.advanceTimersByTime(50);
      expect(c.refreshController.footer.value).toBe('failed');
    },
  );
});
