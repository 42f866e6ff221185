/*
 * Renders `PageHost` over a bare main frame and drives it through the real page stack, checking
 * the DOM that results for opening, closing, failing and retried pages. A test registers a loader
 * for a page kind, renders the host, then calls `openPage` or `popPage` inside `act` so React has
 * applied the stack change before the next assertion. The stack and the kind registry are module
 * state shared between tests, so the `afterEach` hooks reset the stack and unregister the kinds.
 * Loaders that resolve at once, on command or on the second call stand for the ways a page's code
 * can arrive.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useFailureRetry } from './page-error-boundary';
import { preloadPageKind, registerPageKind, unregisterPageKind } from './page-kinds';
import { PageHost } from './page-host';
import {
  DEFAULT_TRANSITION_MS,
  INSTANT_PUSH,
  INSTANT_TRANSITION_MS,
  openPage,
  pageStack,
  popPage,
  resetPageStack,
  SHIELD_MS,
  type PushOptions,
} from './page-stack';

declare module './page-kinds' {
  // Merging into the interface adds the names at compile time only; a test still has to call
  // `registerPageKind` before it opens one.
  interface PageKindArgs {
    /** Kinds of these tests only. */
    HostedPage: Record<string, never>;
    BrokenPage: Record<string, never>;
  }
}

const HostedPage = () => <p>商品详情</p>;

describe('a page opening in the page host', () => {
  afterEach(() => {
    resetPageStack();
    unregisterPageKind('HostedPage');
  });

  it('draws a preloaded page in the opening itself, with no loading layer first', async () => {
    registerPageKind('HostedPage', async () => ({ default: HostedPage }));
    render(<PageHost root={<main />} />);
    preloadPageKind('HostedPage');
    // Flushes the pending promise callbacks so the preloaded module has settled before the page
    // opens. The assertions after the opening are synchronous and would not wait for it.
    await act(async () => undefined);
    // `void` makes the callback return undefined, so `act` stays synchronous and the page has to
    // be drawn by the time it returns.
    act(() => void openPage('HostedPage'));
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(document.querySelector('.page-layer-loading')).toBeNull();
  });

  it('shows the loading layer while a page that is not here yet loads, then the page', async () => {
    // Replaced by the promise's own `resolve` once the loader runs, so the test decides when the
    // module arrives. Until then a call does nothing.
    let arrive: (module: { default: typeof HostedPage }) => void = () => undefined;
    registerPageKind('HostedPage', () => new Promise((resolve) => (arrive = resolve)));
    render(<PageHost root={<main />} />);
    act(() => void openPage('HostedPage'));
    expect(document.querySelector('.page-layer-loading')).not.toBeNull();
    await act(async () => arrive({ default: HostedPage }));
    expect(await screen.findByText('商品详情')).toBeTruthy();
  });

  it('shows a sheet that is not here yet as its own loading view, not as a page', async () => {
    let arrive: (module: { default: typeof HostedPage }) => void = () => undefined;
    registerPageKind('HostedPage', () => new Promise((resolve) => (arrive = resolve)));
    render(
      <PageHost
        root={<main>首页</main>}
        loadingView={<p>页面加载中</p>}
        overlayLoadingView={<p>浮层加载中</p>}
      />,
    );
    act(() => void openPage('HostedPage', {}, { overlay: true }));
    expect(await screen.findByText('浮层加载中')).toBeTruthy();
    expect(screen.queryByText('页面加载中')).toBeNull();
    await act(async () => arrive({ default: HostedPage }));
    expect(await screen.findByText('商品详情')).toBeTruthy();
    expect(screen.queryByText('浮层加载中')).toBeNull();
  });
});

