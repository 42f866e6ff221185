/*
 * Follows food orders in different states from my orders to the order page and on to payment,
 * cancelling or refund. Each test has a token of its own, which the page and `orderNumber` share,
 * so the number looked up belongs to the login that searches for it. The list is always narrowed
 * to one card before it is tapped. The first two tests walk there by themselves, the later ones
 * through `openFoodOrder`; the last fills in the after-sale form and checks the request it sends.
 */
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { addProofPicture, expect, openApp, orderNumber, settle, snap, test } from './helpers';

/**
 * Resolved from this module's own location, so it does not depend on the directory the tests are
 * started from.
 */
const PICTURE = fileURLToPath(new URL('../src/shared/upload/fixtures/lake.png', import.meta.url));

test('an unpaid food order from my orders: status with its countdown, payment, and cancelling', async ({
  page,
  request,
}, testInfo) => {
  await page.addInitScript(() => {
    // Init scripts run again on each load; the mark keeps a later load from writing the login over
    // what the app has stored meanwhile.
    if (sessionStorage.getItem('food-order-page-e2e')) return;
    sessionStorage.setItem('food-order-page-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e-food');
    localStorage.setItem(
      'CapacitorStorage.UserEntityResult',
      JSON.stringify({ id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 }),
    );
  });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '待确认' }).tap();
  await page.getByRole('tab', { name: '全部' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  // The number is asked from the backend by the order's id, with the same token as the page, so
  // the test does not depend on a fixed order number.
  await box.fill(await orderNumber(request, '/food-order', 9201, 'demo-token-10086-e2e-food'));
  await box.press('Enter');
  // Waits for the filter to take effect; tapping earlier could open another order of the
  // unfiltered list.
  await expect(page.locator('article.order-card')).toHaveCount(1);
  await page.locator('article.order-card').getByText('破酥粑粑套餐').tap();

  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  await expect(page.getByText(/需付款：¥39\.8/)).toBeVisible();
  // The countdown changes each second, so only its shape is checked.
  await expect(page.getByText(/剩余\d{2}分\d{2}秒/)).toBeVisible();
  // The shop logo is asked in the list pictures' style (read from the picture drawn: the home tab
  // may have fetched the same address already).
  await expect(page.getByRole('region', { name: '套餐' }).locator('.food-order-logo img')).toHaveAttribute(
    'src',
    /avatar[^?]*\?x-oss-process=style\/90-3\.webp$/,
  );
  await settle(page);
  await snap(page, testInfo, 'order');

  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('订单支付').first()).toBeVisible();
  // Going back without paying must leave the order as it was, still open for the cancelling that
  // follows.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();

  await page.getByRole('button', { name: '取消订单' }).tap();
  await expect(page.getByText('是否确认取消此订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  // The toast alone would not show that the page was updated; the old status heading has to go as
  // well.
  await expect(page.getByRole('heading', { name: '待支付' })).toHaveCount(0);
});

test('an unconfirmed food order cancels through its preview', async ({ page, request }, testInfo) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('food-order-page-e2e')) return;
    sessionStorage.setItem('food-order-page-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e-food-2');
    localStorage.setItem(
      'CapacitorStorage.UserEntityResult',
      JSON.stringify({ id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 }),
    );
  });
  const patches: string[] = [];
  // Listens from before the app opens and keeps paths only, so the cancel call can be matched
  // whatever its query.
  page.on('request', (r) => {
    if (r.method() === 'PATCH') patches.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '待确认' }).tap();
  await page.getByRole('tab', { name: '全部' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill(await orderNumber(request, '/food-order', 9202, 'demo-token-10086-e2e-food-2'));
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  // The card's picture strip keeps its taps; its header opens the order.
  await page.locator('article.order-card').first().getByText('下单时间', { exact: false }).tap();
  await expect(page.getByRole('heading', { name: '待确认，商家确认中…' })).toBeVisible();
  // The shop's time to confirm runs down.
  await expect(page.getByText(/^剩余\d+\D\d{2}分\d{2}秒$/)).toBeVisible();
  await page.getByRole('button', { name: '取消订单' }).tap();
  const sheet = page.getByRole('region', { name: '取消订单确认' });
  // The order is split in two: dishes past their cancel time are listed apart from those that can
  // still be cancelled and paid back.
  await expect(sheet.getByText('很抱歉，以下菜品已超过取消时间不可取消')).toBeVisible();
  await expect(sheet.getByText('以下菜品可取消将原路退回')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /确认取消 ¥\d+\.\d+/ })).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'sheet');
  await sheet.getByRole('button', { name: /确认取消/ }).tap();
  // Polled since the request may leave a little after the tap. The path ends in the order's id,
  // which proves that this order was cancelled and not another.
  await expect.poll(() => patches).toContain('/food-order/cancel/9202');
  await expect(page.getByText('订单取消成功')).toBeVisible();
});

