import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadOtherNetTexts } from '../../../core/net/net-texts';
import { ListLoadState } from '../../../core/state/list-load-state';
import { PagedListController } from '../../../core/state/paged-list-controller';
import type { RefreshFooterStatus } from '../../../core/state/refresh-controller';
import { RefreshListFooter, footerText } from './refresh-list-footer';
import { dampedPull } from './pull-to-refresh';
import { RefreshListView } from './refresh-list-view';

/** A list whose loads the test answers by hand. */
class CityList extends PagedListController<string> {
  readonly calls: boolean[] = [];
  private answer: (() => void) | undefined;

  constructor(refreshOnFirstShow = true) {
    super(refreshOnFirstShow);
    this.trackLoadState = true;
    // No page owns it: it is initialised as a page would before drawing it.
    this.init();
  }

  loadList(refresh: boolean): Promise<void> {
    this.calls.push(refresh);
    if (refresh) this.page = 1;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  async answerWith(items: string[]): Promise<void> {
    await act(async () => {
      this.appendPage(items);
      this.answer?.();
    });
  }
}

describe('RefreshListView', () => {
  it('starts one refresh when first shown and shows the answered items', async () => {
    const list = new CityList();
    const { rerender } = render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    rerender(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    expect(list.calls).toEqual([true]);
    expect(list.refreshController.isRefreshing).toBe(true);
    await list.answerWith(['杭州', '成都']);
    expect(await screen.findByText('杭州')).toBeInTheDocument();
    expect(list.refreshController.header.value).toBe('completed');
  });

  it('does not load on first show when the controller loads its first page itself', () => {
    const list = new CityList(false);
    render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    expect(list.calls).toEqual([]);
  });

  it('a tap on the no-data message starts exactly one refresh, ignored while it runs', async () => {
    const list = new CityList();
    render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    await list.answerWith([]);
    expect(list.loadState).toBe(ListLoadState.empty);
    fireEvent.click(await screen.findByText('亲，暂无数据哦~'));
    fireEvent.click(screen.getByText('亲，暂无数据哦~'));
    expect(list.calls).toEqual([true, true]);
  });

  it('taps on a given empty view start nothing', async () => {
    const list = new CityList();
    render(
      <RefreshListView
        controller={list}
        emptyView={<p>还没有浏览记录</p>}
        renderItem={(city) => <p>{city}</p>}
      />,
    );
    await list.answerWith([]);
    fireEvent.click(await screen.findByText('还没有浏览记录'));
    expect(list.calls).toEqual([true]);
  });

  it('skips null items', async () => {
    const list = new CityList(false);
    render(
      <RefreshListView
        controller={list}
        items={['西安', null, undefined, '厦门']}
        renderItem={(city) => <p>{city}</p>}
      />,
    );
    expect(screen.getAllByText(/西安|厦门/)).toHaveLength(2);
  });

  it('a refresh asked for by code runs the pull-down load', () => {
    const list = new CityList(false);
    render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    act(() => {
      expect(list.refreshController.requestRefresh()).toBe(true);
    });
    expect(list.refreshController.requestRefresh()).toBe(false);
    expect(list.calls).toEqual([true]);
  });
});

describe('RefreshListView with a failing load', () => {
  class BrokenList extends PagedListController<string> {
    constructor() {
      super();
      this.init();
    }

    async loadList(): Promise<void> {
      throw new Error('answer could not be read');
    }
  }

  it('ends the refresh as failed instead of spinning for ever', async () => {
    const list = new BrokenList();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    });
    expect(list.refreshController.header.value).toBe('failed');
    expect(list.refreshController.requestRefresh()).toBe(true);
  });
});

