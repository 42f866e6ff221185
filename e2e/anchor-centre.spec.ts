import type { Page } from '@playwright/test';
import { expect, openMerchantLive, settle, snap, test } from './helpers';

/** A demo anchor who may go live: the demo backend knows the anchor by the token. */
const ANCHOR_TOKEN = 'demo-token-anchor-e2e';

test.use({ permissions: ['camera', 'microphone', 'geolocation'] });

async function openCentre(page: Page): Promise<void> {
  await openMerchantLive(page, ANCHOR_TOKEN);
  await expect(page.getByRole('heading', { name: '直播中心' })).toBeVisible();
}

test.describe('anchor centre', () => {
  test('figures, an empty selection, the library and the personal page', async ({ page }, testInfo) => {
    await openCentre(page);
    await expect(page.getByText('1.500h')).toBeVisible();
    await expect(page.getByText('¥100.0')).toBeVisible();
    await expect(page.getByText('0人', { exact: true })).toBeVisible();
    await expect(page.getByText('暂无直播选品')).toBeVisible();
    await expect(page.getByText('可在上方直播品库添加')).toBeVisible();
    // The identifier line leads with the man icon.
    await expect(page.locator('.anchor-centre-id img[data-asset="man_image"]')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'empty');

    const merchants = page.waitForRequest((r) => r.url().includes('/shop-anchor?'));
    const products = page.waitForRequest((r) => r.url().includes('/shop-anchor/bind-product-list'));
    await page.getByRole('button', { name: '直播品库' }).tap();
    expect(new URL((await merchants).url()).search).toBe('?page=1&pageSize=100');
    const first = new URL((await products).url()).searchParams;
    expect(Object.fromEntries(first)).toEqual({
      pageSize: '10',
      page: '1',
      orderField: 'id',
      type: '1',
      shopId: '501',
    });
    await expect(page.getByText('山居民宿集', { exact: true })).toBeVisible();

    const goods = page.waitForRequest(
      (r) => r.url().includes('/shop-anchor/bind-product-list') && r.url().includes('type=2'),
    );
    await page.getByRole('tab', { name: '购物' }).tap();
    await goods;
    await page.getByRole('tab', { name: '房源' }).tap();
    await expect(page.getByText('山居民宿集·溪谷木屋')).toBeVisible();

    const bind = page.waitForRequest((r) => r.url().endsWith('/live-room-before-product/bind'));
    const reload = page.waitForRequest(
      (r) => r.url().includes('/shop-anchor/bind-product-list') && r.url().includes('page=1'),
    );
    await page
      .getByRole('listitem')
      .filter({ hasText: '山居民宿集·溪谷木屋' })
      .getByRole('button', { name: '添加' })
      .tap();
    expect((await bind).postDataJSON()).toEqual({ liveProductId: '77' });
    await reload;
    await settle(page);
    await snap(page, testInfo, 'library');

    await page.getByRole('button', { name: '返回' }).first().tap();
    const selection = page.getByRole('region', { name: '本次主播选品' });
    await expect(selection.getByText('山居民宿集·溪谷木屋')).toBeVisible();
    await expect(selection.getByText('128.0')).toBeVisible();
    await expect(selection.getByText('直播价格')).toBeVisible();

    await page.getByRole('button', { name: '个人信息' }).tap();
    const opened = await page.evaluate(() =>
      (
        window as unknown as { __tamselOpened: { kind: string; args: { url: string; title: string } }[] }
      ).__tamselOpened.at(-1),
    );
    expect(opened?.kind).toBe('WebPage');
    expect(opened?.args.title).toBe('个人信息');
    const url = new URL(opened?.args.url ?? '');
    expect(url.pathname).toBe('/web-view/live/person');
    expect(url.searchParams.get('anchorId')).toBe('9');
    expect(url.searchParams.get('token')).toBe(ANCHOR_TOKEN);
    await snap(page, testInfo, 'personal');
  });
});
