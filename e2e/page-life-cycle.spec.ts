/*
 * Drives the app against a local mock backend and checks how pages behave while they are open:
 * what they draw when a reload fails, which requests a list sends, and how countdowns fare on
 * stacked or covered pages. The arguments a page was opened with are read from a log on `window`
 * and compared with the drawn text or the query sent. Listeners and routes see nothing that went
 * out before they were registered, so each is set up ahead of the tap whose requests it should
 * catch. Absence checks come after a wait for something visible, because they would pass at once
 * on a page not yet drawn.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeEntry, logIn, openApp, openMyOrders, orderNumber, settle, snap, test } from './helpers';

/**
 * The mock's control calls go straight to this address, so MOCK_PORT has to name the port the mock
 * listens on.
 */
const BACKEND = `http://localhost:${process.env.MOCK_PORT ?? 8787}`;

interface OpenedRoute {
  kind: string;
  args: Record<string, unknown>;
}

/**
 * Gives a copy of the page's log at this moment, or an empty array when the page keeps none.
 * Callers use `findLast` to get the latest opening of a kind.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tamselOpened?: OpenedRoute[] }).__tamselOpened ?? []);

/** Makes the demo backend answer paths starting with `path` with a server error, for this test's session. */
const failRoute = (request: APIRequestContext, path: string) =>
  request.post(`${BACKEND}/__mock/failures`, { data: { path } });

/** The backend requests from now on, as method, path and query. */
function watch(page: Page, pathPrefix: string): string[] {
  // The caller gets this same array, and it keeps filling after the return, so tests can poll its
  // length.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Preflights are skipped so that one call is not counted twice. An entry reads like `GET
    // /shop/food?page=1`, and the food test relies on the method and space coming first.
    if (request.method() !== 'OPTIONS' && url.pathname.startsWith(pathPrefix))
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

/** The text of a countdown, and whether it moves on within three seconds. */
async function expectTicking(page: Page, selector: string): Promise<void> {
  // Several open pages can match the selector at once, so only a visible match is read.
  const line = page.locator(selector).filter({ visible: true }).first();
  await expect(line).toContainText(/\d{2}分\d{2}秒/);
  const before = await line.textContent();
  // A single change of the text is enough; the direction of the count is not checked here.
  await expect.poll(() => line.textContent(), { timeout: 4_000 }).not.toBe(before);
}

test.describe('a page draws what it was opened with on its first frame', () => {
  // Makes one test per mode; both ways of not learning the payment's outcome must end on the same
  // waiting page.
  for (const { mode, name } of [
    { mode: 'never', name: 'six polls that never confirm' },
    { mode: 'failing', name: 'a failed poll' },
  ]) {
    test(`the payment result after ${name} says to wait, with one light 查看订单`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      // The mode is set before paying, so that the polls after the payment already meet it.
      await page.request.post(`${BACKEND}/__mock/pay/mode`, { data: { mode } });
      await openMyOrders(page, '待支付');
      await page
        .getByRole('article', { name: '洱海边·云起小院 观景大床房' })
        .getByRole('button', { name: '去支付' })
        .tap();
      await page.getByRole('button', { name: '支付宝支付¥458.0' }).tap();
      // Waiting for this text first gives the zero counts below their meaning, since they would
      // also hold on a blank page.
      await expect(page.getByText('请您稍等')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('稍后查看支付结果')).toBeVisible();
      await expect(page.getByText('支付成功')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '回到首页' })).toHaveCount(0);
      // Only visible buttons count, so one on a covered page cannot upset the expected single
      // match.
      const view = page.getByRole('button', { name: '查看订单' }).filter({ visible: true });
      await expect(view).toHaveCount(1);
      // The light button: white with grey text, not the red one.
      await expect(view).not.toHaveCSS('background-color', 'rgb(224, 52, 43)');
      await settle(page);
      await snap(page, testInfo, 'wait');
    });
  }

  test('the order fill-in page shows its homestay when the day prices fail', async ({ page }, testInfo) => {
    await logIn(page);
    await openApp(page);
    const card = page.getByRole('article', { name: '松赞林寺旁藏式民居·含早餐' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const book = page.getByRole('button', { name: '立即预订' });
    await expect(book).toBeVisible();
    await settle(page);
    // Set only once the homestay page has settled, so the failure meets what the order page asks
    // for and not what the homestay page was still loading.
    await failRoute(page.request, '/housing-resource/range-day-price/');
    await book.tap();
    const booking = page.locator('[data-page-kind="HousingBookingPage"]');
    await expect(booking.getByText('订单填写')).toBeVisible({ timeout: 15_000 });
    // The name comes from the arguments the page was opened with, so the test shows that the drawn
    // text needs no successful price request.
    const housing = (await opened(page)).findLast((r) => r.kind === 'HousingBookingPage')!.args.model as {
      name: string;
    };
    // An empty name would make the text check that follows prove nothing.
    expect(housing.name).not.toBe('');
    await expect(booking.getByText(housing.name)).toBeVisible();
    // The first digit must be 1 to 9, so 2 and 10 pass while 0 does not.
    await expect(booking.getByText(/最多可入住[1-9]/)).toBeVisible();
    await expect(booking.getByText('最多可入住0')).toHaveCount(0);
    await expect(booking.locator('img[src*="no_image"]')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'booking');
  });

  for (const { name, fail, toast } of [
    {
      name: 'fails',
      fail: (page: Page) => failRoute(page.request, '/housing-resource-order/price/'),
      toast: '服务器内部错误',
    },
    {
      name: 'is refused with a code',
      // Here the HTTP call itself succeeds, as `fulfill` answers with status 200 by default, and
      // only the code in the body refuses. The toast must then carry the body's message. The
      // allow-origin header lets a page from another origin read the answer, and methods other
      // than GET fall through.
      fail: (page: Page) =>
        page.route(
          (url) => url.pathname.startsWith('/housing-resource-order/price/'),
          (route) =>
            route.request().method() === 'GET'
              ? route.fulfill({
                  json: { code: 500, data: null, message: '价格查询失败' },
                  headers: { 'access-control-allow-origin': '*' },
                })
              : route.fallback(),
        ),
      toast: '价格查询失败',
    },
  ]) {
    test(`费用明细 keeps the price it was opened with when its reload ${name}`, async ({
      page,
    }, testInfo) => {
      await openMyOrders(page, '待支付');
      await page
        .getByRole('article', { name: '古城里·青石巷民宿 整套两居' })
        .getByText('古城里·青石巷民宿 整套两居')
        .tap();
      // The price has to be there before the failure is set up, otherwise there would be no
      // opening price to keep.
      await expect(page.locator('.housing-price-bar')).toContainText('合计  ¥1280.0');
      await fail(page);
      await page.getByRole('button', { name: '费用明细' }).tap();
      await expect(page.getByText('总计金额')).toBeVisible();
      // The toast shows that the reload has come back as failed; only after that do the amounts
      // below say anything about keeping the price.
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByText('共¥1280.0')).toBeVisible();
      await expect(page.getByText('共¥0.0')).toHaveCount(0);
      await settle(page);
      await snap(page, testInfo, 'fees');
    });
  }
});

