import { expect, openApp, snap, test } from './helpers';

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

  test('小铺 and 我的 switch at once', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await expect(page.getByRole('tab', { name: '小铺' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });
});
