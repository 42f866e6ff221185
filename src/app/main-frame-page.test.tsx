import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageKindsReady } from '../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../core/nav/page-stack';
import { resetLoginStateForTests, saveAccessToken } from '../core/session/login-state';
import { appEventBus } from '../core/state/event-bus';
import { UnreadCountChangedEvent } from '../core/state/events';
import { readConsentFlag } from '../core/session/consent';
import { memoryPreferences } from '../core/storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../core/storage/storage';
import { registry } from '../core/state/registry';
import { ossInfoChanges, saveOssInfo } from '../shared/upload/oss-info';
import { customerServiceIm } from '../platform/im';
import type { FakeCustomerServiceIm } from '../platform/im/fake-im';
import { installStatusBar } from '../platform/statusbar';
import { FakeStatusBar } from '../platform/statusbar/fake-statusbar';
import { App } from './app';
import { AppController } from './app-controller';
import { holdConnectivityTicks } from './app-test-kit';

/** The login page's line under the phone field: its code has arrived and it shows. */
const LOGIN_PAGE_TEXT = '未注册的手机号将自动创建账号';

function selectedTab(): string | null {
  return (
    screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true')
      ?.textContent ?? null
  );
}

describe('main frame', () => {
  // The tab pages, and the chunks they start loading when their module loads, are in before the
  // first render: no lazy import is still under way when a test, or the test window, ends.
  beforeAll(async () => {
    await Promise.all([
      import('../features/home/home-page'),
      import('../features/home/views/home-search-panel'),
      import('../features/home/views/home-compact-search-bar'),
      import('../features/home/discover/discover-page'),
      import('../features/goods/catalogue/goods-home-page'),
      import('../features/messaging/centre/message-centre-page'),
      import('../features/account/me/me-page'),
    ]);
    // In the app the splash covers the screen until the page registrations are in.
    await pageKindsReady();
  });

  // Consent given at an earlier launch: the consent dialog, which would cover the tab bar at a
  // moment that depends on the start-up answers, stays away.
  holdConnectivityTicks();

  beforeEach(async () => {
    resetStorageForTests(memoryPreferences({ [StorageKeys.consent]: '1' }));
    await Storage.instance();
    readConsentFlag();
  });

  afterEach(() => {
    resetPageStack();
    registry.reset();
    resetLoginStateForTests();
  });

  it.each(['发现', '消息'])('logged out, %s opens the login page and the tab stays', async (label) => {
    render(<App />);
    await userEvent.click(screen.getByRole('tab', { name: label }));
    expect(pageStack.topKind()).toBe('LoginPage');
    expect(await screen.findByText(LOGIN_PAGE_TEXT)).toBeVisible();
    expect(selectedTab()).toBe('首页');
  });

  it('at start the root app and the frame each set the transparent bar with light content', () => {
    const bar = new FakeStatusBar();
    installStatusBar(bar);
    render(<App />);
    installStatusBar(undefined);
    expect(bar.calls).toEqual(['transparent-light-content', 'transparent-light-content']);
  });

  it.each(['小铺', '我的'])('%s switches at once without a login', async (label) => {
    render(<App />);
    await userEvent.click(screen.getByRole('tab', { name: label }));
    expect(selectedTab()).toBe(label);
    expect(pageStack.depth()).toBe(0);
  });

  it('a tab set from elsewhere goes through the same login gate', async () => {
    render(<App />);
    act(() => registry.find(AppController)?.currentTab.set(3));
    expect(pageStack.topKind()).toBe('LoginPage');
    expect(await screen.findByText(LOGIN_PAGE_TEXT)).toBeVisible();
    expect(selectedTab()).toBe('首页');
    expect(registry.find(AppController)?.currentTab.value).toBe(0);
  });

  // Three logged-in tabs render with their first requests: slow on a busy machine, never stuck.
  it('redraws the pictures for upload settings stored under the splash only once it has lifted', async () => {
    render(<App />);
    const before = ossInfoChanges.value;
    await saveOssInfo({ ossCdnDomain: 'https://cdn.tamsel.cn' });
    expect(ossInfoChanges.value).toBe(before);
    await waitFor(() => expect(ossInfoChanges.value).toBe(before + 1), { timeout: 20_000 });
  });

  it('shows the unread dot only while 消息 is selected', async () => {
    saveAccessToken('token-1');
    (customerServiceIm() as FakeCustomerServiceIm).unread = 2;
    render(<App />);
    act(() => appEventBus.post(new UnreadCountChangedEvent()));
    await userEvent.click(screen.getByRole('tab', { name: '小铺' }));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '消息' }));
    await waitFor(() => expect(screen.getByTestId('unread-dot')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});