test.describe('lists page as their controllers say', () => {
  test('餐饮 asks around the home place first, then page 2, and ends with the no-more-data footer', async ({
    page,
  }, testInfo) => {
    // Starts before login, so that `seen[0]` really is the first food request of the session.
    const seen = watch(page, '/shop/food');
    await logIn(page);
    await openApp(page);
    await expect(page.getByRole('region', { name: '喜洲粑粑老店' })).toBeVisible({ timeout: 10_000 });
    await homeEntry(page, '餐饮').tap();
    await expect(page.getByRole('region', { name: '商家' })).toBeVisible();
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    const args = (await opened(page)).findLast((r) => r.kind === 'FoodHomePage')!.args;
    const first = new URL(`http://x${seen[0]!.slice(4)}`).searchParams;
    expect(first.get('cityId')).toBe(String(args.cityId ?? ''));
    // A missing parameter is null and fails the comparison above; this rules out that both sides
    // were merely empty.
    expect(first.get('cityId')).not.toBe('');
    expect([first.get('latitude'), first.get('longitude')]).toEqual([String(args.lat1), String(args.lng1)]);
    expect(first.get('latitude')).not.toBe('');

    const list = page.locator('.food-home-list .refresh-list-view-scroll');
    // One scroll may not reach the end, because a newly loaded page makes the list longer. The
    // whole block is repeated, each time down to the bottom as it is then.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText('没有更多数据了')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // The repeated scrolling must still ask for page 2 just once. The `&` keeps page 20 and the
    // like from matching.
    expect(seen.filter((s) => s.includes('page=2&')).length).toBe(1);
    await settle(page);
    await snap(page, testInfo, 'food-home-end');
  });

  test('one change of the housing results sends one page-1 search', async ({ page }) => {
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/housing-resource/search')
        bodies.push(request.postDataJSON() as Record<string, unknown>);
    });
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app starts.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    const panel = page.getByRole('search', { name: '民宿搜索' });
    await panel.getByRole('button', { name: '查询民宿' }).tap();
    await expect(page.locator('.housing-card').first()).toBeVisible({ timeout: 8_000 });
    const bar = (name: RegExp) => page.locator('.housing-results-bar').getByRole('button', { name });
    // True when no search went out during 1.5 seconds. Polling it waits out late or doubled
    // searches before they are counted.
    const settled = async () => {
      const count = bodies.length;
      await page.waitForTimeout(1_500);
      return count === bodies.length;
    };
    await expect.poll(settled, { timeout: 10_000 }).toBe(true);

    // A sort pick.
    let before = bodies.length;
    await bar(/推荐排序/).tap();
    await page.getByRole('listbox', { name: '排序方式' }).getByRole('option', { name: '价格从低到高' }).tap();
    await expect.poll(settled, { timeout: 10_000 }).toBe(true);
    // Compares all searches since the pick, so a second one fails the test just as a wrong page or
    // sort would.
    expect(bodies.slice(before).map((b) => [b.page, b.sort])).toEqual([[1, 2]]);

    // A price filter.
    before = bodies.length;
    await bar(/人数/).tap();
    const people = page.getByRole('dialog', { name: '人数价格' });
    await people.getByRole('button', { name: '¥500以下' }).tap();
    await people.getByRole('button', { name: '确定' }).tap();
    await expect.poll(settled, { timeout: 10_000 }).toBe(true);
    // The limit is sent in hundredths of a yuan: ¥500 becomes 50000.
    expect(bodies.slice(before).map((b) => [b.page, b.maxAmount])).toEqual([[1, 50000]]);
  });
});

