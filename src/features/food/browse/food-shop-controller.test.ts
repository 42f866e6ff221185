/*
 * Checks the restaurant page's controller against mocked endpoints: loading the menu and cart,
 * linking the two panes, stepping counts, following cart events and checking out. Most tests open
 * a shop, act on the controller or post an event, then compare its lines and totals with the
 * requests sent. Shop 62 uses the mock server's standing data, while shop 9 gets its answers from
 * the test itself. Counts on a line and the cart totals are checked apart, because a line steps
 * first and the totals follow once the server has confirmed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { appEventBus } from '../../../core/state/event-bus';
import { FoodCartChangedEvent, FoodCartQuantityEvent, FoodCartSyncEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { registerStandInPages, requestsTo, startLoggedIn, topPage } from '../../../shared/food/food-test-kit';
import { FoodShopController } from './food-shop-controller';
import { LIMIT_TEXT } from './menu-line-stepper';

let toasts: unknown[];

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
  registerStandInPages('FoodCartSheet', 'FoodOrderConfirmPage', 'FoodDetailPage');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

/**
 * The load starts in onInit, which replaces the already settled promise in `loaded`, so the
 * controller is registered before that field is awaited. A failed load settles it too, because
 * loadShop catches its errors.
 */
async function openShop(shopId = '62', entry = 0): Promise<FoodShopController> {
  const shop = registry.put(new FoodShopController({ shopId, entry }));
  await shop.loaded;
  return shop;
}

const line = (foodId: number, cartQuantity: number, extra: Record<string, unknown> = {}) => ({
  id: 5000 + foodId,
  foodId,
  cartQuantity,
  food: { id: foodId, shopId: 9, amount: 1000 + foodId },
  ...extra,
});

/** A shop home of categories with these lines, and a cart answer. */
function answer(categories: ReturnType<typeof line>[][], cart: Record<string, unknown>): void {
  mockServer.use(
    http.get('*/food/home/9', () =>
      HttpResponse.json({
        code: 0,
        message: '',
        data: {
          categoryList: categories.map((foodList, i) => ({ id: i, name: `类${i}`, foodList })),
          shopInfo: { id: 9, latitude: '' },
        },
      }),
    ),
    http.get('*/food/cart', () => HttpResponse.json({ code: 0, message: '', data: cart })),
  );
}

