import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListLoadState } from '../../../core/state/list-load-state';
import { PagedListController } from '../../../core/state/paged-list-controller';
import type { RefreshFooterStatus } from '../../../core/state/refresh-controller';
import { RefreshListFooter, footerText } from './refresh-list-footer';
import { RefreshListView } from './refresh-list-view';

/** A list whose loads the test answers by hand. */
class CityList extends PagedListController<string> {
  readonly calls: boolean[] = [];
  private answer: (() => void) | undefined;

  constructor(refreshOnFirstShow = true) {
    super(refreshOnFirstShow);
    this.trackLoadState = true;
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
    render(<RefreshListView controller={list} emptyView={<p>还没有浏览记录</p>} renderItem={(city) => <p>{city}</p>} />);
    await list.answerWith([]);
    fireEvent.click(await screen.findByText('还没有浏览记录'));
    expect(list.calls).toEqual([true]);
  });

  it('skips null items', async () => {
    const list = new CityList(false);
    render(<RefreshListView controller={list} items={['西安', null, undefined, '厦门']} renderItem={(city) => <p>{city}</p>} />);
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