/** Logged in as `token`, my orders' full list filtered to the food order `id` by its number, which opens. */
async function openFoodOrder(
  page: Page,
  request: APIRequestContext,
  id: number,
  token: string,
): Promise<void> {
  // Fetched first, through the API, so that nothing in the page has started when the number is
  // needed.
  const identifier = await orderNumber(request, '/food-order', id, token);
  // There is no session mark here, so the login is written again on each load. A test that calls
  // this twice registers two such scripts; they agree only as long as both calls pass the same
  // `token`.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', t);
    localStorage.setItem(
      'CapacitorStorage.UserEntityResult',
      JSON.stringify({ id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 }),
    );
  }, token);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  // This entry leads straight to the full list, with no need to change tabs as in the tests above.
  await page.getByRole('button', { name: '全部订单' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill(identifier);
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  // Taps the header line, since the picture strip keeps its taps to itself. `exact: false` allows
  // for the time that follows the label.
  await page.locator('article.order-card').first().getByText('下单时间', { exact: false }).tap();
}

test('a food order waiting for the meal shows its time and code; a refunded one its refund detail', async ({
  page,
  request,
}, testInfo) => {
  await openFoodOrder(page, request, 9204, 'demo-token-10086-e2e-food-3');
  await expect(page.getByRole('heading', { name: '待就餐' })).toBeVisible();
  // The date depends on the day of the run, so any date is accepted; the meal and its hours are
  // fixed.
  await expect(page.getByText(/^请您在\d{4}-\d{2}-\d{2} 晚餐 17~22点就餐$/)).toBeVisible();
  await expect(page.getByText('核销单号：HX92040001')).toBeVisible();
  await expect(page.getByText('数量：x2')).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'waiting');
  // Applied already: the refund action shows the application of both lines.
  await page.getByRole('button', { name: '申请退款' }).tap();
  await expect(page.getByText('售后详情')).toBeVisible();
  // Playwright normalises white space on both sides for a string, so the `\n` stands for any gap
  // between the two names. Their order still counts.
  await expect(page.getByRole('region', { name: '售后信息' })).toContainText('破酥粑粑套餐\n白族三道茶套餐');

  // Set up before the second order opens, so the request counts whether it goes out with the order
  // page or on the tap on 退款进度. It is awaited only after that tap.
  const detail = page.waitForRequest((r) => new URL(r.url()).pathname === '/food-order/refund/9205');
  await page.goto('/');
  await openFoodOrder(page, request, 9205, 'demo-token-10086-e2e-food-3');
  await expect(page.getByRole('heading', { name: '订单已退款' })).toBeVisible();
  await page.getByRole('button', { name: '退款进度' }).tap();
  await detail;
  await expect(page.getByText('退款详情')).toBeVisible();
  await expect(page.getByText('退款已原路退回')).toBeVisible();
  await expect(page.getByText('退款金额：¥39.8')).toBeVisible();
  await expect(page.getByText('合计退款：')).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'refund-detail');
});