test.describe('pages of one kind side by side, and pages out of sight', () => {
  test('a second homestay order page on top leaves the lower one its countdown', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(60_000);
    await openMyOrders(page, '待支付');
    await page
      .getByRole('article', { name: '古城里·青石巷民宿 整套两居' })
      .getByText('古城里·青石巷民宿 整套两居')
      .tap();
    await expectTicking(page, '.order-status-line');
    await page.getByRole('button', { name: '咨询商家' }).tap();
    await page.getByRole('button', { name: '更多' }).tap();
    await page.locator('.chat-attachments').getByText('订单').tap();
    const sheet = page.getByRole('dialog', { name: '发送订单' });
    // The order number is asked from the backend by id, as the sheet's entry is found by its exact
    // text.
    const number = await orderNumber(request, '/housing-resource-order', 9002);
    await sheet.getByText(`订单编号${number}`, { exact: true }).tap();
    // This count includes the covered page, which proves that the lower order page stays in the
    // document.
    await expect(page.locator('[data-page-kind="HousingOrderDetailPage"]')).toHaveCount(2);
    await expectTicking(page, '.order-status-line');
    await settle(page);
    await snap(page, testInfo, 'second-order-page');
    // The first step back leaves the upper order page, the second the chat.
    await page.goBack();
    await page.goBack();
    await expect(page.locator('[data-page-kind="HousingOrderDetailPage"]')).toHaveCount(1);
    // Fails if closing the upper page also stopped the countdown of the one below.
    await expectTicking(page, '.order-status-line');
  });

  test('my orders rests its countdowns under another page and is right when back', async ({ page }) => {
    await openMyOrders(page, '待支付');
    const list = page.locator('[data-page-kind="MyOrdersPage"]');
    const countdown = list.getByText(/\d{2}分\d{2}秒/).first();
    await expect(countdown).toBeVisible();
    await page
      .getByRole('article', { name: '古城里·青石巷民宿 整套两居' })
      .getByText('古城里·青石巷民宿 整套两居')
      .tap();
    await expect(page.locator('.order-status-line')).toContainText(/\d{2}分\d{2}秒/);
    // Covered, the list's countdown texts stay as they were.
    const covered = await countdown.textContent();
    // Long enough for a running countdown to move on by two seconds.
    await page.waitForTimeout(2_500);
    expect(await countdown.textContent()).toBe(covered);
    await page.goBack();
    await expect(list).toBeVisible();
    // Back in sight it has caught up at once: at least two seconds less than when covered.
    const seconds = (text: string | null) => {
      // `14分05秒` gives 14 * 60 + 5 = 845. Text without a countdown gives NaN, which fails the
      // comparison below.
      const m = /(\d{2})分(\d{2})秒/.exec(text ?? '');
      return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
    };
    // The text is read once, without polling, so a list that caught up only at some later tick
    // could fail here.
    expect(seconds(covered) - seconds(await countdown.textContent())).toBeGreaterThanOrEqual(2);
  });
});
