import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualRefreshListController, PagedListController } from './paged-list-controller';
import { ListLoadState } from './list-load-state';

class NumberList extends PagedListController<number> {
  async loadList(): Promise<void> {}
}

class ManualNumberList extends ManualRefreshListController<number> {
  async loadList(): Promise<void> {}
}

/** Runs the deferred footer change, which waits for the next frame. */
function nextFrame(): void {
  vi.advanceTimersByTime(20);
}

describe('PagedListController.appendPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    {
      name: 'first page with items',
      track: false,
      refreshing: true,
      before: [],
      page: [1, 2],
      items: [1, 2],
      more: true,
      footer: 'idle',
      state: ListLoadState.idle,
    },
    {
      name: 'empty page after a pull-down, tracking on',
      track: true,
      refreshing: true,
      before: [9],
      page: [],
      items: [],
      more: false,
      footer: 'noMore',
      state: ListLoadState.empty,
    },
    {
      name: 'empty page after a pull-down, tracking off',
      track: false,
      refreshing: true,
      before: [9],
      page: [],
      items: [],
      more: false,
      footer: 'noMore',
      state: ListLoadState.idle,
    },
    {
      name: 'load-more appends after the existing items',
      track: true,
      refreshing: false,
      before: [1, 2],
      page: [3],
      items: [1, 2, 3],
      more: true,
      footer: 'idle',
      state: ListLoadState.idle,
    },
    {
      name: 'a refresh in progress clears the list first',
      track: true,
      refreshing: true,
      before: [1, 2],
      page: [5],
      items: [5],
      more: true,
      footer: 'idle',
      state: ListLoadState.idle,
    },
  ])('$name', ({ track, refreshing, before, page, items, more, footer, state }) => {
    vi.useFakeTimers();
    const list = new NumberList();
    list.trackLoadState = track;
    list.items = [...before];
    if (refreshing) list.refreshController.beginRefresh();
    list.refreshController.beginLoading();

    list.appendPage(page);

    expect(list.items).toEqual(items);
    expect(list.page).toBe(2);
    expect(list.hasMore).toBe(more);
    expect(list.loadState).toBe(state);
    expect(list.refreshController.header.value).toBe('completed');
    // The footer changes only after the next frame.
    expect(list.refreshController.footer.value).toBe('loading');
    nextFrame();
    expect(list.refreshController.footer.value).toBe(footer);
  });

  it('redraws when a refresh empties a list that had rows', async () => {
    const list = new NumberList();
    list.items = [1];
    const redraw = vi.fn();
    list.subscribe('anything', redraw);
    list.refreshController.beginRefresh();
    list.appendPage([]);
    await Promise.resolve();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListController.failPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each case starts with the items [1, 2] listed.
  it.each([
    {
      name: 'a failed later page',
      manual: false,
      fails: true,
      page: 2,
      refreshing: false,
      items: [1, 2],
      nextPage: 2,
      more: true,
      footer: 'failed',
    },
    {
      name: 'a failed later page of a manual list',
      manual: true,
      fails: true,
      page: 2,
      refreshing: false,
      items: [1, 2],
      nextPage: 2,
      more: true,
      footer: 'failed',
    },
    {
      name: 'an answered empty later page ends the list',
      manual: false,
      fails: false,
      page: 2,
      refreshing: false,
      items: [1, 2],
      nextPage: 3,
      more: false,
      footer: 'noMore',
    },
    {
      name: 'a failed first page ends as an empty one',
      manual: false,
      fails: true,
      page: 1,
      refreshing: true,
      items: [],
      nextPage: 2,
      more: false,
      footer: 'noMore',
    },
    {
      name: 'a failed first page without a pull-down ends as an empty one too',
      manual: false,
      fails: true,
      page: 1,
      refreshing: false,
      items: [],
      nextPage: 2,
      more: false,
      footer: 'noMore',
    },
    {
      name: 'a failed pull-down on a later page counter starts again',
      manual: false,
      fails: true,
      page: 3,
      refreshing: true,
      items: [],
      nextPage: 4,
      more: false,
      footer: 'noMore',
    },
  ])('$name', ({ manual, fails, page, refreshing, items, nextPage, more, footer }) => {
    vi.useFakeTimers();
    const list = manual ? new ManualNumberList() : new NumberList();
    list.trackLoadState = true;
    list.page = page;
    list.items = [1, 2];
    if (refreshing) list.refreshController.beginRefresh();
    list.refreshController.beginLoading();

    if (fails) list.failPage();
    else list.appendPage([]);
    nextFrame();

    expect(list.items).toEqual(items);
    expect(list.page).toBe(nextPage);
    expect(list.hasMore).toBe(more);
    expect(list.refreshController.header.value).toBe('completed');
    expect(list.refreshController.footer.value).toBe(footer);
  });

  it('redraws the list so the failure footer shows', async () => {
    const list = new NumberList();
    list.page = 2;
    list.items = [1];
    const redraw = vi.fn();
    list.subscribe('anything', redraw);
    list.failPage();
    await Promise.resolve();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('ManualRefreshListController.appendPage', () => {
  it.each([
    { name: 'current page 1 clears even without a refresh', ownPage: 3, current: 1, items: [7] },
    { name: 'its own page 1 clears', ownPage: 1, current: 4, items: [7] },
    { name: 'a later page appends', ownPage: 2, current: 2, items: [1, 2, 7] },
  ])('$name', ({ ownPage, current, items }) => {
    const list = new ManualNumberList();
    list.items = [1, 2];
    list.page = ownPage;
    list.appendPage([7], current);
    expect(list.items).toEqual(items);
    expect(list.page).toBe(ownPage + 1);
  });

  it('takes a missing page as an empty one', () => {
    const list = new ManualNumberList();
    list.page = 2;
    list.items = [1];
    list.appendPage(null, 2);
    expect(list.items).toEqual([1]);
    expect(list.hasMore).toBe(false);
  });

  it.each([
    { name: 'an empty first page, tracking on', track: true, page: 1, state: ListLoadState.empty },
    {
      name: 'an empty page 2, tracking on, stays idle over the items',
      track: true,
      page: 2,
      state: ListLoadState.idle,
    },
  ])('$name', ({ track, page, state }) => {
    vi.useFakeTimers();
    const list = new ManualNumberList();
    list.trackLoadState = track;
    list.page = page;
    if (page > 1) list.items = [1];
    // A pull-down refreshes page 1; page 2 is a load-more.
    if (page === 1) list.refreshController.beginRefresh();
    list.appendPage([], page);
    expect(list.loadState).toBe(state);
    // Any header left refreshing clears.
    expect(list.refreshController.header.value).toBe('completed');
    nextFrame();
    expect(list.refreshController.footer.value).toBe('noMore');
    vi.useRealTimers();
  });

  it('does not refresh on first show', () => {
    expect(new ManualNumberList().refreshController.initialRefresh).toBe(false);
    expect(new NumberList().refreshController.initialRefresh).toBe(true);
  });
});
