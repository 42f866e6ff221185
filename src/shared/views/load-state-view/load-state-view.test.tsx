import { fireEvent, render, screen } from '@testing-library/react';
import { ListLoadState } from '../../../core/state/list-load-state';
import { LoadStateView } from './load-state-view';

describe('LoadStateView', () => {
  it.each([
    [ListLoadState.idle, '列表内容', false],
    [ListLoadState.loading, '正在加载中...', false],
    [ListLoadState.empty, '亲，暂无数据哦~', false],
    [ListLoadState.error, '数据加载失败~', false],
    [ListLoadState.errorWithRetry, '数据加载失败~', true],
  ])('state %i shows "%s" (retry button: %s)', (state, text, retry) => {
    render(
      <LoadStateView state={state} onRetry={() => undefined}>
        <p>列表内容</p>
      </LoadStateView>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('重试') !== null).toBe(retry);
    if (state !== ListLoadState.idle) expect(screen.queryByText('列表内容')).toBeNull();
  });

  it.each([ListLoadState.empty, ListLoadState.error, ListLoadState.errorWithRetry])(
    'a tap on the message of state %i calls onRetry once',
    (state) => {
      const onRetry = vi.fn();
      render(<LoadStateView state={state} onRetry={onRetry} />);
      fireEvent.click(screen.getByRole('button'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a given empty view, whose taps are its own', () => {
    const onRetry = vi.fn();
    render(<LoadStateView state={ListLoadState.empty} emptyView={<p>还没有收藏</p>} onRetry={onRetry} />);
    fireEvent.click(screen.getByText('还没有收藏'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByText('亲，暂无数据哦~')).toBeNull();
  });

  it('treats a missing state as idle', () => {
    render(<LoadStateView state={undefined}>内容</LoadStateView>);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});
