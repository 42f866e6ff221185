import type { Locator, Page } from '@playwright/test';
import { expect, homeEntry, openApp, settle, snap, test } from './helpers';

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
  await homeEntry(page, '餐饮').tap();
  await page.getByRole('button', { name: '搜索套餐' }).first().tap();
  await page.getByPlaceholder('请输入套餐/餐厅名称').fill('洱海边');
  await page.getByRole('button', { name: '洱海边小馆.双廊店' }).tap();
  await expect(page.getByRole('heading', { name: '洱海边小馆.双廊店' })).toBeVisible();
  return seen;
}

const sheet = (page: Page) => page.getByRole('region', { name: '购物车', exact: true });
const shopBar = (page: Page) => page.getByRole('region', { name: '购物车栏' }).first();

interface FingerPath {
  /** Where the finger lands, then where each move takes it. */
  points: { x: number; y: number }[];
  /** Time between two touch events, as the events tell it. */
  stepMs: number;
  /** Time between the last move and the lift. */
  liftMs: number;
  /** Runs while the finger still rests at its last point. */
  whileHeld?: () => Promise<void>;
}

/**
 * One finger through the browser's touch input. The events carry the times of the path rather
 * than those of their sending, so a slow swipe stays slow and a flick fast on a busy machine.
 */
async function swipe(page: Page, { points, stepMs, liftMs, whileHeld }: FingerPath): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const [first, ...moves] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!], timestamp: start });
  for (const [i, p] of moves.entries())
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [p],
      timestamp: start + ((i + 1) * stepMs) / 1000,
    });
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + (moves.length * stepMs + liftMs) / 1000,
  });
  await cdp.detach();
}

/** The finger's path along the middle of `row`: `count` moves of `dx` each, from 40 inside its right edge (240 for a swipe right). */
async function across(row: Locator, dx: number, count: number): Promise<{ x: number; y: number }[]> {
  const box = (await row.boundingBox())!;
  const from = { x: box.x + box.width - (dx > 0 ? 240 : 40), y: box.y + box.height / 2 };
  return Array.from({ length: count + 1 }, (_, i) => ({ x: from.x + i * dx, y: from.y }));
}

/** How far the row's line is drawn left of the row's own left edge, in the app's units (a 375th of the width). */
const offsetOf = (row: Locator) =>
  row.evaluate((el) => {
    const line = el.querySelector('.swipe-row-child')!;
    const px = el.getBoundingClientRect().x - line.getBoundingClientRect().x;
    return Math.round(px / (window.innerWidth / 375));
  });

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
  await swipe(page, { points: await across(second, -25, 4), stepMs: 16, liftMs: 8 });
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

test('the swipe row opens when the finger lifts moving left, and only then', async ({ page }, testInfo) => {
  const seen = await openShop72(page);
  await shopBar(page).getByRole('button', { name: '购物车' }).tap();
  const rows = sheet(page).getByRole('listitem');
  await expect(rows).toHaveCount(4);
  const second = rows.nth(1);
  const remove = second.getByRole('button', { name: '删除' });
  await expect(remove).toHaveCount(0);

  // A held drag moves nothing; lifted at rest it leaves the row closed.
  await swipe(page, {
    points: await across(second, -20, 5),
    stepMs: 16,
    liftMs: 600,
    whileHeld: async () => expect(await offsetOf(second)).toBe(0),
  });
  await expect(remove).toHaveCount(0);
  expect(await offsetOf(second)).toBe(0);

  // A slow 30 px swipe to the left: ten moves of 3 px, 40 ms apart.
  await swipe(page, {
    points: await across(second, -3, 10),
    stepMs: 40,
    liftMs: 16,
    whileHeld: async () => expect(await offsetOf(second)).toBe(0),
  });
  await expect(remove).toBeVisible();
  expect(await offsetOf(second)).toBe(62);
  await expect.poll(() => remove.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await settle(page);
  await snap(page, testInfo, 'open');

  // None of the swipes was a tap on the "+" it started on; "+" on the open row steps its line,
  // and the row stays open.
  expect(seen.filter((s) => s.startsWith('PATCH /food/cart/7202'))).toEqual([]);
  await second.getByRole('button', { name: '增加' }).tap();
  await expect.poll(() => seen.includes('PATCH /food/cart/7202/quantity')).toBe(true);
  await expect(second.getByLabel('数量')).toHaveText('2');
  expect(await offsetOf(second)).toBe(62);

  // A swipe to the right closes it.
  await swipe(page, { points: await across(second, 10, 4), stepMs: 16, liftMs: 8 });
  await expect(remove).toHaveCount(0);
  expect(await offsetOf(second)).toBe(0);

  // A 20 px flick opens it again, and its "删除" is taken at once.
  await swipe(page, { points: await across(second, -10, 2), stepMs: 10, liftMs: 5 });
  await remove.tap();
  await expect.poll(() => seen.includes('PATCH /food/cart/7202/disable')).toBe(true);
  await expect(rows).toHaveCount(3);
});
