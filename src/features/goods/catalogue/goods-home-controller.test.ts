/*
 * Drives GoodsHomeController against the mock server and checks what it asks and what it opens.
 * Most cases register a controller, wait for the loads it starts by itself, act on it, then
 * compare the logged goods queries, the grid or the top page stack entry. The registry and page
 * stack are shared, so they are reset after each case.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { registry } from '../../../core/state/registry';
import { heldAnswer, searchQueries, startAs } from './catalogue-test-kit';
import { GoodsHomeController } from './goods-home-controller';

/**
 * Waits for tags and items separately, because onInit starts both loads without awaiting either.
 * The tags are filled after the first category's name is put in the search text, so a text set
 * after this wait is not overwritten.
 */
async function started(): Promise<GoodsHomeController> {
  const home = registry.put(new GoodsHomeController());
  await vi.waitFor(() => expect(home.tags.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(home.items.length).toBeGreaterThan(0));
  return home;
}

beforeEach(async () => {
  await startAs(false);
  registerPageKind('GoodsListPage', () => Promise.resolve({ default: () => null }));
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  unregisterPageKind('GoodsListPage');
});

describe('GoodsHomeController start', () => {
  it('loads both category lists, page 1 with order 3 and the low prices; the bar shows the first category', async () => {
    const home = await started();
    expect(searchQueries()).toEqual([{ page: '1', order: '3', pageSize: '10' }]);
    expect(home.searchText.value).toBe('云南特产');
    // The controller puts a blank entry without id before the answered categories, so 10 tags mean
    // 9 from the server.
    expect(home.tags[0]?.id).toBeUndefined();
    expect(home.tags).toHaveLength(10);
    expect(home.lowPriceGoods.list).toHaveLength(5);
  });

  it('an empty first-level answer leaves the bar empty; 搜索 then opens the list without a category', async () => {
    mockServer.use(
      http.get('*/goods-category/top-first-most-listings', () =>
        HttpResponse.json({ code: 0, data: { list: [] }, message: '' }),
      ),
    );
    const home = registry.put(new GoodsHomeController());
    // Items are enough to wait for here: without a first category nothing else writes the search
    // text.
    await vi.waitFor(() => expect(home.items.length).toBeGreaterThan(0));
    home.searchText.set('松茸');
    home.openSearch();
    expect(pageStack.entries().at(-1)?.args).toEqual({ kind: 0, categoryId: '', keyword: '松茸' });
  });
});

describe('GoodsHomeController search', () => {
  it.each([
    ['the untouched first category', '云南特产', '11'],
    ['another text', '鲜花饼', ''],
  ])('搜索 with %s', async (_name, text, categoryId) => {
    const home = await started();
    home.searchText.set(text);
    home.openSearch();
    expect(pageStack.entries().at(-1)).toMatchObject({
      kind: 'GoodsListPage',
      args: { kind: 0, categoryId, keyword: text },
    });
  });
});

describe('GoodsHomeController tags', () => {
  it('全部 sends no secondCategoryId; another tag sends its id with page 1', async () => {
    const home = await started();
    // Page 1 moved the counter to 2, so this load-more gives the second expected row; the tag
    // change must then go back to 1.
    await home.loadList(false);
    home.selectTag(2);
    await vi.waitFor(() => expect(searchQueries()).toHaveLength(3));
    home.selectTag(0);
    await vi.waitFor(() => expect(searchQueries()).toHaveLength(4));
    expect(searchQueries().map((q) => [q.page, q.secondCategoryId])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '121'],
      ['1', undefined],
    ]);
  });

  it('drops a late answer of the previous tag, touching neither list nor page', async () => {
    const home = await started();
    const held = heldAnswer();
    mockServer.use(
      http.get('*/goods/search', async ({ request }) => {
        const tag = new URL(request.url).searchParams.get('secondCategoryId');
        // Only tag 1 (id 111) is held back, so tag 2, chosen later, is answered first.
        if (tag === '111') await held.promise;
        return HttpResponse.json({ code: 0, data: { list: [{ id: tag === '111' ? 1 : 2 }] }, message: '' });
      }),
    );
    home.selectTag(1);
    home.selectTag(2);
    await vi.waitFor(() => expect(home.items.map((g) => g.id)).toEqual([2]));
    held.release();
    // Gives the released answer time to arrive; checking at once would pass even if it were
    // wrongly taken.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([home.items.map((g) => g.id), home.page]).toEqual([[2], 2]);
  });
});

describe('GoodsHomeController floating bar', () => {
  // Opacity is (offset - 100) / 60, capped at 1: 130 gives 30 / 60 = 0.5. At exactly 100 nothing
  // is set, so the 0.5 from 130 stays.
  it.each([
    [99, false, 0],
    [100, true, 0.5],
    [101, true, 1 / 60],
    [130, true, 0.5],
    [160, true, 1],
    [400, true, 1],
  ])('at %i shown %s with opacity %d (coming from 130)', (offset, shown, opacity) => {
    const home = new GoodsHomeController();
    home.onScroll(130);
    home.onScroll(offset);
    expect(home.floatingBarShown.value).toBe(shown);
    expect(home.floatingBarOpacity.value).toBeCloseTo(opacity);
  });
});
