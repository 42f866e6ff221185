import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { registry } from '../../../core/state/registry';
import { requestsTo, searchQueries, startAs } from './catalogue-test-kit';
import { GoodsSearchHistoryController } from './goods-search-history-controller';
import { GoodsSearchResultController, SearchChoiceKind } from './goods-search-result-controller';

vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

afterEach(() => {
  registry.reset();
  vi.mocked(reportBehavior).mockClear();
});

describe('GoodsSearchHistoryController', () => {
  it.each([
    [false, [], ['/goods-category/sub-top-second-most-listings']],
    [
      true,
      ['鲜花饼', '普洱茶', '松茸'],
      ['/goods/search-history', '/goods-category/sub-top-second-most-listings'],
    ],
  ])('logged in %s: history %j', async (loggedIn, history, paths) => {
    await startAs(loggedIn);
    const panel = registry.put(new GoodsSearchHistoryController());
    await vi.waitFor(() => expect(panel.tags).toHaveLength(6));
    expect(panel.history).toEqual(history);
    expect(requestsTo('/goods-category/sub-top-second-most-listings')[0]?.query).toEqual({
      firstCategoryId: '',
    });
    expect(paths.every((p) => requestsTo(p).length === 1)).toBe(true);
    expect(requestsTo('/goods/search-history')).toHaveLength(loggedIn ? 1 : 0);
  });
});

describe('GoodsSearchResultController body switching', () => {
  beforeEach(async () => {
    await startAs(true);
  });

  function put(): GoodsSearchResultController {
    return registry.put(new GoodsSearchResultController());
  }

  it('a tag searches with its name and id; a history word after it sends no secondCategoryId', async () => {
    const search = put();
    search.choose(SearchChoiceKind.tag, '普洱茶', '121');
    expect(search.showHistory).toBe(false);
    await vi.waitFor(() => expect(search.items.length).toBeGreaterThan(0));
    search.onFieldChanged('');
    expect(search.showHistory).toBe(true);
    search.choose(SearchChoiceKind.history, '松茸', '');
    await vi.waitFor(() => expect(searchQueries()).toHaveLength(2));
    expect(searchQueries()).toEqual([
      { page: '1', order: '3', pageSize: '10', searchKey: '普洱茶', secondCategoryId: '121' },
      { page: '1', order: '3', pageSize: '10', searchKey: '松茸' },
    ]);
  });

  it.each([
    ['the tag name kept', '普洱茶', '121'],
    ['another text typed', '滇红', undefined],
  ])('搜索 after a tag with %s', async (_name, typed, second) => {
    const search = put();
    search.choose(SearchChoiceKind.tag, '普洱茶', '121');
    search.onFieldChanged(typed);
    search.search();
    await vi.waitFor(() => expect(searchQueries()).toHaveLength(2));
    expect(searchQueries()[1]).toMatchObject({ searchKey: typed, page: '1' });
    expect(searchQueries()[1]?.secondCategoryId).toBe(second);
  });

  it('搜索 with an empty box shows the panel, sends nothing and records no search', async () => {
    const search = put();
    search.search();
    expect(search.showHistory).toBe(true);
    expect(searchQueries()).toHaveLength(0);
    expect(reportBehavior).not.toHaveBeenCalled();
  });

  it('a new keyword while results show replaces them with its page 1', async () => {
    const search = put();
    search.onFieldChanged('鲜花饼');
    search.search();
    await vi.waitFor(() => expect(search.items).toHaveLength(4));
    await search.loadList(false);
    search.onFieldChanged('松茸');
    search.search();
    await vi.waitFor(() => expect(search.items.filter((g) => g.name?.includes('松茸'))).toHaveLength(4));
    expect(searchQueries().map((q) => [q.searchKey, q.page])).toEqual([
      ['鲜花饼', '1'],
      ['鲜花饼', '2'],
      ['松茸', '1'],
    ]);
    expect(vi.mocked(reportBehavior).mock.calls.map((c) => c.slice(0, 6))).toEqual([
      ['0', '鲜花饼', 3, 1, 2, 0],
      ['0', '松茸', 3, 1, 2, 0],
    ]);
  });
});
