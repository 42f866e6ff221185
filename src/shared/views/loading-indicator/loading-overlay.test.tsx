import { act, screen } from '@testing-library/react';
import { hideLoading, isLoadingShown, showLoading } from './loading-overlay';

afterEach(() => {
  act(() => hideLoading(false));
});

/** The overlay's layer: its class says whether it shows (the style sheet draws it by that class). */
const layer = () => screen.getByRole('status', { name: '加载中' }).closest('.loading-overlay-host');

describe('the loading overlay', () => {
  it('two shows in a row leave one overlay, shown', async () => {
    await act(async () => {
      showLoading();
      showLoading();
    });
    expect(screen.getAllByRole('status', { name: '加载中' })).toHaveLength(1);
    expect(layer()).toHaveClass('loading-overlay-shown');
    expect(isLoadingShown()).toBe(true);
  });

  it.each([
    [true, ['loading-overlay-host loading-overlay-fading', 'loading-overlay-host']],
    [false, ['loading-overlay-host', 'loading-overlay-host']],
  ])('hideLoading(%s) hides it, fading first unless told not to', async (animate, [now, after]) => {
    vi.useFakeTimers();
    try {
      await act(async () => showLoading());
      act(() => hideLoading(animate));
      expect(isLoadingShown()).toBe(false);
      expect(layer()?.className).toBe(now);
      act(() => vi.advanceTimersByTime(150));
      expect(layer()?.className).toBe(after);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a show while it fades keeps it up', async () => {
    vi.useFakeTimers();
    try {
      await act(async () => showLoading());
      act(() => hideLoading());
      await act(async () => showLoading());
      act(() => vi.advanceTimersByTime(300));
      expect(layer()).toHaveClass('loading-overlay-shown');
    } finally {
      vi.useRealTimers();
    }
  });

  it('drawn ahead by prepareLoading, showing and hiding change its class and nothing else in the document', async () => {
    // A fresh module: nothing drawn yet.
    vi.resetModules();
    const { hideLoading, prepareLoading, showLoading } = await import('./loading-overlay');
    prepareLoading();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const changes: string[] = [];
    const observer = new MutationObserver((records) =>
      changes.push(...records.map((r) => `${r.type} ${r.attributeName ?? ''}`)),
    );
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    await act(async () => showLoading());
    act(() => hideLoading());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    observer.disconnect();
    act(() => hideLoading(false));
    // Shown, fading, at rest.
    expect(changes).toEqual(['attributes class', 'attributes class', 'attributes class']);
  });
});