test('an after-sale refund for chosen lines of a food order', async ({
  page,
  context,
  request,
}, testInfo) => {
  // The form is submitted five times on the way through, with a picture added as well, so this
  // test gets two minutes.
  test.setTimeout(120_000);
  // Granted beforehand so that no permission prompt interrupts adding the proof picture.
  await context.grantPermissions(['camera']);
  const sent: { method: string; path: string; search: string; body: unknown }[] = [];
  // Records in order of sending, which makes `sent[0]` the loading of the form. Requests without a
  // body are kept with null.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/refund-apply'))
      sent.push({
        method: r.method(),
        path: url.pathname,
        search: url.search,
        body: r.postDataJSON() as unknown,
      });
  });
  await openFoodOrder(page, request, 9203, 'demo-token-10086-e2e-food-4');
  await page.getByRole('button', { name: '申请退款' }).tap();
  await expect(page.getByText('选择退货商品')).toBeVisible();
  await page.getByRole('checkbox', { name: '全选' }).tap();
  // Counts the ticked boxes on the whole page, not the lines of the order.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(4);
  await page.getByRole('button', { name: '下一步' }).tap();

  await expect(page.getByText('申请售后').first()).toBeVisible();
  await expect
    .poll(() => sent[0])
    .toMatchObject({ method: 'GET', path: '/refund-apply/form/9203', search: '?orderType=10' });
  const submit = page.getByRole('button', { name: '提交审核' });
  // Submitting reports one missing field at a time, in the order amount, reason, description,
  // picture. Each step below fills just the field last complained about, so the steps cannot be
  // swapped.
  await submit.tap();
  await expect(page.getByText('请填写退款金额')).toBeVisible();
  const first = page.getByRole('textbox', { name: '破酥粑粑套餐退款金额' });
  // A paste above the line's 39.8 is cut back until it is within it.
  await first.fill('999');
  // Digits are dropped from the end until the value fits: 999 and 99 are above 39.8, 9 is not.
  await expect(first).toHaveValue('9');
  await first.fill('39.8');
  await expect(page.getByText('合计申请：')).toContainText('¥39.8');
  await submit.tap();
  await expect(page.getByText('请选择退款原因')).toBeVisible();
  await page.getByRole('button', { name: /申请原因/ }).tap();
  // The estimate of 87.1 shown here does not replace the amount typed in: the request below still
  // carries 39.8.
  await expect(page.getByText('预计退款 ¥87.1')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await submit.tap();
  await expect(page.getByText('请填写退款问题描述')).toBeVisible();
  await page.getByRole('textbox', { name: '问题描述' }).fill('菜品与描述不符');
  await submit.tap();
  await expect(page.getByText('请选择上传凭证')).toBeVisible();
  await addProofPicture(page, PICTURE);
  await settle(page);
  await snap(page, testInfo, 'after-sale');

  await submit.tap();
  await expect(page.getByText('已提交审核')).toBeVisible();
  // The log also holds the GET for the form, so the submission is picked by its method. It is
  // there by now, because the success message has been seen.
  const post = sent.find((r) => r.method === 'POST');
  // Compares names and order of the body's keys, so an extra field fails too, which
  // `toMatchObject` below would let pass.
  expect(Object.keys(post?.body as object)).toEqual([
    'orderId',
    'orderType',
    'refundAmount',
    'cause',
    'problem',
    'images',
    'itemList',
  ]);
  // Amounts are sent in hundredths: 39.8 becomes 3980. `toMatchObject` requires arrays of equal
  // length, so `itemList` must hold this one line only, although 全选 was ticked: just the line
  // given an amount is sent.
  expect(post?.body).toMatchObject({
    orderId: 9203,
    orderType: 10,
    refundAmount: 3980,
    cause: 1,
    itemList: [{ orderItemId: 92030, refundAmount: 3980 }],
  });
  await expect(page.getByText('售后详情')).toBeVisible();
});
