import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import { ListRefreshEvent } from '../../../core/state/events';
import { ListLoadState } from '../../../core/state/list-load-state';
import { registry } from '../../../core/state/registry';
import { Storage } from '../../../core/storage/storage';
import { housingListItemFromJson } from '../../../shared/records/housing-list-item';
import {
  TravelNoteBoundHousingController,
  TravelNoteHousingSearchController,
} from './bound-listings-controllers';

const TOKEN = 'demo-token-10086-1';
const searches = () => requestLog().filter((r) => r.path === '/housing-resource/search');

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
});
afterEach(() => registry.reset());

async function settled<T>(controller: T): Promise<T> {
  await vi.waitFor(() => expect((controller as { showPlaceholders: boolean }).showPlaceholders).toBe(false));
  return controller;
}

describe('the bound listings', () => {
  it('with nothing stored shows the empty list without a request', async () => {
    const page = await settled(registry.put(new TravelNoteBoundHousingController(async () => true)));
    expect(page.items).toEqual([]);
    expect(page.loadState).toBe(ListLoadState.empty);
    expect(searches()).toEqual([]);
  });

  it('loads the stored ids, and reloads on a list refresh event', async () => {
    await Storage.writeShopList(['4001', '301']);
    const page = await settled(registry.put(new TravelNoteBoundHousingController(async () => true)));
    expect(searches().map((r) => r.body)).toEqual([{ hrIdList: ['4001', '301'] }]);
    expect(page.items.map((i) => i.id).sort()).toEqual([301, 4001]);
    appEventBus.post(new ListRefreshEvent());
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
  });

  it.each([
    ['取消 keeps the listing', false, ['4001', '301']],
    ['确定 removes it and loads again', true, ['301']],
  ])('"删除": %s', async (_name, confirmed, stored) => {
    await Storage.writeShopList(['4001', '301']);
    const page = await settled(registry.put(new TravelNoteBoundHousingController(async () => confirmed)));
    await page.removeListing(page.items.find((i) => i.id === 4001)!);
    expect(Storage.readShopList()).toEqual(stored);
    expect(searches()).toHaveLength(confirmed ? 2 : 1);
    if (confirmed) expect(page.items.map((i) => i.id)).toEqual([301]);
  });

  it('a failed load ends the placeholders and keeps what the list showed', async () => {
    await Storage.writeShopList(['4001']);
    const page = await settled(registry.put(new TravelNoteBoundHousingController(async () => true)));
    mockServer.use(
      http.post('*/housing-resource/search', () =>
        HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 }),
      ),
    );
    await page.reload(true);
    expect(page.items.map((i) => i.id)).toEqual([4001]);
    expect(page.refreshController.isRefreshing).toBe(false);
    expect(toasts.length).toBeGreaterThan(0);
  });
});

describe('the listing search', () => {
  it('first asks every listing ordered by id, then the submitted name; an emptied box lists all again', async () => {
    const page = await settled(registry.put(new TravelNoteHousingSearchController()));
    expect(searches()[0]!.body).toEqual({ pageSize: 10, page: 1, orderField: 'id', name: '' });
    expect(page.items.length).toBeGreaterThan(0);
    page.onSearchTextChanged('西湖');
    expect(searches()).toHaveLength(1);
    await page.submitKeyword();
    expect(searches().at(-1)!.body).toMatchObject({ page: 1, name: '西湖' });
    await page.onSearchTextChanged('');
    expect(searches().at(-1)!.body).toMatchObject({ page: 1, name: '' });
  });

  const listing = (id: number) => housingListItemFromJson({ id }, []);
  it.each([
    { stored: [], action: 0, after: ['4001'], toast: undefined },
    { stored: ['301', '4002'], action: 0, after: ['301', '4002', '4001'], toast: undefined },
    {
      stored: ['301', '4002', '4003'],
      action: 0,
      after: ['301', '4002', '4003'],
      toast: '最多只能添加3个商品',
    },
    { stored: [], action: 1, after: [], toast: '之前添加过，请选择其他房源。' },
    { stored: ['301', '4002'], action: 1, after: ['301', '4002'], toast: '之前添加过，请选择其他房源。' },
    // The "already added" answer is checked before the limit.
    {
      stored: ['301', '4002', '4003'],
      action: 1,
      after: ['301', '4002', '4003'],
      toast: '之前添加过，请选择其他房源。',
    },
  ])('$stored.length stored, answer $action: $after', async ({ stored, action, after, toast }) => {
    await Storage.writeShopList(stored);
    const page = await settled(registry.put(new TravelNoteHousingSearchController()));
    toasts.length = 0;
    await page.addListing(listing(4001), action);
    expect(Storage.readShopList()).toEqual(after);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('marks stored listings "已添加"', async () => {
    await Storage.writeShopList(['301']);
    const page = await settled(registry.put(new TravelNoteHousingSearchController()));
    expect([page.modeOf(listing(301)), page.modeOf(listing(4001))]).toEqual([1, 0]);
  });
});
