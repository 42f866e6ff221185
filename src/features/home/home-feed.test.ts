import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ok, api } from '../../../mock/envelope';
import { setHomeFeedFailing } from '../../../mock/handlers/home';
import { setHomeFeedPages } from '../../../mock/handlers/home-feed-store';
import { mockServer } from '../../../mock/node';
import { reportBehavior } from '../../core/analytics/report-behavior';
import { showToast } from '../../core/net/toasts';
import { LikeCollectChangedEvent, LikeCollectSubject, MaskingChangedEvent } from '../../core/state/events';
import { ListLoadState } from '../../core/state/list-load-state';
import { installStatusBar } from '../../platform/statusbar';
import { FakeStatusBar } from '../../platform/statusbar/fake-statusbar';
import { mergeRecommendFeeds } from './home-feed';
import { feedRequests, home, item, setUpHome } from './home-test-kit';

vi.mock('../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showCenterToast: vi.fn(),
}));

setUpHome(() => {
  vi.mocked(reportBehavior).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('the status bar at a home load', () => {
  it.each([
    ['a reload', true],
    ['a load-more', false],
  ])('%s sets the transparent bar with light content', async (_name, refresh) => {
    const bar = new FakeStatusBar();
    installStatusBar(bar);
    await home.refreshPage(refresh);
    installStatusBar(undefined);
    expect(bar.calls).toEqual(['transparent-light-content']);
  });
});

describe('HomeController feed pager', () => {
  it('walks both feeds from sort 2 to sort 1 at their first finish, until both are empty', async () => {
    setHomeFeedPages(3);
    await home.refreshPage(true);
    for (let i = 0; i < 6; i += 1) await home.refreshPage(false);
    expect(feedRequests('general')).toEqual(['1/2', '2/2', '3/2', '1/1', '2/1', '3/1', '4/1']);
    expect(feedRequests('live')).toEqual(['1/2', '1/1', '2/1', '3/1', '4/1', '5/1', '6/1']);
    // Three pages of each sort of the general feed, 4 + 3 live rooms.
    expect(home.items).toHaveLength(67);
    expect(home.hasMore).toBe(false);
  });

  it('a refresh starts both feeds over at page 1 with sort 2 and clears the list at once', async () => {
    setHomeFeedPages(1);
    await home.refreshPage(true);
    await home.refreshPage(false);
    expect(home.generalFinished && home.liveFinished).toBe(true);
    const reload = home.refreshPage(true);
    expect(home.items).toHaveLength(0);
    await reload;
    expect(feedRequests('general').at(-1)).toBe('1/2');
    expect(feedRequests('live').at(-1)).toBe('1/2');
  });

  it('a load-more while a page loads starts nothing', async () => {
    const first = home.refreshPage(true);
    const second = home.refreshPage(false);
    await Promise.all([first, second]);
    expect(feedRequests('general')).toEqual(['1/2']);
    expect(home.items).toHaveLength(14);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    await home.refreshPage(true);
    const stale = home.refreshPage(false);
    const fresh = home.refreshPage(true);
    await Promise.all([stale, fresh]);
    expect(home.items).toHaveLength(14);
  });

  it('a failed feed appends nothing, keeps the pagers and shows the failure', async () => {
    setHomeFeedFailing(true);
    await home.refreshPage(true);
    expect(home.items).toHaveLength(0);
    expect(home.loadState).toBe(ListLoadState.errorWithRetry);
    expect(home.refreshController.footer.value).toBe('failed');
    expect(home.page).toBe(1);
    expect(home.livePage).toBe(1);
    setHomeFeedFailing(false);
    await home.refreshPage(true);
    expect(home.items).toHaveLength(14);
    expect(home.loadState).toBe(ListLoadState.idle);
  });

  it.each([
    ['another code', () => HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })],
    ['a code as text', () => HttpResponse.json({ code: '200', data: { list: [] } })],
    ['HTTP 502', () => HttpResponse.json({ code: 0, data: { list: [] } }, { status: 502 })],
    [
      'a cut-off body',
      () => new HttpResponse('{"code":0,"data":{"li', { headers: { 'Content-Type': 'application/json' } }),
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html><body>502</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('%s on an empty list shows the failure with its retry, not the no-data view', async (_name, answer) => {
    mockServer.use(http.get(api('/recommend'), answer));
    await home.refreshPage(true);
    expect(home.items).toHaveLength(0);
    expect(home.loadState).toBe(ListLoadState.errorWithRetry);
    expect(home.page).toBe(1);
  });

  it('two empty answers still advance the page and end the list as empty', async () => {
    mockServer.use(http.get(api('/recommend'), () => ok({ list: [], finish: false })));
    await home.refreshPage(true);
    expect(home.page).toBe(2);
    expect(home.hasMore).toBe(false);
    expect(home.loadState).toBe(ListLoadState.empty);
  });
});

describe('mergeRecommendFeeds', () => {
  it('shuffles only the new page and keeps the items already shown', () => {
    home.items = [item(1), item(2)];
    const general = [item(10), item(11), item(12), item(13)];
    const live = [item(20), item(21), item(22)];
    // Math.random() = 0 picks j = 0 at every step.
    mergeRecommendFeeds(home, general, live, () => 0);
    const ids = home.items.map((i) => i.resource?.id);
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    expect(ids.slice(2).sort()).toEqual([10, 11, 12, 13, 20, 21, 22]);
    expect(ids.slice(2)).toEqual([11, 12, 13, 20, 21, 22, 10]);
  });
});

describe('HomeController events', () => {
  it('copies a like or collect change onto every item with that id', () => {
    home.items = [item(5), item(6), item(5)];
    home.onLikeCollectChanged(new LikeCollectChangedEvent('5', true, 12, true, 3));
    expect(home.items.map((i) => i.resource?.collections)).toEqual([true, undefined, true]);
    expect(home.items[2]?.resource).toMatchObject({ isCollected: true, favoriteCount: 12, favorites: true });
  });

  it('leaves a homestay favourite alone, even on a note with the same id', () => {
    home.items = [item(5)];
    home.onLikeCollectChanged(
      new LikeCollectChangedEvent('5', false, 0, true, -1, LikeCollectSubject.housing),
    );
    expect(home.items[0]?.resource?.collections).toBeUndefined();
  });

  it('masks the first matching note, or every note of a masked author', () => {
    home.items = [item(5, { authorId: 9 }), item(6, { authorId: 9 }), item(5, { authorId: 8 })];
    home.onMaskingChanged(new MaskingChangedEvent('5', '', false));
    expect(home.items.map((i) => i.resource?.id)).toEqual([6, 5]);
    home.onMaskingChanged(new MaskingChangedEvent('', '9', true));
    expect(home.items.map((i) => i.resource?.id)).toEqual([5]);
  });
});
