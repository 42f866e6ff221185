// The status-bar style each screen leaves on the bar once it has drawn, over the demo backend.
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { freshRequestLayer } from '../core/net/net-test-kit';
import {
  pageKindsReady,
  registerPageKindsLater,
  type PageKind,
  type PageKindArgs,
} from '../core/nav/page-kinds';
import { PageHost } from '../core/nav/page-host';
import { openPage, popPage, resetPageStack } from '../core/nav/page-stack';
import { setRequestToken } from '../core/net/request-state';
import { readConsentFlag } from '../core/session/consent';
import { saveAccessToken } from '../core/session/login-state';
import { registry } from '../core/state/registry';
import { StorageKeys } from '../core/storage/storage';
import { installVideoPlayerFactory } from '../platform/player';
import { FakeVideoPlayer } from '../platform/player/fake-player';
import { installStatusBar } from '../platform/statusbar';
import { FakeStatusBar } from '../platform/statusbar/fake-statusbar';
import type { StatusBarStyle } from '../platform/statusbar/statusbar';
import '../shared/page-kinds';
import { MainFramePage } from './main-frame-page';

registerPageKindsLater(() => import('./register-pages'));
await pageKindsReady();

let bar: FakeStatusBar;
beforeEach(async () => {
  await freshRequestLayer({ [StorageKeys.consent]: '1' });
  readConsentFlag();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  installVideoPlayerFactory((source) => new FakeVideoPlayer(source));
  mockServer.use(http.get('*/video/:file', () => new HttpResponse(null, { status: 404 })));
  bar = new FakeStatusBar();
  installStatusBar(bar);
});

afterEach(() => {
  cleanup();
  registry.reset();
  resetPageStack();
  installVideoPlayerFactory(undefined);
  installStatusBar(undefined);
});

/** Until the screen shows `text` and its first answers are in. */
async function drawn(text: string | RegExp): Promise<void> {
  await screen.findAllByText(text);
  await waitFor(() => expect(document.querySelector('.page-layer-loading')).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

async function showTab(label: string, shows: string | RegExp): Promise<void> {
  await userEvent.click(await screen.findByRole('tab', { name: label }));
  const tab = await waitFor(() => {
    const shown = document.querySelector<HTMLElement>('.main-frame-tab:not(.main-frame-tab-hidden)');
    expect(shown).not.toBeNull();
    return shown!;
  });
  await within(tab).findAllByText(shows);
  await drawn(shows);
}

async function openDrawn<K extends PageKind>(kind: K, args: PageKindArgs[K], shows: string | RegExp) {
  await act(async () => void openPage(kind, args as never));
  await drawn(shows);
}

describe('the status bar of each tab', () => {
  it.each<[string, string | RegExp, StatusBarStyle]>([
    ['首页', /洱海/, 'transparent-dark-content'],
    ['发现', '苍山洱海 · 风花雪月', 'dark-content'],
    ['小铺', /墨红玫瑰花冠茶/, 'transparent-light-content'],
    ['消息', /进行系统升级/, 'dark-content'],
    ['我的', '全部订单', 'transparent-dark-content'],
  ])('%s leaves %s', async (label, shows, style) => {
    render(<PageHost root={<MainFramePage />} />);
    await showTab(label, shows);
    expect(bar.calls.at(-1)).toBe(style);
  });

  it("the frame sets the transparent bar with light content at a tab change, under the tab's own", async () => {
    render(<PageHost root={<MainFramePage />} />);
    await showTab('首页', /洱海/);
    const from = bar.calls.length;
    await showTab('我的', '全部订单');
    const applied = bar.calls.slice(from);
    expect(applied).toContain('transparent-light-content');
    expect(applied.at(-1)).toBe('transparent-dark-content');
  });

  it('a tab covered by a page with a title bar has its own style back when the page goes', async () => {
    render(<PageHost root={<MainFramePage />} />);
    await showTab('我的', '全部订单');
    await openDrawn('GoodsDetailPage', { goodId: '9204', productType: '0' }, /墨红玫瑰花冠茶/);
    expect(bar.calls.at(-1)).toBe('dark-content');
    act(() => popPage());
    expect(bar.calls.at(-1)).toBe('transparent-dark-content');
  });
});

describe('the status bar of pages with a header picture', () => {
  const checkIn = new Date(2026, 11, 28);
  const checkOut = new Date(2026, 11, 29);
  it.each<[string, () => Promise<void>]>([
    [
      'the housing detail',
      () =>
        openDrawn(
          'HousingDetailPage',
          { housingId: 101, listIndex: -1, shopId: '101', startTime: checkIn, endTime: checkOut, from: '1' },
          /洱海边·观海庭院/,
        ),
    ],
    [
      'a related housing detail',
      () =>
        openDrawn(
          'RelatedHousingDetailPage',
          { shopId: '301', startTime: checkIn, endTime: checkOut },
          /西湖边·云栖小院/,
        ),
    ],
    ['the food detail', () => openDrawn('FoodDetailPage', { foodId: '6201' }, '破酥粑粑套餐')],
    ['the storefront', () => openDrawn('MerchantStorePage', { shopId: '501', model: null }, '民宿介绍')],
  ])('%s is transparent with light content', async (_name, open) => {
    render(<PageHost root={null} />);
    await open();
    expect(bar.calls.at(-1)).toBe('transparent-light-content');
  });
});
