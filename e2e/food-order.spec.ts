/*
 * Drives one food order from the home tab's meal card through the cart to the payment page. A
 * request listener turns each POST to the mock backend into a string of path and body, and later
 * steps search that list to prove what was sent. The steps build on each other: the meal put in
 * the cart is what gets reserved, and the order goes out after a day and a period have been
 * picked.
 */
import { expect, openApp, settle, snap, test } from './helpers';
import { homeFoodShopMeal } from './demo-cards';

test('order confirmation: reserved lines, meal day and period, remark, placing the order', async ({
  page,
}, testInfo) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === String(process.env.MOCK_PORT ?? 8787) && request.method() === 'POST')
      seen.push(`${url.pathname} ${request.postData() ?? ''}`);
  });
  await page.addInitScript(() => {
    // Init scripts run again on each page load, so this mark limits the seeding to the first one
    // and leaves later changes to storage alone.
    if (sessionStorage.getItem('food-order-e2e')) return;
    sessionStorage.setItem('food-order-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem(
      'CapacitorStorage.accessToken',
      `e2e-food-order-${Math.random().toString(36).slice(2)}`,
    );
    localStorage.setItem(
      'CapacitorStorage.UserEntityResult',
      JSON.stringify({ id: 10086, nickname: '山间小住' }),
    );
  });
  await openApp(page);
  await homeFoodShopMeal(page).tap();
  const menu = page.getByRole('list', { name: '套餐' });
  await menu.getByRole('listitem').nth(1).getByRole('button', { name: '选购' }).tap();
  await expect(page.getByText('总计：¥22.4')).toBeVisible();
  await page.getByRole('button', { name: '去预定' }).tap();

  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  // Matching just the start of the body leaves the cart line ids open.
  await expect.poll(() => seen.some((s) => s.startsWith('/food/cart/reserve {"idList":['))).toBe(true);
  await expect(page.getByText('需提前3小时预定', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '提交订单' }).tap();
  await expect(page.getByText('请选择用餐时间').last()).toBeVisible();

  await page.getByRole('button', { name: /选择时间/ }).tap();
  const picker = page.getByRole('region', { name: '选择时间' });
  for (const label of ['今日就餐', '明日就餐', '后天就餐'])
    await expect(picker.getByRole('option', { name: label })).toBeVisible();
  // Grey with nothing picked, red once both a day and a period are picked.
  await expect(picker.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(153, 153, 153)');
  await picker.getByRole('option', { name: '明日就餐' }).tap();
  await picker.getByRole('option', { name: '午餐' }).tap();
  await expect(picker.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(224, 52, 43)');
  await settle(page);
  await snap(page, testInfo, 'picker');
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('明日就餐午餐')).toBeVisible();

  await page.getByRole('button', { name: /备注/ }).tap();
  await page.getByPlaceholder('填写您的备注').fill('少放辣');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '备注 少放辣' })).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'confirm');

  await page.getByRole('button', { name: '提交订单' }).tap();
  // The space after the path keeps longer paths, such as /food-order/1, from matching.
  await expect.poll(() => seen.find((s) => s.startsWith('/food-order '))).toBeTruthy();
  const body = JSON.parse(
    seen.find((s) => s.startsWith('/food-order '))!.slice('/food-order '.length),
  ) as Record<string, unknown>;
  // The key order is compared too, not just the set of keys.
  expect(Object.keys(body)).toEqual([
    'shopId',
    'idList',
    'totalPrice',
    'userComment',
    'reserveDate',
    'reserveTimeType',
  ]);
  // The price is sent in hundredths: ¥22.4 becomes 2240. Lunch goes out as the string '2'.
  expect([body.shopId, body.totalPrice, body.userComment, body.reserveTimeType]).toEqual([
    62,
    2240,
    '少放辣',
    '2',
  ]);
  await expect(page.getByText('订单支付').first()).toBeVisible();
});
