import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RootOptions } from 'react-dom/client';
import { PageHost } from '../core/nav/page-host';
import { resetPageStack } from '../core/nav/page-stack';
import { readConsentFlag } from '../core/session/consent';
import { registry } from '../core/state/registry';
import { memoryPreferences } from '../core/storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../core/storage/storage';
import { holdConnectivityTicks } from './app-test-kit';
import { crashReportingFor, type CrashCapture } from './early-crash-queue';
import { MainFramePage } from './main-frame-page';
import { PageFailureView } from './page-failure-view';

/** What goes wrong with 我的 until a test mends it; the other tabs draw a line of text. */
const meFault = vi.hoisted(() => ({ renderThrows: false, importFails: false }));

vi.mock('./tabs', async (importOriginal) => {
  const original = await importOriginal<typeof import('./tabs')>();
  const tabText = (text: string) => async () => ({ default: () => <p>{text}</p> });
  function MeTab() {
    if (meFault.renderThrows) throw new Error('我的 drawn before its data');
    return <p>我的内容</p>;
  }
  const meLoader = () =>
    meFault.importFails
      ? Promise.reject(new Error('chunk failed to arrive'))
      : Promise.resolve({ default: MeTab });
  return {
    ...original,
    tabPageLoaders: [
      tabText('首页内容'),
      tabText('发现内容'),
      tabText('小铺内容'),
      tabText('消息内容'),
      meLoader,
    ],
  };
});

/** The frame under a page host; a root's caught errors go to `onCaughtError` when given. */
function renderFrame({ onCaughtError }: RootOptions = {}) {
  return render(<PageHost root={<MainFramePage />} failureView={<PageFailureView />} />, { onCaughtError });
}

/** Hidden tabs stay mounted, out of sight and out of reach. */
const inHiddenTab = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') !== null;

const tab = (name: string) => screen.getByRole('tab', { name });

holdConnectivityTicks();

// Consent given at an earlier launch, so the consent dialog stays away from the tab bar.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  resetStorageForTests(memoryPreferences({ [StorageKeys.consent]: '1' }));
  await Storage.instance();
  readConsentFlag();
  Object.assign(meFault, { renderThrows: false, importFails: false });
});

afterEach(() => {
  resetPageStack();
  registry.reset();
});

describe('a tab that fails to draw', () => {
  it.each([
    { fault: 'a render that throws', set: { renderThrows: true } },
    { fault: 'code that failed to arrive', set: { importFails: true } },
  ])(
    '我的 with $fault shows the failure view in its place; the bar and the other tabs live on',
    async ({ set }) => {
      Object.assign(meFault, set);
      renderFrame();
      expect(await screen.findByText('首页内容')).toBeVisible();
      await userEvent.click(tab('我的'));
      expect(await screen.findByText('数据加载失败~')).toBeVisible();
      expect(screen.getByRole('tablist')).toBeVisible();
      await userEvent.click(tab('小铺'));
      expect(await screen.findByText('小铺内容')).toBeVisible();
      expect(inHiddenTab('数据加载失败~')).toBe(true);
      await userEvent.click(tab('首页'));
      expect(inHiddenTab('首页内容')).toBe(false);
      expect(inHiddenTab('小铺内容')).toBe(true);
    },
  );

  it.each([
    { fault: 'a render that threw', set: { renderThrows: true } },
    { fault: 'code that failed to arrive', set: { importFails: true } },
  ])('after $fault, "重试" draws 我的 once the fault is gone', async ({ set }) => {
    Object.assign(meFault, set);
    renderFrame();
    await userEvent.click(tab('我的'));
    expect(await screen.findByText('数据加载失败~')).toBeVisible();
    Object.assign(meFault, { renderThrows: false, importFails: false });
    await userEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('我的内容')).toBeVisible();
    expect(screen.queryByText('数据加载失败~')).toBeNull();
  });
});

describe("a tab's render error and crash reporting", () => {
  /** A crash-report transport that records what it was given. */
  function fakeTransport() {
    const sent: unknown[] = [];
    let start!: (capture: CrashCapture) => void;
    const started = new Promise<CrashCapture>((resolve) => (start = resolve));
    return { sent, up: () => start((error) => sent.push(error)), load: vi.fn(() => started) };
  }

  it('with consent 1 the error reaches the transport once it is up', async () => {
    meFault.renderThrows = true;
    const transport = fakeTransport();
    renderFrame(crashReportingFor(1, transport.load));
    await userEvent.click(tab('我的'));
    expect(await screen.findByText('数据加载失败~')).toBeVisible();
    expect(transport.sent).toEqual([]);
    transport.up();
    await vi.waitFor(() => expect(transport.sent).toEqual([new Error('我的 drawn before its data')]));
  });

  it('with consent 2 nothing is loaded, kept or sent', async () => {
    meFault.renderThrows = true;
    const transport = fakeTransport();
    renderFrame(crashReportingFor(2, transport.load));
    await userEvent.click(tab('我的'));
    expect(await screen.findByText('数据加载失败~')).toBeVisible();
    transport.up();
    await Promise.resolve();
    expect(transport.load).not.toHaveBeenCalled();
    expect(transport.sent).toEqual([]);
  });
});
