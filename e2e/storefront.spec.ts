/*
 * Walks a shop's storefront by touch and checks both what is drawn and what is asked of the
 * server. openStore seeds local storage, opens the app and taps the shop's card on the home tab;
 * one test gets there through a homestay's shop header instead. storeRequests only collects what
 * is sent after it is called, so it has to come before openStore. Where a tap leads is read by
 * lastOpened from a list the page keeps on window.
 */
import type { Page, Request } from '@playwright/test';
import { expect, logIn, openApp, settle, snap, test } from './helpers';
import { HOME_HOMESTAY_SHOP, homeHomestayShopCard } from './demo-cards';

interface OpenedRoute {
  kind: string;
  args: Record<string, unknown>;
}

/**
 * Gives undefined while the list is missing or empty. The entry appears some time after a tap, so
 * callers poll for its kind before they rely on the rest of it.
 */
function lastOpened(page: Page): Promise<OpenedRoute | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __tamselOpened?: OpenedRoute[] }).__tamselOpened?.at(-1),
  );
}

function storeRequests(page: Page): Request[] {
  // The array is handed back at once and keeps filling while the page runs, so callers hold a live
  // record and must filter it anew for each check.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The prefix lets in /shop/25 but also /shop/2 or /shop/200, so a check on one shop has to
    // compare the whole pathname again.
    if (path === '/housing-resource/search' || path === '/goods/search/v2' || path.startsWith('/shop/2'))
      seen.push(request);
  });
  return seen;
}

/** From the home tab's shop card "苍洱山居民宿" (shop 25). */
async function openStore(page: Page, loggedIn: boolean): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds these values on its first
  // read; registered after openApp it would come too late. The token travels as an argument
  // because the function runs in the browser and cannot see the variables of this file.
  await page.addInitScript(
    (token) => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      if (token) window.localStorage.setItem('CapacitorStorage.accessToken', token);
    },
    loggedIn ? 'e2e-store-token' : '',
  );
  await openApp(page);
  const card = homeHomestayShopCard(page);
  await card.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await card.getByRole('button', { name: HOME_HOMESTAY_SHOP.name }).first().tap();
}

