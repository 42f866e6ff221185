/*
 * Draws the failure view inside a real PageHost and brings it up in two ways: a page that throws
 * while drawing, and a page whose code does not load. The first is left through the back button,
 * the second recovers through retry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registerPageKind, unregisterPageKind } from '../core/nav/page-kinds';
import { PageHost } from '../core/nav/page-host';
import { openPage, pageStack, pushPage, resetPageStack } from '../core/nav/page-stack';
import { PageFailureView } from './page-failure-view';

/**
 * Merges a kind without arguments into the page-kind types, so that registering and opening it
 * type-check. This adds nothing at run time; the loader is still registered in the case itself.
 */
declare module '../core/nav/page-kinds' {
  interface PageKindArgs {
    /** A kind of these tests only. */
    SettingsStandIn: Record<string, never>;
  }
}

function Broken(): never {
  throw new Error('drawn too early');
}

// The page stack and the registered kinds outlive a case, so both are put back for the next one.
afterEach(() => {
  resetPageStack();
  unregisterPageKind('SettingsStandIn');
});

describe("the app's failure view of a page", () => {
  it('says the data failed to load, and its back closes the failed page', async () => {
    // React logs errors caught by a boundary to the console; the mock keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PageHost root={<main>首页</main>} failureView={<PageFailureView />} />);
    act(() => void pushPage(<Broken />));
    expect(await screen.findByText('数据加载失败~')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(pageStack.depth()).toBe(0));
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('offers "重试" on a page whose code failed to arrive; once the network is back it draws the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once and resolves from then on, so the page can appear only if retry really calls
    // the loader again instead of reusing the failed promise.
    const loader = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>设置</p> });
    registerPageKind('SettingsStandIn', loader);
    render(<PageHost root={<main>首页</main>} failureView={<PageFailureView />} />);
    await act(async () => void openPage('SettingsStandIn'));
    expect(await screen.findByText('数据加载失败~')).toBeInTheDocument();
    await userEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('设置')).toBeInTheDocument();
    expect(screen.queryByText('数据加载失败~')).toBeNull();
    // Retry draws the page in its existing place: the kind is still on top of the stack.
    expect(pageStack.topKind()).toBe('SettingsStandIn');
  });
});