describe('loadShop', () => {
  it('lays out the categories, an empty one included, and starts with the cart totals', async () => {
    const shop = await openShop();
    expect(requestsTo('/food/home/62')).toHaveLength(1);
    expect(requestsTo('/food/cart')[0]!.query).toEqual({ shopId: '62' });
    // Each entry after the first pairs the line count of the category before it with the next
    // index: 3, 12, 0 and 15 lines.
    expect(shop.categoryAnchors).toEqual([
      [0, 0],
      [3, 1],
      [12, 2],
      [0, 3],
      [15, 4],
    ]);
    // Each range is index, start and end. The heights fit 50 for a category plus 102 for each
    // line: 50 + 3 × 102 = 356, then 356 + 50 + 12 × 102 = 1630. The empty category still takes
    // 50, up to 1680.
    expect(shop.categoryRanges).toEqual([
      [0, 0, 356],
      [1, 356, 1630],
      [2, 1630, 1680],
      [3, 1680, 3260],
    ]);
    expect(shop.menuLines).toHaveLength(30);
    expect(shop.menuLines.every((l) => l.isCheck === 1)).toBe(true);
    expect([shop.sumQuantity.value, shop.sumAmount.value]).toEqual([0, 0]);
    // loadShop does not wait for the driving time, so it may arrive after `loaded` has settled.
    await vi.waitFor(() => expect(shop.drivingDuration.value).toMatch(/^驾车约\d+(小时|分钟)/));
  });

  it.each([
    { name: 'a food in the cart takes its check mark', cartLine: { isCheck: 0 }, expected: [0, 1, 1] },
    { name: 'a cart line without a check mark counts as 0', cartLine: {}, expected: [0, 1, 1] },
    { name: 'a checked cart line stays checked', cartLine: { isCheck: 1 }, expected: [1, 1, 1] },
  ])('$name', async ({ cartLine, expected }) => {
    // Food 1 has 2 pieces, so its mark comes from the cart line, with a missing mark read as 0.
    // Foods 2 and 3 have no pieces and are marked 1, ready for a first add to count in the totals.
    answer([[line(1, 2), line(2, 0)], [line(3, 0)]], {
      sumQuantity: 2,
      sumAmount: 2002,
      list: [{ id: 1, quantity: 2, food: { id: 1 }, ...cartLine }],
    });
    const shop = await openShop('9');
    expect(shop.menuLines.map((l) => l.isCheck)).toEqual(expected);
    expect([shop.sumQuantity.value, shop.sumAmount.value]).toEqual([2, 2002]);
    expect(requestsTo('/map/direction-driving-duration')).toHaveLength(0);
  });

  it.each([
    {
      name: 'a refused shop home shows its message',
      reply: { code: 500, message: '店铺已关闭', data: null },
      toast: '店铺已关闭',
    },
    {
      name: 'a shop home that is not an object fails',
      reply: { code: 0, message: '', data: [1] },
      toast: '获取数据失败',
    },
  ])('$name and leaves an empty menu', async ({ reply, toast }) => {
    mockServer.use(http.get('*/food/home/9', () => HttpResponse.json(reply)));
    const shop = await openShop('9');
    // The load empties the lines and ranges before it sends the request, so a failure leaves
    // nothing of a menu behind.
    expect(shop.menuLines).toEqual([]);
    expect(shop.categoryRanges).toEqual([]);
    expect(toasts.some((t) => String(t).includes(toast))).toBe(true);
  });

  it('opens the cart sheet once loaded when opened after an add', async () => {
    answer([[line(1, 2)]], { sumQuantity: 2, sumAmount: 2002, list: [] });
    // Entry 1 opens the sheet at the end of the load, after the totals are set; earlier, its
    // arguments would carry 0 instead of 2 and 2002.
    await openShop('9', 1);
    await vi.waitFor(() => expect(topPage()?.kind).toBe('FoodCartSheet'));
    expect(topPage()?.args).toMatchObject({ shopId: '9', sumQuantity: 2, sumAmount: 2002 });
  });
});

describe('pane linking', () => {
  // A range includes its start but not its end: 355 is still in category 0, while 356 opens
  // category 1.
  it.each([
    [0, 0],
    [355, 0],
    [356, 1],
    [1629, 1],
    [1630, 2],
    [1680, 3],
  ])('offset %i selects category %i', async (offset, index) => {
    const shop = await openShop();
    shop.onMenuScrolled(offset);
    expect(shop.selectedCategory.value).toBe(index);
  });

  // Each target is the start of that category's range, so the scroll event that follows a tap
  // selects the same category again.
  it.each([
    [1, 356],
    [2, 1630],
    [3, 1680],
  ])('a tap on category %i scrolls to %i', async (index, target) => {
    const shop = await openShop();
    expect(shop.selectCategory(index)).toBe(target);
    expect(shop.selectedCategory.value).toBe(index);
  });
});

