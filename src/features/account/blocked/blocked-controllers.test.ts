import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { freshRequestLayer, goOffline, captureToasts } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { ListLoadState } from '../../../core/state/list-load-state';
import { registry } from '../../../core/state/registry';
import { BlockedAuthorsController, BlockedTravelNotesController } from './blocked-controllers';

const TOKEN = 'demo-token-10086-1';

function notes(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    cover: `S/n/${from + i}.svg`,
    favoriteCount: i,
  }));
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('blocked authors', () => {
  it('shows placeholders until the first answer, then the authors; the query asks ten a page', async () => {
    const list = registry.put(new BlockedAuthorsController());
    expect(list.firstLoad).toBe(true);
    await list.loadList(true);
    expect(list.firstLoad).toBe(false);
    expect(list.items.map((a) => a.nickname)).toEqual(['青山行者', '海风与猫', '慢游记', '背包客小林']);
    expect(requestLog().at(-1)?.query).toEqual({ pageSize: '10', page: '1' });
  });

  it('with nobody blocked the list ends blank (no empty state)', async () => {
    mockServer.use(
      http.get('*/masking-user', () => HttpResponse.json({ code: 0, data: { list: [], total: 0 } })),
    );
    const list = registry.put(new BlockedAuthorsController());
    await list.loadList(true);
    expect([list.firstLoad, list.items, list.loadState, list.hasMore]).toEqual([
      false,
      [],
      ListLoadState.idle,
      false,
    ]);
  });

  it.each([
    ['a non-zero code', () => HttpResponse.json({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a failed request', () => HttpResponse.error(), undefined],
  ])('%s toasts and takes an empty page', async (_name, answer, toast) => {
    mockServer.use(http.get('*/masking-user', answer));
    const list = registry.put(new BlockedAuthorsController());
    await list.loadList(true);
    expect([list.firstLoad, list.items]).toEqual([false, []]);
    expect(toasts).toHaveLength(1);
    if (toast) expect(toasts).toEqual([toast]);
  });

  it('unblocking the only author leaves an empty list, and the server forgets it', async () => {
    mockServer.use(
      http.get('*/masking-user', () =>
        HttpResponse.json({ code: 0, data: { list: [{ id: 20100, nickname: '青山行者' }] } }),
      ),
    );
    const list = registry.put(new BlockedAuthorsController());
    await list.loadList(true);
    expect(await list.unblock('20100')).toBe(true);
    expect(list.items).toEqual([]);
    expect(toasts).toEqual(['取消屏蔽成功']);
    expect(requestLog().at(-1)?.body).toEqual({ targetUserId: '20100' });
  });

  it('a refused unblock keeps the row and shows the message', async () => {
    const list = registry.put(new BlockedAuthorsController());
    await list.loadList(true);
    mockServer.use(
      http.patch('*/masking-user/un-masking', () => HttpResponse.json({ code: 1, message: '操作过于频繁' })),
    );
    expect(await list.unblock('20100')).toBe(false);
    expect(list.items).toHaveLength(4);
    expect(toasts).toEqual(['操作过于频繁']);
  });
});

describe('blocked travel notes', () => {
  it('eleven notes load as ten, then one; a third load adds nothing and ends the list', async () => {
    mockServer.use(
      http.get('*/masking-travelogue', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const all = notes(11);
        return HttpResponse.json({
          code: 0,
          data: { list: all.slice((page - 1) * 10, page * 10), total: 11 },
        });
      }),
    );
    const list = registry.put(new BlockedTravelNotesController());
    await list.loadList(true);
    expect([list.items.length, list.hasMore, list.page]).toEqual([10, true, 2]);
    await list.loadList(false);
    expect([list.items.length, list.hasMore]).toEqual([11, true]);
    await list.loadList(false);
    expect([list.items.length, list.hasMore]).toEqual([11, false]);
    await list.loadList(true);
    expect(list.items.length).toBe(10);
  });

  it('reads the page whatever the code, and a note with no favourites counts 0', async () => {
    mockServer.use(
      http.get('*/masking-travelogue', () =>
        HttpResponse.json({ code: 7, message: '注意', data: { list: [{ id: 9, favoriteCount: 0 }] } }),
      ),
    );
    const list = registry.put(new BlockedTravelNotesController());
    await list.loadList(true);
    expect(list.items.map((n) => n.favoriteCount)).toEqual([0]);
    expect(toasts).toEqual([]);
  });

  it('unblocks a note by its id as text; a refusal keeps it silently; offline shows the failure', async () => {
    const list = registry.put(new BlockedTravelNotesController());
    await list.loadList(true);
    const [first, second] = list.items;
    expect(await list.unblock(first!)).toBe(true);
    expect(requestLog().at(-1)?.body).toEqual({ travelogueId: '6101' });
    expect(list.items).not.toContain(first);

    mockServer.use(
      http.patch('*/masking-travelogue/un-masking', () => HttpResponse.json({ code: 1, message: '不显示' })),
    );
    expect(await list.unblock(second!)).toBe(false);
    expect(toasts).toEqual(['取消屏蔽成功']);
    goOffline();
    expect(await list.unblock(second!)).toBe(false);
    expect(list.items).toContain(second);
    expect(toasts).toHaveLength(2);
  });
});
