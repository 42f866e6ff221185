import type { Page } from '@playwright/test';
import { expect, logIn, openApp, settle, snap, test } from './helpers';

/** What a hidden tab still draws: every element under one that computes `visibility: visible`. */
function shownUnderHiddenTabs(page: Page): Promise<string[]> {
  return page
    .locator('.main-frame-tab-hidden *')
    .evaluateAll((elements) =>
      elements
        .filter((e) => getComputedStyle(e).visibility === 'visible')
        .map((e) => `${e.tagName.toLowerCase()}.${e.className}`),
    );
}

test.describe('app shell', () => {
  // Consent given at an earlier launch: the start-up consent dialog stays away (its own test is startup.spec).
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
  });

  test('shows the five tabs after the splash', async ({ page }, testInfo) => {
    await openApp(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['首页', '发现', '小铺', '消息', '我的']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo);
  });

  test('logged out, 发现 and 消息 open the login page and the bar stays', async ({ page }, testInfo) => {
    await openApp(page);
    for (const label of ['发现', '消息']) {
      await page.getByRole('tab', { name: label }).tap();
      await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
      await snap(page, testInfo, label);
      await page.goBack();
      await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('a hidden tab draws nothing over the tab in sight, its selected-tab bars neither', async ({
    page,
  }, testInfo) => {
    await logIn(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
    // Each tab's own tab rows (with their selected bars) are drawn once it has been opened.
    const opened = [
      { tab: '发现', shows: page.getByRole('tablist', { name: '发现分类' }) },
      { tab: '小铺', shows: page.getByRole('tab', { name: '小铺' }) },
      { tab: '消息', shows: page.getByRole('tab', { name: '消息' }) },
      { tab: '我的', shows: page.getByRole('tablist', { name: '我的内容' }) },
      { tab: '首页', shows: page.getByRole('button', { name: '查询民宿' }) },
    ];
    for (const { tab, shows } of opened) {
      await page.getByRole('tab', { name: tab }).tap();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(shows.first()).toBeVisible({ timeout: 10_000 });
      await settle(page);
      expect(await shownUnderHiddenTabs(page), `under the tabs hidden by ${tab}`).toEqual([]);
    }
    await snap(page, testInfo);
  });

  test('小铺 and 我的 switch at once', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await expect(page.getByRole('tab', { name: '小铺' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
});