describe('menu stepper', () => {
  it('sends one add for three quick taps, then a quantity change, and moves the totals', async () => {
    const shop = await openShop();
    const first = shop.menuLines[0]!;
    // The first tap opens the step window and the other two fall inside it, so the count goes from
    // 0 to 1 and a single add is sent.
    for (let i = 0; i < 3; i += 1) shop.stepper.increase(first);
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(1));
    expect(requestsTo('/food/cart', 'POST').map((r) => r.body)).toEqual([
      { shopId: 62, foodId: 6201, quantity: 1, atOnce: false },
    ]);
    // The line now has a piece, so this step goes to the quantity route, which takes the new
    // count, 2, and not the difference.
    shop.stepper.increase(first);
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(2));
    expect(requestsTo('/food/cart/6201/quantity')[0]!.body).toEqual({ quantity: 2 });
    expect(shop.sumAmount.value).toBe(2 * (first.food?.amount ?? 0));
    shop.stepper.decrease(first);
    // The count drops before the server has confirmed, so the total is awaited as well. The next
    // tap then meets a settled line and takes it from 1 to 0, which sends the removal.
    await vi.waitFor(() => expect(first.cartQuantity).toBe(1));
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(1));
    shop.stepper.decrease(first);
    await vi.waitFor(() => expect(requestsTo('/food/cart/6201/disable')).toHaveLength(1));
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(0));
    expect(first.cartQuantity).toBe(0);
  });

  it('steps a line 300 ms after its tap and drops a tap made meanwhile', async () => {
    const shop = await openShop();
    const first = shop.menuLines[0]!;
    // The clock is faked only after the shop has loaded, and only for these two functions, so
    // promises go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      shop.stepper.increase(first);
      vi.advanceTimersByTime(299);
      expect(first.cartQuantity).toBe(0);
      shop.stepper.increase(first);
      vi.advanceTimersByTime(1);
      expect(first.cartQuantity).toBe(1);
      // The tap inside the window was dropped, not put off.
      vi.advanceTimersByTime(300);
      expect(first.cartQuantity).toBe(1);
    } finally {
      // Teardown does not restore timers, so this has to happen even when an expectation above
      // fails.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(1));
    expect(requestsTo('/food/cart', 'POST')).toHaveLength(1);
  });

  it.each([
    { total: 98, sent: 1 },
    { total: 99, sent: 0 },
  ])('with $total pieces in the cart an add sends $sent request(s)', async ({ total, sent }) => {
    const shop = await openShop();
    // The stepper reads this total through its callback, so the limit counts the whole cart and
    // not the line: 98 + 1 = 99 is allowed, and at 99 the add is stopped with a toast.
    shop.sumQuantity.set(total);
    shop.stepper.increase(shop.menuLines[0]!);
    // A send is waited for; no send is seen over the time one would have taken.
    if (sent > 0) await vi.waitFor(() => expect(requestsTo('/food/cart', 'POST')).toHaveLength(sent));
    else await new Promise((r) => setTimeout(r, 450));
    expect(requestsTo('/food/cart', 'POST')).toHaveLength(sent);
    expect(toasts.includes(LIMIT_TEXT)).toBe(sent === 0);
  });

  it.each([
    { name: 'a refused first add', route: 'post', path: '*/food/cart', start: 0, step: 'increase' as const },
    {
      name: 'a refused quantity change',
      route: 'patch',
      path: '*/food/cart/:id/quantity',
      start: 2,
      step: 'increase' as const,
    },
    {
      name: 'a refused removal',
      route: 'patch',
      path: '*/food/cart/:id/disable',
      start: 1,
      step: 'decrease' as const,
    },
  ])('$name puts the count back and leaves the totals', async ({ route, path, start, step }) => {
    const shop = await openShop();
    const target = shop.menuLines[1]!;
    // The starting count picks the route: an increase from 0 adds, an increase from 2 changes the
    // quantity, and a decrease from 1 removes.
    target.cartQuantity = start;
    shop.sumQuantity.set(5);
    const refuse = () => HttpResponse.json({ code: 500, message: '操作太频繁', data: null });
    mockServer.use(route === 'post' ? http.post(path, refuse) : http.patch(path, refuse));
    shop.stepper[step](target);
    await vi.waitFor(() => expect(toasts).toContain('操作太频繁'));
    // Gives the code that runs after the refusal one more turn before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(target.cartQuantity).toBe(start);
    expect(shop.sumQuantity.value).toBe(5);
  });

  it('moves no totals for a line unchecked in the cart', async () => {
    const shop = await openShop();
    const target = shop.menuLines[0]!;
    // onMenuChanged returns early for an unchecked line, so the line's own count moves to 1 while
    // the totals stay. The pause further down leaves time for the answer to come in.
    target.isCheck = 0;
    shop.stepper.increase(target);
    await vi.waitFor(() => expect(target.cartQuantity).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(shop.sumQuantity.value).toBe(0);
  });
});