describe('a page that leaves', () => {
  afterEach(() => {
    // A fake clock left running would stall the next test, whose `findByText` waits on real
    // timers.
    vi.useRealTimers();
    resetPageStack();
    unregisterPageKind('HostedPage');
  });

  /** What lies over the leaving layer: the next sibling in the host, drawn above it. */
  const overLeavingLayer = () => document.querySelector('.page-layer-leaving')?.nextElementSibling;
  const shield = () => document.querySelector('.page-layer-shield');
  const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  /** The page drawn over the main frame, and the clock stopped from there on. */
  async function openOnFakeClock(options: PushOptions): Promise<void> {
    registerPageKind('HostedPage', async () => ({ default: HostedPage }));
    render(<PageHost root={<main>首页</main>} />);
    act(() => void openPage('HostedPage', {}, options));
    expect(await screen.findByText('商品详情')).toBeTruthy();
    // Stopped only after the page is drawn, because `findByText` polls on the real clock. The exit
    // and shield timers start later, at `popPage`, and so run on the fake one.
    vi.useFakeTimers();
  }

  it.each([
    { what: 'a page sliding out', options: {}, exit: DEFAULT_TRANSITION_MS },
    { what: 'a sheet fading out', options: { overlay: true, duration: 200 }, exit: 200 },
    {
      what: 'a page pushed at once',
      options: { duration: INSTANT_TRANSITION_MS },
      exit: INSTANT_TRANSITION_MS,
    },
  ])(
    '$what is shielded from the first frame of its exit, and the page under it until $exit ms and 350 ms have passed',
    async ({ options, exit }) => {
      await openOnFakeClock(options);
      act(() => popPage());
      // The leaving layer is inert and lets taps through: the shield over it takes them.
      expect(overLeavingLayer()).toHaveClass('page-layer-shield');
      // The popped page stays mounted as a leaving layer for its exit time, and is gone once that
      // has run.
      await later(exit);
      expect(screen.queryByText('商品详情')).toBeNull();
      // The second touch of a double tap may still come: the shield outlives a quicker exit.
      await later(SHIELD_MS - exit - 1);
      // The clock now stands 1 ms before `SHIELD_MS`: with an exit of 200, the steps are 200 and
      // `SHIELD_MS` - 201. The last step of 1 ms then has to remove the shield, which pins the
      // limit exactly.
      expect(shield()).not.toBeNull();
      expect(shield()?.previousElementSibling).toHaveClass('page-root');
      await later(1);
      expect(shield()).toBeNull();
    },
  );

  it('a page opened after the close lies over the shield, clear of it', async () => {
    await openOnFakeClock(INSTANT_PUSH);
    act(() => popPage());
    await later(INSTANT_TRANSITION_MS);
    act(() => void openPage('HostedPage', {}, INSTANT_PUSH));
    // The shield keeps the closed page's key and layers are sorted by key. If that key were 5, the
    // page opened next would have a higher one and come after the shield in the DOM.
    expect(shield()?.nextElementSibling).toHaveAttribute('data-page-kind', 'HostedPage');
    await later(SHIELD_MS);
    expect(shield()).toBeNull();
  });
});

describe('a page that throws as it draws', () => {
  function BrokenPage(): never {
    throw new Error('drawn too early');
  }

  afterEach(() => {
    resetPageStack();
    unregisterPageKind('HostedPage');
    unregisterPageKind('BrokenPage');
  });

  it('shows the failure view in its own layer; the page under it lives on and is back when it closes', async () => {
    // React reports an error caught by a boundary through `console.error`; the throw is intended
    // here, so its output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerPageKind('HostedPage', async () => ({ default: HostedPage }));
    registerPageKind('BrokenPage', async () => ({ default: BrokenPage }));
    render(<PageHost root={<main>首页</main>} failureView={<p>数据加载失败~</p>} />);
    act(() => void openPage('HostedPage'));
    expect(await screen.findByText('商品详情')).toBeTruthy();
    act(() => void openPage('BrokenPage'));
    expect(await screen.findByText('数据加载失败~')).toBeTruthy();
    // Text queries also match inside inert, `aria-hidden` layers, so this shows that the lower
    // page is still mounted, not that it can be used.
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    await act(async () => void popPage());
    // The leaving layer keeps showing the failure view until its exit ends on the real clock,
    // hence the wait.
    await vi.waitFor(() => expect(screen.queryByText('数据加载失败~')).toBeNull());
    expect(screen.getByText('商品详情')).toBeTruthy();
  });
});

describe('a page whose code failed to arrive', () => {
  function FailedView() {
    // Works because the boundary draws its fallback inside the provider that holds `retry`;
    // outside a boundary the hook gives undefined and the button would do nothing.
    const retry = useFailureRetry();
    return (
      <button type="button" onClick={retry}>
        重试
      </button>
    );
  }

  /** A page chunk that fails once (the network dropped), then arrives. */
  const failingOnce = () =>
    vi
      .fn<() => Promise<{ default: typeof HostedPage }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: HostedPage });

  afterEach(() => {
    resetPageStack();
    unregisterPageKind('HostedPage');
  });

  it.each([
    {
      way: "its failure view's retry, in place",
      comeBack: async () => userEvent.click(screen.getByRole('button', { name: '重试' })),
    },
    {
      way: 'a later opening',
      comeBack: async () => {
        await act(async () => void popPage());
        // A leaving page is still listed in `entries()`, so an empty list means the failed page is
        // fully gone before the kind is opened again.
        await vi.waitFor(() => expect(pageStack.entries()).toEqual([]));
        await act(async () => void openPage('HostedPage'));
      },
    },
  ])('imports again at $way and draws the page', async ({ comeBack }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = failingOnce();
    registerPageKind('HostedPage', loader);
    render(<PageHost root={<main>首页</main>} failureView={<FailedView />} />);
    await act(async () => void openPage('HostedPage'));
    // Role queries skip `aria-hidden` content, so finding the button also shows that the failed
    // layer is the top one.
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    await comeBack();
    expect(await screen.findByText('商品详情')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // One rejected call and one that resolved. Clearing the boundary's failed state alone would
    // redraw the same element; the second call proves that the code was requested afresh.
    expect(loader).toHaveBeenCalledTimes(2);
    // The retry reuses the failed page's place instead of pushing another, and the later opening
    // follows a completed pop, so both ways end with one page.
    expect(pageStack.depth()).toBe(1);
  });
});
