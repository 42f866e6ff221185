import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { captureToasts } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { startAs } from '../../account/me/me-test-kit';
import { TravelNoteSearchController } from './travel-note-search-controller';
import { TravelNoteSearchResultsController } from './travel-note-search-results-controller';

vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

let toasts: unknown[];
beforeEach(async () => {
  await startAs(true);
  vi.mocked(reportBehavior).mockClear();
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const searches = () =>
  requestLog()
    .filter((r) => r.path === '/travelogue/list/search')
    .map((r) => r.query);

function put(): TravelNoteSearchResultsController {
  return registry.put(new TravelNoteSearchResultsController());
}

describe('TravelNoteSearchResultsController actions', () => {
  it.each([
    {
      text: '洱海',
      query: { page: '1', pageSize: '10', title: '洱海' },
      showHistory: false,
      events: [['0', '洱海', 3, 1, 3, 0]],
    },
    { text: '', query: { page: '1', pageSize: '10' }, showHistory: true, events: [] },
  ])(
    '"搜索" with "$text" sends $query and shows the history: $showHistory',
    async ({ text, query, showHistory, events }) => {
      const search = put();
      search.setText(text);
      await search.submitSearch();
      expect(searches()).toEqual([query]);
      expect(search.showHistory).toBe(showHistory);
      expect(search.items.length).toBeGreaterThan(0);
      expect(vi.mocked(reportBehavior).mock.calls.map((c) => c.slice(0, 6))).toEqual(events);
    },
  );

  it('a chip fills the field, keeps the history and sends nothing; "搜索" then searches its keyword', async () => {
    const search = put();
    search.chooseKeyword('丽江古城');
    expect([search.text, search.keyword, search.showHistory]).toEqual(['丽江古城', '丽江古城', true]);
    expect(searches()).toEqual([]);
    await search.submitSearch();
    expect(searches()).toEqual([{ page: '1', pageSize: '10', title: '丽江古城' }]);
    expect(search.items.every((n) => n.title?.includes('丽江古城'))).toBe(true);
  });

  it('the clear button brings back the history and keeps the results for later', async () => {
    const search = put();
    search.setText('洱海');
    await search.submitSearch();
    const results = search.items;
    search.clear();
    expect([search.text, search.keyword, search.showHistory]).toEqual(['', '', true]);
    expect(search.items).toBe(results);
  });

  it('loads the next page while the results show, nothing while the history shows', async () => {
    const sizes: Record<string, number> = { '1': 10, '2': 10, '3': 7 };
    const pages: string[] = [];
    mockServer.use(
      http.get('*/travelogue/list/search', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        pages.push(page);
        const list = Array.from({ length: sizes[page] ?? 0 }, (_, i) => ({
          id: Number(page) * 100 + i,
          type: 2,
        }));
        return HttpResponse.json({ code: 0, data: { list } });
      }),
    );
    const search = put();
    search.setText('海');
    await search.submitSearch();
    await search.loadList(false);
    await search.loadList(false);
    expect(search.items).toHaveLength(27);
    expect(search.hasMore).toBe(true);
    // A short page still advances the page; an empty one stops the loading.
    await search.loadList(false);
    expect([search.page, search.hasMore]).toEqual([5, false]);
    search.clear();
    await search.loadList(true);
    await search.loadList(false);
    expect(pages).toEqual(['1', '2', '3', '4']);
  });

  it('drops the answer of a keyword searched over', async () => {
    mockServer.use(
      http.get('*/travelogue/list/search', async ({ request }) => {
        if (new URL(request.url).searchParams.get('title') !== '西') return undefined;
        await delay(40);
        return HttpResponse.json({ code: 0, data: { list: [{ id: 1, type: 2, title: '旧的' }] } });
      }),
    );
    const search = put();
    search.setText('西');
    const stale = search.submitSearch();
    search.setText('黄山');
    await search.submitSearch();
    await stale;
    expect(search.keyword).toBe('黄山');
    expect(search.items.every((n) => n.title?.includes('黄山'))).toBe(true);
  });

  const refused = () => HttpResponse.json({ code: 1, message: '操作太频繁' });
  const broken = () => new HttpResponse('{"code":0,', { headers: { 'content-type': 'application/json' } });
  const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 });
  it.each([
    { name: 'HTTP 500', answer: serverError },
    { name: 'code 1', answer: refused },
    { name: 'broken JSON', answer: broken },
  ])('a failed search ($name) keeps the results after its toast', async ({ answer }) => {
    const search = put();
    search.setText('洱海');
    await search.submitSearch();
    const results = search.items.map((n) => n.id);
    mockServer.use(http.get('*/travelogue/list/search', answer));
    search.setText('黄山');
    await search.submitSearch();
    expect(search.items.map((n) => n.id)).toEqual(results);
    expect(toasts).toHaveLength(1);
  });
});

describe('TravelNoteSearchController history', () => {
  it('keeps the first 6 of 8 keywords in answer order', async () => {
    const history = registry.put(new TravelNoteSearchController());
    await history.loadHistory();
    expect(history.historyKeywords).toEqual(['洱海', '丽江古城', '亲子游', '西湖', '露营', '黄山日出']);
  });

  it('asks nothing and stays empty with nobody logged in', async () => {
    await startAs(false);
    const history = registry.put(new TravelNoteSearchController());
    await history.loadHistory();
    expect(history.historyKeywords).toEqual([]);
    expect(requestLog().filter((r) => r.path === '/travelogue/list/search-history')).toEqual([]);
  });

  it.each([
    {
      name: 'HTTP 500',
      answer: () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 }),
    },
    { name: 'code 1', answer: () => HttpResponse.json({ code: 1, message: '操作太频繁' }) },
    {
      name: 'broken JSON',
      answer: () => new HttpResponse('{"code":0,', { headers: { 'content-type': 'application/json' } }),
    },
  ])('a failed history ($name) is empty after its toast', async ({ answer }) => {
    mockServer.use(http.get('*/travelogue/list/search-history', answer));
    const history = registry.put(new TravelNoteSearchController());
    await history.loadHistory();
    expect(history.historyKeywords).toEqual([]);
    expect(toasts).toHaveLength(1);
  });
});
