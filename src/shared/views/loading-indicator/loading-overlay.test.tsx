import { act, screen } from '@testing-library/react';
import { hideLoading, isLoadingShown, showLoading } from './loading-overlay';

afterEach(() => {
  act(() => hideLoading(false));
  vi.useRealTimers();
});

describe('showLoading', () => {
  it('two calls in a row leave one overlay', async () => {
    await act(async () => {
      showLoading();
      showLoading();
    });
    expect(screen.getAllByRole('status', { name: '加载中' })).toHaveLength(1);
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });

  it('hideLoading fades it out and removes it', async () => {
    vi.useFakeTimers();
    await act(async () => showLoading());
    await act(async () => hideLoading());
    expect(isLoadingShown()).toBe(false);
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });
});
