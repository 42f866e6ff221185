/*
 * Tests the food cart controller against the mock backend: loading, stepping quantities, check
 * marks, removal, clearing and checkout. A test opens a sheet, runs a step and then compares the
 * controller's lines and totals with the requests sent, the toasts, and what the shop page hears
 * through the changed callback or the event bus. Those records start empty before each test, and
 * the registry, page stack and timers are put back after it. Where a test replaces a mock route,
 * the replacement has to be in place before the request it should catch.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { foodCartLines } from '../../../../mock/handlers/food';
import { resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { appEventBus } from '../../../core/state/event-bus';
import { FoodCartChangedEvent, FoodCartQuantityEvent, FoodCartSyncEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import {
  FOOD_TEST_TOKEN,
  registerStandInPages,
  requestsTo,
  startLoggedIn,
  topPage,
} from '../../../shared/food/food-test-kit';
import {
  BELOW_ZERO_TEXT,
  cartRowUpdateId,
  FoodCartController,
  FoodCartUpdateIds,
  LIMIT_TEXT,
  overStockText,
} from './food-cart-controller';

let toasts: unknown[];
const changed = vi.fn();
const events: unknown[] = [];
let off: (() => void)[] = [];

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
  changed.mockReset();
  // Emptied in place, because the listeners push into this same array.
  events.length = 0;
  const keep = (e: unknown) => void events.push(e);
  // The unsubscribe functions are kept for afterEach; a listener left on the shared bus would
  // record the events of later tests a second time.
  off = [
    appEventBus.on(FoodCartChangedEvent, keep),
    appEventBus.on(FoodCartQuantityEvent, keep),
    appEventBus.on(FoodCartSyncEvent, keep),
  ];
  registerStandInPages('FoodOrderConfirmPage');
});

afterEach(() => {
  for (const o of off) o();
  registry.reset();
  resetPageStack();
  // Also covers a test that failed while its timers were faked, which would otherwise leave
  // setTimeout frozen for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Shop 72's fixture cart: A 2 checked, B 1 unchecked, C 3 checked above its stock of 1, D off the shelf. */
async function openSheet(): Promise<FoodCartController> {
  // Both sums start at 0, so the totals seen after loaded come from the server's cart.
  const sheet = registry.put(
    new FoodCartController({ shopId: '72', sumQuantity: 0, sumAmount: 0, onChanged: changed }),
  );
  await sheet.loaded;
  return sheet;
}

/**
 * Waits on the real clock. The default 420 ms outlasts the 300 ms step window, so a step that is
 * going to be sent has left by then.
 */
const after = (ms = 420) => new Promise((r) => setTimeout(r, ms));

describe('loadCart', () => {
  it('lists every line with the server totals of the checked ones', async () => {
    const sheet = await openSheet();
    expect(sheet.lines.map((l) => [l.quantity, l.isCheck])).toEqual([
      [2, 1],
      [1, 0],
      [3, 1],
      [1, 0],
    ]);
    const [a, , c] = sheet.lines;
    // Only A and C are checked, so the total is 2 + 3 = 5 pieces; B and D add nothing.
    expect(sheet.sumQuantity.value).toBe(5);
    expect(sheet.sumAmount.value).toBe(2 * a!.food!.amount! + 3 * c!.food!.amount!);
  });
});

