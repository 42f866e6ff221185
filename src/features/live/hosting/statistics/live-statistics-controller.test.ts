import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { freshRequestLayer, goOffline } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { appEventBus } from '../../../../core/state/event-bus';
import { OrderListChangedEvent } from '../../../../core/state/events';
import { ListLoadState } from '../../../../core/state/list-load-state';
import { registry } from '../../../../core/state/registry';
import { LiveStatisticsController } from './live-statistics-controller';

const TOKEN = 'demo-token-anchor-unit';
const queries = () =>
  requestLog()
    .filter((r) => r.path === '/live-room/statistics')
    .map((r) => r.query);

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
});

afterEach(() => {
  registry.reset();
});

describe('LiveStatisticsController periods', () => {
  it.each([
    [0, '1'],
    [1, '2'],
    [2, '3'],
    [3, '4'],
  ])('tab %i sends type %s from page 1', async (tab, type) => {
    const c = registry.put(new LiveStatisticsController());
    await c.refresh(true);
    await c.selectPeriod(tab);
    expect(queries().at(-1)).toEqual({ page: '1', pageSize: '10', type });
    expect(c.selectedTab).toBe(tab);
  });

  it.each([
    [undefined, 0, '1'],
    [2, 2, '3'],
  ])('opened with chooseSelectType %s: tab %i, type %s', async (choose, tab, type) => {
    const c = registry.put(new LiveStatisticsController(choose));
    expect(c.firstLoad).toBe(true);
    await c.refresh(true);
    expect([c.selectedTab, queries()[0]?.type, c.firstLoad]).toEqual([tab, type, false]);
  });

  it('an unknown tab keeps the period type', async () => {
    const c = registry.put(new LiveStatisticsController());
    await c.selectPeriod(2);
    await c.loadSessions(9);
    expect(queries().at(-1)?.type).toBe('3');
  });

  it('pages through 近30日: ten, then four, then no more', async () => {
    const c = registry.put(new LiveStatisticsController());
    await c.selectPeriod(2);
    await c.refresh(false);
    expect([c.items.length, c.hasMore, queries().at(-1)?.page]).toEqual([14, true, '2']);
    await c.refresh(false);
    expect([c.items.length, c.hasMore]).toEqual([14, false]);
  });

  it('a late answer for an earlier tab is ignored', async () => {
    mockServer.use(
      http.get('*/live-room/statistics', async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === '1') await delay(80);
        return undefined;
      }),
    );
    const c = registry.put(new LiveStatisticsController());
    const slow = c.refresh(true);
    const fast = c.selectPeriod(1);
    await Promise.all([slow, fast]);
    expect(c.items.map((s) => s.id)).toEqual([704, 705]);
  });

  it('a first page without sessions shows the empty view', async () => {
    mockServer.use(
      http.get('*/live-room/statistics', () =>
        HttpResponse.json({ code: 0, message: '', data: { list: [] } }),
      ),
    );
    const c = registry.put(new LiveStatisticsController());
    await c.refresh(true);
    expect([c.items, c.loadState]).toEqual([[], ListLoadState.empty]);
  });

  it('a failed page keeps the sessions shown and ends the load-more with the failed footer', async () => {
    const c = registry.put(new LiveStatisticsController());
    await c.selectPeriod(2);
    goOffline();
    await c.refresh(false);
    expect([c.items.length, c.refreshController.footer.value, c.page]).toEqual([10, 'failed', 2]);
  });

  it('an order-list change reloads page 1 of the period while the controller lives', async () => {
    const c = registry.put(new LiveStatisticsController());
    await c.selectPeriod(3);
    await c.refresh(false);
    const before = queries().length;
    appEventBus.post(new OrderListChangedEvent());
    await vi.waitFor(() => expect(queries()).toHaveLength(before + 1));
    expect(queries().at(-1)).toEqual({ page: '1', pageSize: '10', type: '4' });
    const asked = queries().length;
    registry.reset();
    appEventBus.post(new OrderListChangedEvent());
    await new Promise((r) => setTimeout(r, 30));
    expect(queries()).toHaveLength(asked);
  });
});
