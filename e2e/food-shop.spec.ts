/*
 * Checks a food shop's menu and a set meal's page against what the mock backend is sent. Each test
 * starts the request recorder, opens the home tab logged in and enters the shop by its meal card,
 * then compares the screen with the recorded requests. The recorded list keeps growing while the
 * test runs, so its order and counts matter: a count taken before a tap is the base for the check
 * after it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';
import { HOME_FOOD_SHOP, homeFoodShopMeal } from './demo-cards';

/** Logged in, with consent given: the app opens on the home tab. */
async function openHomeLoggedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs on each page load; the mark in sessionStorage keeps a reload from replacing
    // the token and user in the middle of a test.
    if (sessionStorage.getItem('food-e2e-started')) return;
    sessionStorage.setItem('food-e2e-started', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', `e2e-food-${Math.random().toString(36).slice(2)}`);
    localStorage.setItem(
      'CapacitorStorage.UserEntityResult',
      JSON.stringify({ id: 10086, nickname: '山间小住' }),
    );
  });
  await openApp(page);
  // Waits for the shop's card, since the tests go on from the home tab as soon as this returns.
  await expect(page.getByRole('region', { name: '喜洲粑粑老店' })).toBeVisible({ timeout: 10_000 });
}

interface Seen {
  method: string;
  path: string;
  query: string;
  body: string | null;
}

/**
 * Call it before the app opens, because requests sent before the listener is attached are lost.
 * The returned array is live and fills up as the page works.
 */
function backendRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The browser's CORS preflights are dropped; counted, they would add entries that the app did
    // not send itself.
    if (url.port !== String(process.env.MOCK_PORT ?? 8787) || request.method() === 'OPTIONS') return;
    seen.push({ method: request.method(), path: url.pathname, query: url.search, body: request.postData() });
  });
  return seen;
}

const menu = (page: Page) => page.getByRole('list', { name: '套餐' });