describe('stepping', () => {
  it('a second "+" within 300 ms of the first is dropped, one after it steps again; a checked line tells the shop', async () => {
    const sheet = await openSheet();
    const a = sheet.lines[0]!;
    // Both versions are read before the step, so the comparison further down shows which update
    // ids it fired.
    const list = sheet.version(FoodCartUpdateIds.list);
    const row = sheet.version(cartRowUpdateId(a.id));
    // Faked before the first tap, so that the timer of its step window is created on the clock the
    // test moves by hand. Other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sheet.increase(a);
    vi.advanceTimersByTime(299);
    sheet.increase(a);
    // Nothing steps before the window ends.
    expect(a.quantity).toBe(2);
    vi.advanceTimersByTime(1);
    expect(a.quantity).toBe(3);
    // The tap inside the window was dropped, not put off.
    vi.advanceTimersByTime(300);
    expect(a.quantity).toBe(3);
    // Back on the real clock, so that the request can be answered in its own time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The step redraws its row only, never the whole list.
    expect(sheet.version(FoodCartUpdateIds.list)).toBe(list);
    expect(sheet.version(cartRowUpdateId(a.id))).toBeGreaterThan(row);
    expect(requestsTo(`/food/cart/${a.foodId}/quantity`).map((r) => r.body)).toEqual([{ quantity: 3 }]);
    // One more piece of A makes 5 + 1 = 6. The callback takes the total pieces, the total amount,
    // the line's check mark and its food id, in that order.
    expect(sheet.sumQuantity.value).toBe(6);
    expect(changed).toHaveBeenCalledWith(6, sheet.sumAmount.value, 1, a.foodId);
    expect(events).toContainEqual(new FoodCartQuantityEvent(a.foodId!, 3));

    // Once that step has answered, the next tap steps again after its own window.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sheet.increase(a);
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    expect(requestsTo(`/food/cart/${a.foodId}/quantity`).map((r) => r.body)).toEqual([
      { quantity: 3 },
      { quantity: 4 },
    ]);
  });

  it("a tap while its row's step is still answering is taken: the pending step is the only throttle", async () => {
    const sent: unknown[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first answer waits until the second step has gone out, then both fall through to the backend.
    mockServer.use(
      http.patch('*/food/cart/:id/quantity', async ({ request }) => {
        // Reads a clone, so that the body of the request itself is still unread when the next
        // handler needs it.
        sent.push(await request.clone().json());
        await held;
        // Returning undefined makes msw go on to the next matching handler, which then answers the
        // step.
        return undefined;
      }),
    );
    const sheet = await openSheet();
    const a = sheet.lines[0]!;
    try {
      sheet.increase(a);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      sheet.increase(a);
      await vi.waitFor(() => expect(sent).toEqual([{ quantity: 3 }, { quantity: 4 }]));
    } finally {
      // Released in finally, so that a failed wait does not leave the held requests open.
      release();
    }
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    // A goes from 2 through 3 to 4 and the total from 5 through 6 to 7: both steps count, although
    // the first was still unanswered when the second went out.
    expect([a.quantity, sheet.sumQuantity.value]).toEqual([4, 7]);
  });

  it.each([
    { total: 98, sent: 1 },
    { total: 99, sent: 0 },
  ])('with $total pieces "+" sends $sent request(s)', async ({ total, sent }) => {
    const sheet = await openSheet();
    // Sets the total by hand, without touching the lines, to stand right at the limit. From 98 one
    // more piece makes 99 and is sent; from 99 it would make 100, so LIMIT_TEXT is shown and A
    // stays at 2.
    sheet.sumQuantity.set(total);
    const a = sheet.lines[0]!;
    sheet.increase(a);
    // That no request was sent can only be told once the step window is over.
    await after();
    expect(requestsTo(`/food/cart/${a.foodId}/quantity`)).toHaveLength(sent);
    expect(a.quantity).toBe(sent === 1 ? 3 : 2);
    expect(toasts.includes(LIMIT_TEXT)).toBe(sent === 0);
  });

  it('"−" above the stock lands on the stock, reloads the cart and tells the shop the reloaded totals', async () => {
    const sheet = await openSheet();
    const c = sheet.lines[2]!;
    // C holds 3 with a stock of 1, so "−" sends 1 and not 2. The checked total then falls from 5
    // to 2 + 1 = 3.
    sheet.decrease(c);
    await vi.waitFor(() => expect(requestsTo('/food/cart', 'GET')).toHaveLength(2));
    expect(requestsTo(`/food/cart/${c.foodId}/quantity`).map((r) => r.body)).toEqual([{ quantity: 1 }]);
    await vi.waitFor(() => expect(sheet.sumQuantity.value).toBe(3));
    // The shop bar hears the server's totals only, never the ones from before the reload.
    expect(changed.mock.calls).toEqual([[3, sheet.sumAmount.value, 1, c.foodId]]);
  });

  /** Line C's "+" with the server taking quantity 4 (its stock is 1): the reload follows the step. */
  const plusPastStock = (sheet: FoodCartController) => {
    mockServer.use(
      http.patch('*/food/cart/:id/quantity', () => HttpResponse.json({ code: 0, message: '', data: true })),
    );
    sheet.increase(sheet.lines[2]!);
  };
  const minusToStock = (sheet: FoodCartController) => sheet.decrease(sheet.lines[2]!);

  // An accepted "+" takes C from 3 to 4 and the total from 5 to 6, so the shop hears 6 before the
  // reload fails. A clamped "−" leaves the telling to its reload, so when that fails the shop
  // hears nothing.
  it.each([
    { step: '"−" clamped to the stock', run: minusToStock, told: [] as number[] },
    { step: '"+" past the stock', run: plusPastStock, told: [6] },
  ])('after $step a failed reload leaves the shop page its totals', async ({ run, told }) => {
    const sheet = await openSheet();
    let reloads = 0;
    // Installed after openSheet, so the first load still gets the fixture cart and only the reload
    // fails.
    mockServer.use(
      http.get('*/food/cart', () => {
        reloads += 1;
        return HttpResponse.json({ code: 500, message: '服务器内部错误', data: null });
      }),
    );
    run(sheet);
    await vi.waitFor(() => expect(toasts).toContain('服务器内部错误'));
    // Gives a late callback 50 ms to turn up before the calls are compared.
    await after(50);
    expect(reloads).toBe(1);
    // Only the step's own totals reach the shop bar, never the empty cart of the failed load.
    expect(changed.mock.calls.map(([quantity]) => quantity as number)).toEqual(told);
  });

  /** Two checked lines above their stock (3 of 1 and 4 of 2), so each "−" lands on the stock and reloads. */
  const overStockLine = (id: number, quantity: number, stock: number) => ({
    id,
    foodId: 900 + id,
    quantity,
    isCheck: 1,
    food: { id: 900 + id, amount: 100, quantity: stock, status: 4 },
  });
  // The sums fit the lines: 3 + 4 = 7 pieces at 100 each make 700.
  const overStockCart = {
    sumQuantity: 7,
    sumAmount: 700,
    list: [overStockLine(1, 3, 1), overStockLine(2, 4, 2)],
  };

  /** The step of reload i: a clamped "−" on line i, or a refused "去预定", whose reload tells the shop nothing of its own. */
  const clampedMinus = (sheet: FoodCartController, i: number) => sheet.decrease(sheet.lines[i]!);
  const refusedBuy = (sheet: FoodCartController) => void sheet.submitCheckedItems();

  // Each entry gives the total its reload answers with, how long the answer waits, and whether the
  // sheet is closed before it. In the second case the first reload would say 5 after 600 ms, but
  // the second says 3 at once, so the late 5 has to be dropped and the shop hears 3 alone. A
  // closed sheet must still pass on the newest answer, as in the first case, where 5 is told.
  it.each([
    {
      name: 'the sheet closed before the reload answered',
      reloads: [{ step: clampedMinus, sumQuantity: 5, waitMs: 50, closeFirst: true }],
      told: [5],
    },
    {
      name: 'a newer reload answered before the older one',
      reloads: [
        { step: clampedMinus, sumQuantity: 5, waitMs: 600, closeFirst: false },
        { step: clampedMinus, sumQuantity: 3, waitMs: 0, closeFirst: false },
      ],
      told: [3],
    },
    {
      name: 'a newer reload answered first after the sheet closed',
      reloads: [
        { step: clampedMinus, sumQuantity: 5, waitMs: 600, closeFirst: false },
        { step: clampedMinus, sumQuantity: 3, waitMs: 50, closeFirst: true },
      ],
      told: [3],
    },
    {
      name: 'the reload of a refused "去预定" replaced it',
      reloads: [
        { step: clampedMinus, sumQuantity: 5, waitMs: 600, closeFirst: false },
        { step: refusedBuy, sumQuantity: 3, waitMs: 0, closeFirst: false },
      ],
      told: [3],
    },
    {
      name: 'the reload of a refused "去预定" replaced it and answered after the sheet closed',
      reloads: [
        { step: clampedMinus, sumQuantity: 5, waitMs: 600, closeFirst: false },
        { step: refusedBuy, sumQuantity: 3, waitMs: 50, closeFirst: true },
      ],
      told: [3],
    },
  ])('a clamped "−" step tells the shop the newest reload only: $name', async ({ reloads, told }) => {
    // gets counts every cart load, while arrived and answered count the reloads alone.
    let gets = 0;
    let arrived = 0;
    let answered = 0;
    // Filled in after openSheet, because the route handler is set up before the sheet exists.
    const sheetRef: { current?: FoodCartController } = {};
    mockServer.use(
      http.patch('*/food/cart/:id/quantity', () => HttpResponse.json({ code: 0, message: '', data: true })),
      http.post('*/food/cart/befor-buy', () =>
        HttpResponse.json({ code: 500, message: '库存不足', data: null }),
      ),
      http.get('*/food/cart', async () => {
        // On the first load gets is 0, so this reads reloads[-1], which is undefined, and the
        // two-line cart is served. The loads after it read entries 0 and 1.
        const reload = reloads[gets++ - 1];
        if (!reload) return HttpResponse.json({ code: 0, message: '', data: overStockCart });
        arrived += 1;
        // Closes the sheet while its request is under way, so that the answer always finds it
        // closed.
        if (reload.closeFirst) registry.removeInstance(sheetRef.current!);
        // The 600 ms leave room for the second step: even after a 300 ms window its reload answers
        // within another 0 or 50 ms, and so overtakes the first.
        await delay(reload.waitMs);
        answered += 1;
        const { sumQuantity } = reload;
        return HttpResponse.json({
          code: 0,
          message: '',
          data: { sumQuantity, sumAmount: sumQuantity * 100, list: [] },
        });
      }),
    );
    const sheet = await openSheet();
    sheetRef.current = sheet;
    // Each step starts once the reload of the step before is on its way.
    for (const [i, reload] of reloads.entries()) {
      reload.step(sheet, i);
      await vi.waitFor(() => expect(arrived).toBe(i + 1));
    }
    await vi.waitFor(() => expect(answered).toBe(reloads.length));
    // All reloads have been answered by now; the pause lets a stale one do its harm, if it could,
    // before the calls are checked.
    await after(50);
    expect(changed.mock.calls.map(([quantity, amount]) => [quantity, amount])).toEqual(
      told.map((q) => [q, q * 100]),
    );
    // A closed sheet is left out here, since only its callback to the shop matters then.
    if (!sheet.isClosed) expect(sheet.sumQuantity.value).toBe(told.at(-1));
  });

  it('a row shows its new quantity with the answer, so a second "−" at 0 says "不能小于0"', async () => {
    mockServer.use(
      http.patch('*/food/cart/:id/disable', async () => {
        // Holds the answer back so that the test can look in between: the step goes out at about
        // 300 ms, the check runs at 400 ms, and the answer follows at about 800 ms.
        await delay(500);
        return HttpResponse.json({ code: 0, message: '', data: true });
      }),
    );
    const sheet = await openSheet();
    const b = sheet.lines[1]!;
    const row = cartRowUpdateId(b.id);
    const drawn = sheet.version(row);
    sheet.decrease(b);
    // The step has run and its removal is on its way: the row still shows 1 and its "−".
    await after(400);
    expect([b.quantity, sheet.version(row)]).toEqual([0, drawn]);
    // decrease goes by the quantity field and not by what is drawn. The field is already 0, so
    // this tap gets the toast even though the row still shows 1.
    sheet.decrease(b);
    expect(toasts).toContain(BELOW_ZERO_TEXT);
    await vi.waitFor(() => expect(sheet.version(row)).toBeGreaterThan(drawn));
  });

  it('an unchecked line stepped to 0 stays listed with "选购" and moves no total', async () => {
    const sheet = await openSheet();
    const b = sheet.lines[1]!;
    sheet.decrease(b);
    await vi.waitFor(() => expect(requestsTo(`/food/cart/${b.foodId}/disable`)).toHaveLength(1));
    await vi.waitFor(() => expect(events).toContainEqual(new FoodCartQuantityEvent(b.foodId!, 0)));
    expect(sheet.lines).toContain(b);
    expect(b.quantity).toBe(0);
    // B was unchecked and so not part of the 5 pieces. The total stays, changed is not called, and
    // the new quantity of 0 goes out as a FoodCartQuantityEvent.
    expect(sheet.sumQuantity.value).toBe(5);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a checked line stepped to 0 leaves the list and the totals', async () => {
    // A cart with one checked piece at 500, so a single "−" has to bring both totals to 0. Unlike
    // the unchecked line in the test before, this one also leaves the list.
    mockServer.use(
      http.get('*/food/cart', () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: {
            sumQuantity: 1,
            sumAmount: 500,
            list: [
              {
                id: 1,
                foodId: 9,
                quantity: 1,
                isCheck: 1,
                food: { id: 9, amount: 500, quantity: 10, status: 4 },
              },
            ],
          },
        }),
      ),
    );
    mockServer.use(
      http.patch('*/food/cart/9/disable', () => HttpResponse.json({ code: 0, message: '', data: true })),
    );
    const sheet = await openSheet();
    sheet.decrease(sheet.lines[0]!);
    await vi.waitFor(() => expect(sheet.lines).toHaveLength(0));
    expect([sheet.sumQuantity.value, sheet.sumAmount.value]).toEqual([0, 0]);
  });

  it('a refused quantity change takes the step back and reloads', async () => {
    mockServer.use(
      http.patch('*/food/cart/:id/quantity', () =>
        HttpResponse.json({ code: 500, message: '库存不足', data: null }),
      ),
    );
    const sheet = await openSheet();
    const a = sheet.lines[0]!;
    sheet.increase(a);
    await vi.waitFor(() => expect(toasts).toContain('库存不足'));
    // The first GET is the opening load, the second the reload that follows the refusal.
    await vi.waitFor(() => expect(requestsTo('/food/cart', 'GET')).toHaveLength(2));
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('check marks', () => {
  // Unchecking A takes its 2 pieces off the 5 and leaves 3; checking B adds its 1 and makes 6. The
  // current mark decides which path is called.
  it.each([
    { index: 0, path: 'un-check', sum: 3, isCheck: 0 },
    { index: 1, path: 'check', sum: 6, isCheck: 1 },
  ])('a tap on line $index sends $path and moves the totals', async ({ index, path, sum, isCheck }) => {
    const sheet = await openSheet();
    const line = sheet.lines[index]!;
    await sheet.toggleChecked(line);
    // The check routes take the id of the cart line, while the quantity and disable routes above
    // take its foodId.
    expect(requestsTo(`/food/cart/${line.id}/${path}`)).toHaveLength(1);
    expect(line.isCheck).toBe(isCheck);
    expect(sheet.sumQuantity.value).toBe(sum);
    expect(changed).toHaveBeenCalledWith(sum, sheet.sumAmount.value, isCheck, line.foodId);
  });

  it('is refused for a line above its stock', async () => {
    const sheet = await openSheet();
    // C holds 3 with a stock of 1. It is checked, so the request that must not go out is un-check,
    // and the toast names the stock of 1.
    await sheet.toggleChecked(sheet.lines[2]!);
    expect(toasts).toContain(overStockText(1));
    expect(requestsTo(`/food/cart/${sheet.lines[2]!.id}/un-check`)).toHaveLength(0);
  });
});

describe('removal, clearing, checkout', () => {
  // Removing A lowers the total from 5 to 3, while B was not counted and leaves it at 5. Unlike a
  // step, a removal reaches the shop as a FoodCartChangedEvent and not through the changed
  // callback.
  it.each([
    { index: 0, name: 'a checked line', sum: 3 },
    { index: 1, name: 'an unchecked line', sum: 5 },
  ])('the swipe removal of $name posts the change with the new totals', async ({ index, sum }) => {
    const sheet = await openSheet();
    const line = sheet.lines[index]!;
    await sheet.removeItem(line);
    expect(sheet.lines).not.toContain(line);
    expect(sheet.sumQuantity.value).toBe(sum);
    expect(events).toContainEqual(new FoodCartChangedEvent(line.foodId!, 0, sum, sheet.sumAmount.value));
    expect(changed).not.toHaveBeenCalled();
  });

  it('clearing posts the cleared lines and empties the server cart', async () => {
    const sheet = await openSheet();
    // Both calls start before either is answered, as with a double tap, and only one clear request
    // may leave.
    await Promise.all([sheet.clearCart(), sheet.clearCart()]);
    expect(requestsTo('/food/cart/clear/72')).toHaveLength(1);
    // The event has to carry the four lines as they were before clearing, so the controller must
    // keep them until it posts.
    await vi.waitFor(() =>
      expect(events.some((e) => e instanceof FoodCartSyncEvent && e.lines.length === 4)).toBe(true),
    );
    expect(foodCartLines(FOOD_TEST_TOKEN, 72)).toEqual([]);
  });

  it('"去预定" asks befor-buy with the checked ids; a refusal reloads and stays', async () => {
    const sheet = await openSheet();
    await sheet.submitCheckedItems();
    // The ids are compared as an array, so they must be sent in the order of the list: A, then C.
    const ids = sheet.lines.filter((l) => l.isCheck === 1).map((l) => l.id);
    expect(requestsTo('/food/cart/befor-buy')[0]!.body).toEqual({ idList: ids });
    // Line C holds more than its stock: the demo backend refuses.
    expect(toasts.some((t) => String(t).includes('库存不足'))).toBe(true);
    await vi.waitFor(() => expect(requestsTo('/food/cart', 'GET')).toHaveLength(2));
    expect(topPage()).toBeUndefined();
  });

  it('"去预定" opens the confirmation once befor-buy passes', async () => {
    const sheet = await openSheet();
    // Unchecks C on the object itself, without a request. That leaves A as the only id, and C's
    // missing stock can no longer cause a refusal.
    sheet.lines[2]!.isCheck = 0;
    // Two taps at once must ask befor-buy a single time.
    await Promise.all([sheet.submitCheckedItems(), sheet.submitCheckedItems()]);
    expect(requestsTo('/food/cart/befor-buy')).toHaveLength(1);
    await vi.waitFor(() => expect(topPage()?.kind).toBe('FoodOrderConfirmPage'));
    expect(topPage()?.args).toEqual({ shopId: '72', idList: [sheet.lines[0]!.id] });
  });
});

describe('a large demo cart', () => {
  // The cart size lives in the mock backend and not in the controller, so it is set back even when
  // the test fails.
  afterEach(() => fetch('http://demo.test/__mock/food/cart-size?count=0'));

  it('shop 62 starts with the asked lines past the piece limit, steps still land, and count 0 brings the fixtures back', async () => {
    // Has to finish before the controller is put, because the cart is loaded at that point.
    await fetch('http://demo.test/__mock/food/cart-size?count=120&checked=5');
    const sheet = registry.put(
      new FoodCartController({ shopId: '62', sumQuantity: 0, sumAmount: 0, onChanged: changed }),
    );
    await sheet.loaded;
    expect([sheet.lines.length, sheet.sumQuantity.value]).toEqual([120, 5]);
    const first = sheet.lines[0]!;
    // The limit goes by sumQuantity, which is 5 here, so "+" still lands although 120 lines are
    // listed. The first line goes from 1 to 2.
    sheet.increase(first);
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(foodCartLines(FOOD_TEST_TOKEN, 62)[0]).toMatchObject({ foodId: first.foodId, quantity: 2 });

    await fetch('http://demo.test/__mock/food/cart-size?count=0');
    // The sheet keeps its 120 lines until it loads again, so the changed cart is fetched by hand.
    await sheet.loadCart();
    expect(sheet.lines).toEqual([]);
  });
});