describe('cart events and the sheet handler', () => {
  // Food 1 stands in two categories, so these tests show that a change reaches every copy of a
  // food and not just the first.
  const lines = () => [[line(1, 1), line(2, 3)], [line(1, 1)]];

  it('takes a changed line with the totals, a quantity without them, and a clearing', async () => {
    answer(lines(), { sumQuantity: 5, sumAmount: 5000, list: [] });
    const shop = await openShop('9');
    appEventBus.post(new FoodCartChangedEvent(1, 4, 7, 7000));
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(7));
    expect(shop.menuLines.map((l) => l.cartQuantity)).toEqual([4, 3, 4]);
    expect(shop.sumAmount.value).toBe(7000);
    // This event carries no totals, so food 2 goes to 6 while the sum stays at 7.
    appEventBus.post(new FoodCartQuantityEvent(2, 6));
    await vi.waitFor(() => expect(shop.menuLines[1]!.cartQuantity).toBe(6));
    expect(shop.sumQuantity.value).toBe(7);
    // An empty sync is ignored. The turn given after it lets a late delivery show before the total
    // is compared.
    appEventBus.post(new FoodCartSyncEvent([]));
    await new Promise((r) => setTimeout(r, 0));
    expect(shop.sumQuantity.value).toBe(7);
    // Only the listed food is set to 0, so food 2 keeps its 6, but the totals go to 0 whatever the
    // list holds.
    appEventBus.post(new FoodCartSyncEvent([{ food: { id: 1 } }]));
    await vi.waitFor(() => expect(shop.sumQuantity.value).toBe(0));
    expect(shop.menuLines.map((l) => l.cartQuantity)).toEqual([0, 6, 0]);
    expect(shop.sumAmount.value).toBe(0);
  });

  it('sets the check mark of every line of the food from the sheet', async () => {
    answer(lines(), { sumQuantity: 5, sumAmount: 5000, list: [] });
    const shop = await openShop('9');
    // The arguments are quantity, amount, check mark and food id. Food 2 stays undefined because
    // it has pieces, so the load did not mark it, and the cart list was empty.
    shop.onCartSheetChanged(3, 3003, 0, 1);
    expect(shop.menuLines.map((l) => l.isCheck)).toEqual([0, undefined, 0]);
    expect([shop.sumQuantity.value, shop.sumAmount.value]).toEqual([3, 3003]);
  });

  it('stops listening once closed', async () => {
    answer(lines(), { sumQuantity: 5, sumAmount: 5000, list: [] });
    const shop = await openShop('9');
    // Removing the instance has to run onClose, which drops the three bus subscriptions; otherwise
    // the event below would set the total to 7.
    registry.removeInstance(shop);
    appEventBus.post(new FoodCartChangedEvent(1, 4, 7, 7000));
    await new Promise((r) => setTimeout(r, 0));
    expect(shop.sumQuantity.value).toBe(5);
  });
});

describe('checkoutCart', () => {
  it('asks befor-buy with the checked lines of the reloaded cart and opens the confirmation', async () => {
    answer([[line(1, 1)]], {
      sumQuantity: 1,
      sumAmount: 1001,
      list: [
        { id: 71, isCheck: 1 },
        { id: 72, isCheck: 0 },
        { id: 73, isCheck: 1 },
      ],
    });
    const befor: unknown[] = [];
    mockServer.use(
      http.post('*/food/cart/befor-buy', async ({ request }) => {
        befor.push(await request.json());
        return HttpResponse.json({ code: 0, message: '', data: true });
      }),
    );
    const shop = await openShop('9');
    // Both calls share one single-flight guard. The ids sent are those of cart lines, and 72 is
    // left out as unchecked.
    await Promise.all([shop.checkoutCart(), shop.checkoutCart()]);
    // A second tap under the slow answer sends nothing more.
    expect(befor).toEqual([{ idList: [71, 73] }]);
    // checkoutCart does not wait for the page to open, so its arrival is awaited here.
    await vi.waitFor(() =>
      expect(topPage()).toEqual({ kind: 'FoodOrderConfirmPage', args: { shopId: '9', idList: [71, 73] } }),
    );
  });

  it('asks with an empty list and stays when refused', async () => {
    const shop = await openShop();
    await shop.checkoutCart();
    // An empty selection is still sent: the refusal comes from the server's answer, and
    // checkoutCart then returns before opening a page.
    expect(requestsTo('/food/cart/befor-buy')[0]!.body).toEqual({ idList: [] });
    expect(topPage()).toBeUndefined();
    expect(toasts).toContain('请选择要预定的套餐');
  });
});