test.describe('merchant storefront', () => {
  test('shop 25: header, introduction, both tabs with a keyword, paging to the end, the top bar', async ({
    page,
  }, testInfo) => {
    const requests = storeRequests(page);
    await openStore(page, false);
    await expect(page.getByRole('heading', { name: '苍洱山居民宿' })).toBeVisible({ timeout: 8_000 });
    expect(requests.some((r) => new URL(r.url()).pathname === '/shop/25')).toBe(true);
    await expect(page.getByRole('button', { name: '商家电话' })).toBeVisible();
    await expect(page.getByRole('button', { name: '联系商家' })).toBeVisible();
    await page.getByRole('button', { name: '收起' }).tap();
    await expect(page.getByRole('button', { name: '展开更多' })).toBeVisible();
    await expect(page.locator('.store-housing-card').first()).toBeVisible();
    // A function rather than a value: each call picks the searches out of the live array again, in
    // sending order, and parses their posted bodies.
    const search = () =>
      requests
        .filter((r) => new URL(r.url()).pathname === '/housing-resource/search')
        .map((r) => r.postDataJSON() as Record<string, unknown>);
    expect(search()[0]).toEqual({ pageSize: 10, page: 1, sort: '5', shopIdList: ['25'] });
    await settle(page);
    await snap(page, testInfo, 'top');

    const scroller = page.locator('.store-list .refresh-list-view-scroll');
    // Each pass jumps to the current end and leaves 300 ms for another page to lengthen the list.
    // Three more pages need three successful jumps; the spare passes give slow answers time and
    // show that no page 5 is asked for. Page 3 brings only 5 of its 10 and still does not end the
    // list.
    for (let i = 0; i < 8; i += 1) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect(page.locator('.store-housing-card')).toHaveCount(25);
    // Pages 1 to 3 hold the 25 homestays; the empty page 4 ends the list, and nothing follows it.
    expect(search().map((b) => b.page)).toEqual([1, 2, 3, 4]);
    await expect(page.getByRole('banner').getByText('苍洱山居民宿')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'scrolled');
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // The wait starts before the tap and is awaited after it. Started later it could miss the
    // request; awaited here it would block the tap that causes it.
    const goods = page.waitForRequest((r) => new URL(r.url()).pathname === '/goods/search/v2');
    await page.getByRole('tab', { name: '诚品小铺' }).tap();
    const q = new URL((await goods).url()).searchParams;
    // Comparing the entries as a list also fixes their order and rules out extra or repeated
    // parameters.
    expect([...q.entries()]).toEqual([
      ['pageSize', '10'],
      ['page', '1'],
      ['shopIdList[]', '25'],
    ]);
    await expect(page.locator('.shop-goods-card').first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'goods');

    // Accepts the field under either role, since a search input is exposed as a searchbox and a
    // plain one as a textbox.
    const input = page
      .getByRole('textbox', { name: '请输入搜索内容' })
      .or(page.getByRole('searchbox', { name: '请输入搜索内容' }));
    await input.fill('湖');
    const filtered = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === '/goods/search/v2' &&
        new URL(r.url()).searchParams.get('name') === '湖',
    );
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await filtered;
    await page.getByRole('tab', { name: '乡村民宿' }).tap();
    // The keyword was typed on the goods tab, so this shows that it is shared: going back to the
    // homestays searches them with it too.
    await expect.poll(() => search().at(-1)?.name).toBe('湖');
    // One page of 10 replaces the 25 cards drawn before; results added to the old ones would give
    // a higher count.
    await expect(page.locator('.store-housing-card')).toHaveCount(10);

    await input.fill('没有这个');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect(page.getByText('暂无搜索数据')).toBeVisible();

    await page.getByRole('button', { name: '联系商家' }).tap();
    await expect.poll(async () => (await lastOpened(page))?.kind).toBe('LoginPage');
  });

  test('a shop that fails to load shows the failure view with its back; "重试" draws the storefront', async ({
    page,
  }, testInfo) => {
    // The route reads this flag at each request, so clearing it before the retry tap lets the next
    // request through while the route stays in place.
    let down = true;
    await page.route(
      (url) => url.pathname === '/shop/25',
      (route) => (down ? route.fulfill({ status: 500, body: '' }) : route.continue()),
    );
    await openStore(page, false);
    // Layers underneath stay in the document but are marked aria-hidden. Scoping to the last one
    // not so marked keeps headings and texts of the page below out of the checks.
    const store = page.locator('.page-layer:not([aria-hidden="true"])').last();
    await expect(store.getByText('数据加载失败~')).toBeVisible({ timeout: 8_000 });
    await expect(store.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(store.getByRole('heading')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'failed');

    down = false;
    await store.getByText('重试').tap();
    await expect(store.getByRole('heading', { name: '苍洱山居民宿' })).toBeVisible({ timeout: 8_000 });
    await expect(store.locator('.store-housing-card').first()).toBeVisible();
    await expect(store.getByText('数据加载失败~')).toHaveCount(0);
  });

  test("a home-feed homestay's shop header opens the storefront under the name it shows", async ({
    page,
  }, testInfo) => {
    await logIn(page, 'e2e-store-token');
    await openApp(page);
    // A homestay card of the feed: a plain price where goods split theirs.
    const homestay = page
      .locator('article.feed-card')
      .filter({ has: page.locator('.feed-card-price-plain') });
    await homestay.first().scrollIntoViewIfNeeded({ timeout: 10_000 });
    await homestay.first().tap();
    const shopHeader = page.locator('.page-layer:not([aria-hidden="true"]) .shop-header');
    await shopHeader.scrollIntoViewIfNeeded({ timeout: 10_000 });
    // The name is read from the screen, so the test holds for whichever homestay the feed puts
    // first, and the storefront's heading must match it exactly.
    const name = (await shopHeader.locator('.shop-header-name').textContent()) ?? '';
    expect(name).not.toBe('');
    await shopHeader.tap();
    const store = page.locator('.page-layer:not([aria-hidden="true"])').last();
    await expect(store.getByRole('heading', { name, exact: true })).toBeVisible({ timeout: 8_000 });
    await settle(page);
    await snap(page, testInfo, 'storefront');
  });

  test('logged in, 联系商家 asks for the chat with the staff member', async ({ page }) => {
    await openStore(page, true);
    await expect(page.getByRole('button', { name: '联系商家' })).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: '联系商家' }).tap();
    await expect.poll(async () => (await lastOpened(page))?.kind).toBe('CustomerServiceChatPage');
    // The poll above has seen the entry, so one read is enough here. toMatchObject checks the
    // three named arguments and lets others pass.
    expect((await lastOpened(page))?.args).toMatchObject({
      peerImUserId: 'shop25_a',
      shopId: '25',
      platformFlag: 0,
    });
  });

  test('the grid is two staggered columns: a taller card pushes down only its own column', async ({
    page,
  }, testInfo) => {
    await openStore(page, false);
    // A card without a box would report x as 0 and spoil the leftmost edge worked out below, so
    // hidden ones are left out.
    const cards = page.locator('.store-housing-card:visible');
    await expect(cards.nth(3)).toBeVisible({ timeout: 8_000 });
    // Make the top-left card taller than its neighbour, as a longer name would.
    await cards.first().evaluate((el) => {
      (el as HTMLElement).style.paddingBottom = '60px';
    });
    // One call measures the cards in the same layout, and plain numbers are returned because the
    // result is serialized on its way to the test.
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((b) => ({ x: b.x, y: b.y, bottom: b.bottom })),
    );
    const left = Math.min(...boxes.map((b) => b.x));
    // The comparison with 2 is made first and its result is matched against isLeft. With the left
    // edge at 12, a card at 12.4 falls in the left column and one at 199 in the right. Sorting by
    // y makes the order in the document irrelevant.
    const column = (isLeft: boolean) =>
      boxes.filter((b) => Math.abs(b.x - left) < 2 === isLeft).sort((a, b) => a.y - b.y);
    const [l0, l1] = column(true);
    const [r0, r1] = column(false);
    if (!l0 || !l1 || !r0 || !r1) throw new Error('two cards a column expected');
    // The 60px replaces the card's own bottom padding, so the real gain can be smaller; the limit
    // of 40 leaves room for that.
    expect(l0.bottom - r0.bottom).toBeGreaterThan(40);
    // Each column stacks its own cards the same gap apart; the right one does not wait for the taller left card.
    const gap = r1.y - r0.bottom;
    expect(gap).toBeGreaterThan(0);
    // A precision of 0 allows a difference below half a pixel. In a grid laid out by rows, both
    // second cards would start at the same height and the next check would fail.
    expect(l1.y - l0.bottom).toBeCloseTo(gap, 0);
    expect(r1.y).toBeLessThan(l1.y);
    await settle(page);
    await snap(page, testInfo, 'staggered');
  });
});
