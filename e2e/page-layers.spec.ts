import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { addProofPicture, expect, logIn, openApp, settle, snap, test } from './helpers';

const PICTURE = fileURLToPath(new URL('../src/shared/upload/fixtures/lake.png', import.meta.url));

/** A finished goods order of the demo with no after-sale application yet. */
const ORDER = { identifier: 'GO202612260014', cut: '15' };

/** The top page layer in sight (lower ones stay mounted under it). */
const topLayer = (page: Page) =>
  page.locator('.page-layer:not([aria-hidden="true"]):not(.page-layer-leaving)').last();

test('a double tap on a closing sheet\'s "确认" sends nothing from the page under it', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  const applications: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/refund-apply'))
      applications.push(r.url());
  });
  // Whether a layer was still fading out as each touch began: the second one must land in the fade.
  await page.addInitScript(() => {
    const touches: boolean[] = [];
    Object.assign(window, { __touchesInFade: touches });
    window.addEventListener(
      'touchstart',
      () => touches.push(document.querySelector('.page-layer-overlay.page-layer-leaving') !== null),
      { capture: true },
    );
  });
  await logIn(page, 'demo-token-10086-e2e-double-tap');
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '全部订单' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill(ORDER.identifier);
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  await page.locator('article.order-card').first().getByText('合计', { exact: false }).tap();
  await page.getByRole('button', { name: '申请售后' }).tap();

  // Everything but the reason is filled in: a tap on 提交审核 now would send the application.
  await page.getByRole('textbox', { name: '退款金额' }).fill(ORDER.cut);
  await page.getByRole('textbox', { name: '问题描述' }).fill('茶叶受潮结块，包装破损');
  await addProofPicture(page, PICTURE);
  const submit = await page.getByRole('button', { name: '提交审核' }).boundingBox();
  await page.getByRole('button', { name: /申请原因/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择退款原因' });
  await sheet.getByRole('radio', { name: '质量问题' }).tap();
  await settle(page);

  const confirm = await sheet.getByRole('button', { name: '确认' }).boundingBox();
  if (!confirm || !submit) throw new Error('the sheet or the page has no button drawn');
  const x = confirm.x + confirm.width / 2;
  const y = confirm.y + confirm.height / 2;
  // The sheet's button lies over the page's, so a tap let through would land on 提交审核.
  expect(x).toBeGreaterThan(submit.x);
  expect(x).toBeLessThan(submit.x + submit.width);
  expect(y).toBeGreaterThan(submit.y);
  expect(y).toBeLessThan(submit.y + submit.height);

  // Two finger taps 80 ms apart, the second as the sheet fades out.
  const firstTap = page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, 80));
  await firstTap;
  await page.touchscreen.tap(x, y);
  expect(
    await page.evaluate(() =>
      (window as unknown as { __touchesInFade: boolean[] }).__touchesInFade.slice(-2),
    ),
  ).toEqual([false, true]);

  await expect(page.locator('.page-layer-overlay')).toHaveCount(0, { timeout: 5_000 });
  expect(applications).toEqual([]);
  await expect(page.getByRole('button', { name: /申请原因.*质量问题/ })).toBeVisible();
  await expect(page.locator('.page-layer-shield')).toHaveCount(0);
  await settle(page);
  await snap(page, testInfo, 'after-double-tap');
  await expect(page.getByText('已提交审核')).toHaveCount(0);

  // The page under it still takes a tap of its own once the sheet has gone, and that one is sent.
  await page.getByRole('button', { name: '提交审核' }).tap();
  await expect(page.getByText('已提交审核')).toBeVisible();
  expect(applications).toHaveLength(1);
});

test('a page whose code is slow to arrive shows the title bar with its back and the loading mark', async ({
  page,
}, testInfo) => {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // The settings page's chunk answers only when the test lets it.
  await page.route(/\/assets\/settings-page-[\w-]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  const settings = page.getByRole('button', { name: '设置' });

  await settings.tap();
  const loading = topLayer(page).locator('.page-layer-loading');
  await expect(loading.getByRole('status')).toHaveText('加载中…');
  await expect(loading.getByRole('button', { name: '返回' })).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'loading');

  // Back pops the loading page as it pops any page.
  await loading.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.page-layer')).toHaveCount(0, { timeout: 5_000 });
  await expect(settings).toBeVisible();

  await settings.tap();
  await expect(topLayer(page).locator('.page-layer-loading').getByRole('status')).toBeVisible();
  release();
  // The page draws in the same layer once its code is in.
  await expect(topLayer(page).getByText('个人资料')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.page-layer-loading')).toHaveCount(0);
});

test('a page whose code failed to arrive opens on "重试" once the network is back', async ({ page }) => {
  let dropped = 0;
  // The settings page's chunk fails while the network is down, then arrives.
  let networkDown = true;
  await page.route(/\/assets\/settings-page-[\w-]+\.js$/, async (route) => {
    if (!networkDown) return route.continue();
    dropped += 1;
    return route.abort('internetdisconnected');
  });
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(topLayer(page).getByText('数据加载失败~')).toBeVisible({ timeout: 10_000 });
  expect(dropped).toBeGreaterThan(0);

  networkDown = false;
  await topLayer(page).getByText('重试').tap();
  await expect(topLayer(page).getByText('个人资料')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('数据加载失败~')).toHaveCount(0);
});