describe('RefreshListFooter', () => {
  beforeAll(() => loadOtherNetTexts());

  it.each<[RefreshFooterStatus, string, string]>([
    ['idle', '上拉加载', 'Pull up Load more'],
    ['canLoading', '松手开始加载数据', 'Release to load more'],
    ['loading', '加载中…', 'Loading…'],
    ['noMore', '没有更多数据了', 'No more data'],
    ['failed', '加载失败', 'Load Failed'],
  ])('%s reads "%s" ("%s" in English)', (status, chinese, english) => {
    render(<RefreshListFooter status={status} />);
    expect(screen.getByText(chinese)).toBeInTheDocument();
    expect(footerText(status, 'en')).toBe(english);
  });

  it('a tap on the failure footer lets the list try again', () => {
    const onRetry = vi.fn();
    render(<RefreshListFooter status="failed" onRetry={onRetry} />);
    fireEvent.click(screen.getByText('加载失败'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshListView pull-down by touch', () => {
  /** A finger that touches the top of the list and moves `distance` pixels down, then lets go. */
  function pull(distance: number) {
    const scroller = document.querySelector('.refresh-list-view-scroll') as HTMLElement;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    for (let moved = 20; moved <= distance; moved += 20)
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + moved }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  }

  it.each([
    ['a pull past the threshold refreshes once', 800, [true]],
    ['a short pull folds back without a refresh', 100, []],
  ])('%s', async (_name, distance, calls) => {
    const list = new CityList(false);
    render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    act(() => pull(distance));
    expect(list.calls).toEqual(calls);
  });

  it('holds the header while refreshing, shows it finished, then folds it away', async () => {
    vi.useFakeTimers();
    try {
      const list = new CityList(false);
      render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
      act(() => pull(800));
      const head = document.querySelector('.refresh-list-view-head') as HTMLElement;
      expect(parseFloat(head.style.height)).toBeGreaterThan(0);
      pull(800);
      expect(list.calls).toEqual([true]);
      await list.answerWith(['杭州']);
      expect(screen.getByLabelText('刷新完成')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(500));
      expect(head.style.height).toBe('0px');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a list scrolled down scrolls instead of pulling', () => {
    const list = new CityList(false);
    render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    const scroller = document.querySelector('.refresh-list-view-scroll') as HTMLElement;
    scroller.scrollTop = 40;
    act(() => pull(800));
    expect(list.calls).toEqual([]);
  });

  it('damps the pull: half speed at first, never past its limit', () => {
    expect(dampedPull(-5, 400)).toBe(0);
    expect(dampedPull(2, 400)).toBeCloseTo(1, 1);
    expect(dampedPull(100_000, 400)).toBeLessThan(400);
  });
});

describe('RefreshListView load-more', () => {
  /** A list whose first page holds items and whose next pages the test answers or fails. */
  class PagedCities extends CityList {
    next: 'wait' | 'fail' = 'wait';

    async loadList(refresh: boolean): Promise<void> {
      if (refresh || this.next === 'wait') return super.loadList(refresh);
      this.calls.push(refresh);
      // The answer comes over the network, after the frame that readied the footer.
      await new Promise((resolve) => setTimeout(resolve, 30));
      this.refreshController.loadFailed();
      throw new Error('page could not be read');
    }
  }

  // The test window lays nothing out: every element counts as shown unless a test hides it.
  let shown = true;
  beforeEach(() => {
    shown = true;
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return shown ? this.parentElement : null;
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
  });

  const scroll = () => fireEvent.scroll(document.querySelector('.refresh-list-view-scroll') as HTMLElement);
  // Past the frame that readies the footer and the next check of the list's end.
  const settleChecks = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

  /** The first page; its end is in sight in the test window, which lays nothing out. */
  async function firstPage(list: PagedCities) {
    render(<RefreshListView controller={list} renderItem={(city) => <p>{city}</p>} />);
    await list.answerWith(['杭州', '成都']);
    await settleChecks();
  }

  it('loads the next page once while it is on its way', async () => {
    const list = new PagedCities();
    await firstPage(list);
    expect(list.calls).toEqual([true, false]);
    scroll();
    await settleChecks();
    expect(list.calls).toEqual([true, false]);
  });

  it('goes on to the page after while the end stays in sight', async () => {
    const list = new PagedCities();
    await firstPage(list);
    await list.answerWith(['西安']);
    await settleChecks();
    expect(list.calls).toEqual([true, false, false]);
  });

  it('a list its controller empties for a new first search asks no next page meanwhile', async () => {
    const list = new PagedCities();
    await firstPage(list);
    shown = false;
    await list.answerWith(['西安']);
    await settleChecks();
    const asked = list.calls.length;
    // A filter change: page 1 again, the old rows gone, the old list's hasMore still set.
    await act(async () => {
      list.page = 1;
      list.items = [];
      list.update();
    });
    shown = true;
    scroll();
    await settleChecks();
    expect([list.calls.length, list.hasMore]).toEqual([asked, true]);
  });

  it('a list out of sight loads nothing', async () => {
    shown = false;
    const list = new PagedCities();
    await firstPage(list);
    expect(list.calls).toEqual([true]);
  });

  it('a failed page stops loading until the footer is tapped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = new PagedCities();
    list.next = 'fail';
    await firstPage(list);
    await settleChecks();
    expect(list.calls).toEqual([true, false]);
    scroll();
    await settleChecks();
    expect(list.calls).toEqual([true, false]);
    list.next = 'wait';
    await act(async () => fireEvent.click(await screen.findByText('加载失败')));
    await settleChecks();
    expect(list.calls).toEqual([true, false, false]);
  });
});
