import type { Page } from '@playwright/test';
import { drag, expect, openApp, settle, snap, test } from './helpers';

/** Logged in, through the food search to 洱海边小馆, whose cart holds checked and unchecked lines. */
async function openShop72(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === String(process.env.MOCK_PORT ?? 8787) && request.method() !== 'OPTIONS')
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('food-cart-e2e')) return;
    sessionStorage.setItem('food-cart-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem(
      'CapacitorStorage.accessToken',
      `e2e-food-cart-${Math.random().toString(36).slice(2)}`,
    );
    localStorage.setItem(
      'CapacitorStorage.UserEntityResult',
      JSON.stringify({ id: 10086, nickname: '山间小住' }),
    );
  });
  await openApp(page);
  await page.getByRole('button', { name: '餐饮', exact: true }).tap();
  await page.getByRole('button', { name: '搜索套餐' }).first().tap();
  await page.getByPlaceholder('请输入套餐/餐厅名称').fill('洱海边');
  await page.getByRole('button', { name: '洱海边小馆.双廊店' }).tap();
  await expect(page.getByRole('heading', { name: '洱海边小馆.双廊店' })).toBeVisible();
  return seen;
}

const sheet = (page: Page) => page.getByRole('region', { name: '购物车', exact: true });
const shopBar = (page: Page) => page.getByRole('region', { name: '购物车栏' }).first();

test('the cart sheet: steps, check marks, swipe removal and clearing keep the shop page in step', async ({
  page,
}, testInfo) => {
  const seen = await openShop72(page);
  await expect(shopBar(page)).toContainText('总计：¥114.5');
  await shopBar(page).getByRole('button', { name: '购物车' }).tap();
  await expect(sheet(page).getByRole('heading', { name: '购物车' })).toBeVisible();
  const rows = sheet(page).getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await expect(sheet(page).getByText('仅剩1个')).toBeVisible();
  await expect(sheet(page).getByText('已下架')).toBeVisible();
  await expect(sheet(page).getByRole('region', { name: '购物车栏' })).toContainText('总计：¥114.5');
  await settle(page);
  await snap(page, testInfo, 'sheet');

  // "+" on the first (checked) line: both bars move.
  await rows.first().getByRole('button', { name: '增加' }).tap();
  await expect.poll(() => seen.includes('PATCH /food/cart/7201/quantity')).toBe(true);
  await expect(sheet(page).getByRole('region', { name: '购物车栏' })).toContainText('总计：¥134.4');
  await expect(shopBar(page)).toContainText('总计：¥134.4');

  // Unchecking the first line drops its three pieces.
  await rows.first().getByRole('button', { name: '取消选中' }).tap();
  await expect.poll(() => seen.some((s) => /^PATCH \/food\/cart\/\d+\/un-check$/.test(s))).toBe(true);
  await expect(sheet(page).getByRole('region', { name: '购物车栏' })).toContainText('总计：¥74.7');

  // A left swipe on the second line shows "删除", which takes the food out of the cart.
  const second = rows.nth(1);
  const box = (await second.boundingBox())!;
  await drag(
    page,
    { x: box.x + box.width - 20, y: box.y + box.height / 2 },
    { x: box.x + box.width - 120, y: box.y + box.height / 2 },
    4,
  );
  await expect(second.getByRole('button', { name: '删除' })).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'swiped');
  await second.getByRole('button', { name: '删除' }).tap();
  await expect.poll(() => seen.includes('PATCH /food/cart/7202/disable')).toBe(true);
  await expect(rows).toHaveCount(3);

  // Clearing: the dialog, the request, the sheet closes and the shop page reads 0.
  await sheet(page).getByRole('button', { name: '清空购物车' }).tap();
  await expect(page.getByText('确定清除购物车吗？')).toBeVisible();
  await page.getByRole('button', { name: '清空' }).tap();
  await expect.poll(() => seen.includes('PATCH /food/cart/clear/72')).toBe(true);
  await expect(sheet(page)).toHaveCount(0);
  await expect(shopBar(page)).toContainText('总计：¥0.0');
  await expect(page.getByRole('list', { name: '套餐' }).getByRole('button', { name: '选购' })).toHaveCount(4);
});