test.describe('food shop', () => {
  test('menu in step with the cart, pane linking, checkout', async ({ page }, testInfo) => {
    const seen = backendRequests(page);
    await openHomeLoggedIn(page);
    await homeFoodShopMeal(page).tap();
    await expect(page.getByRole('heading', { name: HOME_FOOD_SHOP.menuHeading })).toBeVisible();
    expect(seen.some((r) => r.path === '/food/home/62')).toBe(true);
    await expect.poll(() => seen.some((r) => r.path === '/food/cart' && r.query === '?shopId=62')).toBe(true);
    await expect(page.getByText(/距离您\d+\.\d\dKm 驾车约\d+分钟/)).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'shop');

    // The second category scrolls the right pane to its start and is marked.
    await page.getByRole('navigation', { name: '套餐分类' }).getByRole('button', { name: '早点' }).tap();
    await expect(
      page.getByRole('navigation', { name: '套餐分类' }).getByRole('button', { name: '早点' }),
    ).toHaveAttribute('aria-current', 'true');
    // Scroll positions are brought back to a 375 wide layout, so the check holds on other screen
    // widths. On a 750 wide window the scale is 2, and a scrollTop of 712 gives 356.
    await expect
      .poll(() => menu(page).evaluate((el) => Math.round(el.scrollTop / (window.innerWidth / 375))))
      .toBe(356);
    await page.getByRole('navigation', { name: '套餐分类' }).getByRole('button', { name: '招牌套餐' }).tap();
    await expect.poll(() => menu(page).evaluate((el) => el.scrollTop)).toBe(0);

    // Three quick taps add one piece.
    const first = menu(page).getByRole('listitem').first();
    const choose = first.getByRole('button', { name: '选购' });
    await choose.tap();
    // The button gives way to the quantity stepper after the first add, so the later taps may find
    // nothing to hit. The short timeout and the ignored failure let the test go on in either case.
    await choose.tap({ timeout: 100 }).catch(() => undefined);
    await choose.tap({ timeout: 100 }).catch(() => undefined);
    await expect(first.getByLabel('数量')).toHaveText('1');
    await expect(page.getByText('总计：¥19.9')).toBeVisible();
    const adds = seen.filter((r) => r.method === 'POST' && r.path === '/food/cart');
    // Comparing the whole list proves that the extra taps sent no second POST.
    expect(adds.map((r) => r.body)).toEqual(['{"shopId":62,"foodId":6201,"quantity":1,"atOnce":false}']);

    await first.getByRole('button', { name: '增加' }).tap();
    await expect(first.getByLabel('数量')).toHaveText('2');
    // The PATCH carries the new total, 2, and not the step of one. It is polled because the number
    // on screen may change before the request is sent.
    await expect
      .poll(() => seen.find((r) => r.method === 'PATCH' && r.path === '/food/cart/6201/quantity')?.body)
      .toBe('{"quantity":2}');
    // Sets the next tap apart from the last one, as quick taps may be taken for one.
    await page.waitForTimeout(350);
    await first.getByRole('button', { name: '减少' }).tap();
    await expect(first.getByLabel('数量')).toHaveText('1');
    await page.waitForTimeout(350);
    await first.getByRole('button', { name: '减少' }).tap();
    await expect(first.getByRole('button', { name: '选购' })).toBeVisible();
    // Taking away the last piece goes through the disable path instead of setting the quantity to
    // 0.
    expect(seen.filter((r) => r.path === '/food/cart/6201/disable')).toHaveLength(1);

    // Checkout: the cart again, then befor-buy with its checked lines.
    await page.waitForTimeout(350);
    await menu(page).getByRole('listitem').nth(1).getByRole('button', { name: '选购' }).tap();
    // The total also proves that the first meal has left the cart: with it the sum would be 19.9 +
    // 22.4 = 42.3.
    await expect(page.getByText('总计：¥22.4')).toBeVisible();
    // Counted before the tap, since the cart was already read earlier in the test and checkout
    // must add exactly one read.
    const cartReads = seen.filter((r) => r.path === '/food/cart' && r.method === 'GET').length;
    await page.getByRole('button', { name: '去预定' }).tap();
    await expect.poll(() => seen.some((r) => r.path === '/food/cart/befor-buy')).toBe(true);
    expect(seen.filter((r) => r.path === '/food/cart' && r.method === 'GET').length).toBe(cartReads + 1);
    // The line id is given out by the backend, so the check asks for one number of any value.
    expect(JSON.parse(seen.find((r) => r.path === '/food/cart/befor-buy')!.body!)).toEqual({
      idList: [expect.any(Number)],
    });
  });

  test('a set meal: sections, add to cart and buy now', async ({ page }, testInfo) => {
    const seen = backendRequests(page);
    await openHomeLoggedIn(page);
    await homeFoodShopMeal(page).tap();
    await menu(page).getByRole('listitem').nth(1).tap();
    await expect.poll(() => seen.some((r) => r.path === '/food/6202')).toBe(true);
    await expect(page.getByText('需提前预约|午餐|晚餐')).toBeVisible();
    await expect(page.getByRole('region', { name: '商品详情' })).toBeVisible();
    await expect(page.getByRole('region', { name: '退改规则' })).toBeAttached();
    await settle(page);
    await snap(page, testInfo, 'detail');

    await page.getByRole('button', { name: '加购' }).tap();
    // The first read came from entering the shop off the home tab; the second shows that adding
    // the meal opened the shop again.
    await expect.poll(() => seen.filter((r) => r.path === '/food/home/62').length).toBe(2);
    // Opened after an add, the shop shows its cart sheet by itself.
    await expect(page.getByRole('region', { name: '购物车', exact: true }).getByRole('listitem')).toHaveCount(
      1,
    );
    expect(seen.find((r) => r.method === 'POST' && r.path === '/food/cart')?.body).toBe(
      '{"shopId":62,"foodId":6202,"quantity":1,"atOnce":false}',
    );

    // The first step back still leaves the shop on screen; the second one reaches the meal's page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: HOME_FOOD_SHOP.menuHeading })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '立即预定' })).toBeVisible();
    await page.getByRole('button', { name: '立即预定' }).tap();
    await expect.poll(() => seen.some((r) => r.path === '/food/cart/befor-buy')).toBe(true);
    // The earlier add sent a POST to the same path, so the latest one is taken. The two differ in
    // atOnce: false for adding to the cart, true for buying at once.
    const now = seen.filter((r) => r.method === 'POST' && r.path === '/food/cart').at(-1)!;
    expect(now.body).toBe('{"shopId":62,"foodId":6202,"quantity":1,"atOnce":true}');
    expect(JSON.parse(seen.find((r) => r.path === '/food/cart/befor-buy')!.body!).idList).toHaveLength(1);
  });
});
