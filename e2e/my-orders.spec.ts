/*
 * These Playwright tests drive the orders list, its search and the payment page, checking both
 * what is drawn and which requests leave the browser. Request listeners push into plain arrays
 * that the assertions read later, so each listener is attached before the step that sends its
 * requests. Logged-in tests reach the orders through the 我的 tab; the login group starts as a guest
 * and signs in on the login page itself. The payment tests also change values of a fake kept on
 * the page's window to choose how a payment ends.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, logInOnLoginPage, openApp, orderNumber, settle, snap, test } from './helpers';

/**
 * Ends on the 我的 tab, whose 待确认 and 待支付 buttons the callers tap next.
 */
async function openLoggedIn(page: Page): Promise<void> {
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
}

/** The my-orders list requests from now on, as path and query. */
function watchOrderLists(page: Page): string[] {
  // The array is live: the listener keeps adding to it after the return, so callers read it late
  // or poll it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Dropping the origin lets an exact comparison hold on whatever host and port serve the app.
    if (url.pathname.startsWith('/merge-order')) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

const cards = (page: Page) => page.locator('article.order-card');

test.describe('my orders', () => {
  test('tabs, cards of every kind, paging and search by order number', async ({
    page,
    request,
  }, testInfo) => {
    // Attached before the app opens, so seen[0] is the first list request of the whole session.
    const seen = watchOrderLists(page);
    // Holds the first answer back a moment, so the placeholders can be seen.
    await page.route(/\/merge-order\/pending-confirmation/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openLoggedIn(page);
    await page.getByRole('button', { name: '待确认' }).tap();
    // This has to pass while the route above still holds the answer, within its 800 ms.
    await expect(page.locator('.my-orders-skeleton')).toHaveCount(5);
    await expect(cards(page).first()).toBeVisible();
    // A plain expect does not retry; the visible card above shows that the request has already
    // gone out.
    expect(seen[0]).toBe('/merge-order/pending-confirmation?pageSize=10&page=1&sortType=-1&searchKey=');
    await expect(page.getByRole('tab', { name: '待确认', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: '全部' }).tap();
    await expect(page.getByText('合计  ¥115.0').first()).toBeVisible();
    await expect(page.getByText('共2件').first()).toBeVisible();
    await expect(page.getByText(/\d{2}分\d{2}秒/).first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'all');

    await cards(page).last().scrollIntoViewIfNeeded();
    await page.locator('.my-orders-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scrolling to the end asks for the next page a little later, hence the poll. A query with
    // pageSize=10&page=1 does not contain "page=2", so the first page cannot satisfy it.
    await expect.poll(() => seen.some((s) => s.includes('page=2'))).toBe(true);
    // Other flows may place orders meanwhile, so page 2 is seen by its cards, not a fixed total.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);

    const box = page.getByRole('searchbox', { name: '搜索订单' });
    // The number is looked up at run time from the order's id, so the test holds no literal order
    // number.
    await box.fill(await orderNumber(request, '/housing-resource-order', 9003));
    await box.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await box.fill('NO-SUCH-ORDER');
    await box.press('Enter');
    await expect(page.getByText('暂无搜索数据')).toBeVisible();
    // Clearing the box restores the list without Enter: ten cards again, one page at pageSize=10.
    await box.fill('');
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('my orders by login', () => {
  test('the demo number that is not the returning user finds none of its orders', async ({
    page,
  }, testInfo) => {
    // Init scripts run before the page's own scripts, so this must be registered before openApp
    // for the app to find the value at startup.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    // 发现 asks a guest to log in.
    await page.getByRole('tab', { name: '发现' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await logInOnLoginPage(page, '13912345678', '246801');
    // This number never chose interest tags.
    await page.getByRole('button', { name: '露营' }).tap();
    await page.getByRole('button', { name: '选好了' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toHaveCount(0);

    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '全部订单' }).tap();
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    // 我的 stays mounted underneath with its own empty notes list, so look in the orders page.
    await expect(page.locator('.my-orders-page').getByText('暂无数据')).toBeVisible();
    // A count of 0 would also pass while the list is still loading, so the empty note is awaited
    // first.
    await expect(cards(page)).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'no-orders');
  });
});

test.describe('paying an order', () => {
  // The card is picked by its accessible name, which must lead to a single 去支付 button: tap fails
  // when its locator matches several.
  async function openPayPage(page: Page, orderCard: string): Promise<void> {
    await openLoggedIn(page);
    await page.getByRole('button', { name: '待支付' }).tap();
    await page.getByRole('article', { name: orderCard }).getByRole('button', { name: '去支付' }).tap();
    await expect(page.getByText('订单支付')).toBeVisible();
  }

  // Merges the values into the fake inside the page, leaving its other fields as they were. The
  // fake lives on window, so the app must be open before this is called, and a reload would lose
  // the change.
  const setFake = (page: Page, values: Record<string, unknown>) =>
    page.evaluate(
      (v) => Object.assign((window as unknown as { __tamselFakes: { pay: object } }).__tamselFakes.pay, v),
      values,
    );

  test('Alipay paid: the amount, the time left, the payment order, the result and home', async ({
    page,
  }, testInfo) => {
    const payOrders: { path: string; body: string | null }[] = [];
    const details: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/pay-order/ali/'))
        payOrders.push({ path: url.pathname, body: request.postData() });
      if (url.pathname.startsWith('/pay-order/pay-detail/')) details.push(`${url.pathname}${url.search}`);
    });
    await openPayPage(page, '洱海边·云起小院 观景大床房');
    await expect(page.getByText('实付金额')).toBeVisible();
    await expect(page.getByLabel('¥458.0')).toBeVisible();
    // The anchors make the countdown the element's entire text; only its shape is checked, as the
    // digits change every second.
    await expect(page.getByText(/^\d{2}分\d{2}秒$/)).toBeVisible();
    await expect(page.getByRole('radio', { name: '支付宝', checked: true })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'pay');
    await page.getByRole('button', { name: '支付宝支付¥458.0' }).tap();
    await expect(page.getByText('支付成功').first()).toBeVisible();
    await expect(page.getByText('您可以在“我的-订单”中查看')).toBeVisible();
    // With no request recorded, the optional chaining yields undefined and the comparison fails,
    // instead of a TypeError hiding the reason.
    expect(payOrders[0]?.body).toBe('{"type":"1"}');
    expect(details[0]).toMatch(/^\/pay-order\/pay-detail\/\d+\?type=1$/);
    await settle(page);
    await snap(page, testInfo, 'result');
    await page.getByRole('button', { name: '回到首页' }).tap();
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    await expect(page.getByText('支付结果')).toHaveCount(0);
  });

  test('cancelled payments stay on the page and ask nothing', async ({ page }) => {
    const details: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/pay-order/pay-detail/')) details.push(request.url());
    });
    await openPayPage(page, '古城里·青石巷民宿 整套两居');
    await expect(page.getByRole('radio', { name: '微信支付', checked: true })).toBeVisible();
    // Set before the tap, since the payment it starts should end with this code and bring up
    // 用户取消支付.
    await setFake(page, { wechatCode: -2 });
    await page.getByRole('button', { name: '微信支付¥1280.0' }).tap();
    await expect(page.getByText('用户取消支付')).toBeVisible();
    await setFake(page, { alipayStatus: '6001' });
    // Checked after the cancel message, so a pay-detail request sent on the way to it would be in
    // the list.
    expect(details).toEqual([]);
    await page.goBack();
    await expect(
      page.getByText('我的订单').or(page.getByRole('searchbox', { name: '搜索订单' })),
    ).toBeVisible();
  });
});
