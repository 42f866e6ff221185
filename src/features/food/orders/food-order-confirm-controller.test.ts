/*
 * Runs FoodOrderConfirmController against mocked HTTP answers and checks its totals, row verdicts,
 * redraws and request bodies. A case first sets the reserve answer, then opens a controller whose
 * clock stands still and waits for its load; cases that order or step a quantity add their own
 * handlers. The registry, page stack and spies are reset after each test, so no controller or page
 * carries over to the next.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { ApiService } from '../../../core/net/api-service';
import { resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { registerStandInPages, startLoggedIn, topPage } from '../../../shared/food/food-test-kit';
import {
  CHOOSE_TIME_TEXT,
  confirmRowUpdateId,
  FoodOrderConfirmController,
  hoursUntil,
  isTimeBarred,
} from './food-order-confirm-controller';
import { buildMealDays } from './meal-days';

let toasts: unknown[];
// 2026-12-26 08:00 local.
const NOW = new Date(2026, 11, 26, 8, 0, 0);

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
  registerStandInPages('PayPage');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

/**
 * Bookable by default: status 4, 1000 a piece, 2 hours' advance, periods 2 and 3. The extras are
 * spread last, so a case can override any field, and an explicit undefined removes one from the
 * JSON.
 */
const food = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  amount: 1000,
  status: 4,
  reserveValue: 2,
  reserveTimeType: [2, 3],
  ...extra,
});

/**
 * Call it before open, which loads at once. The sums stay 3 and 3000 whatever the lines hold, so a
 * total that differs from 3000 must come from the controller's own count. Cases choose a period by
 * its index here, not by its value: index 0 is value 2, index 2 is value 0.
 */
function answerReserve(
  list: Record<string, unknown>[],
  options = [
    { label: '午餐', value: 2, validateHour: 11 },
    { label: '晚餐', value: 3, validateHour: 17 },
    { label: '零点', value: 0 },
  ],
): void {
  mockServer.use(
    http.post('*/food/cart/reserve', () =>
      HttpResponse.json({
        code: 0,
        message: '',
        data: { list, sumQuantity: 3, sumAmount: 3000, reserveTimeTypeOption: options },
      }),
    ),
  );
}

async function open(now = NOW): Promise<FoodOrderConfirmController> {
  // The promise in loaded is already resolved until onInit replaces it, so the controller has to
  // be put in the registry before the await below means anything.
  const c = registry.put(new FoodOrderConfirmController({ shopId: '62', idList: [1, 2] }, () => now));
  await c.loaded;
  return c;
}

describe('meal days', () => {
  it('are 90 days in fixed steps with three named ones', () => {
    const days = buildMealDays(NOW);
    expect(days).toHaveLength(90);
    expect(days.slice(0, 4).map((d) => d.label)).toEqual(['今日就餐', '明日就餐', '后天就餐', '2026-12-29']);
    // Steps are a fixed 86,400,000 ms, so the distance holds even where a clock change falls
    // between the two dates.
    expect(days[89]!.date.getTime() - days[0]!.date.getTime()).toBe(89 * 86_400_000);
    expect(days[0]!.date.getHours()).toBe(0);
  });

  // Part minutes are cut off: from 08:59:00 it is 121 minutes, or 2.0167 hours, but from 08:59:01
  // it is 120.98, cut to 120, which gives 2.
  it.each([
    [new Date(2026, 11, 26, 9, 0, 0), 2],
    [new Date(2026, 11, 26, 8, 59, 0), 2.0166666666666666],
    [new Date(2026, 11, 26, 8, 59, 1), 2],
  ])('hours from 11:00 at %s are %f', (now, hours) => {
    expect(hoursUntil(new Date(2026, 11, 26), 11, now)).toBeCloseTo(hours, 10);
  });
});

describe('the advance rule', () => {
  it('starts with the largest advance hours and the reserved total', async () => {
    answerReserve([
      { id: 1, quantity: 1, food: food(11, { reserveValue: 5 }) },
      { id: 2, quantity: 2, food: food(12) },
    ]);
    const c = await open();
    // Before a meal time is chosen, the advance is the largest reserveValue of the lines, here 5
    // over 2, and the total is the server's sumAmount.
    expect([c.advanceHours.value, c.totalAmount.value]).toEqual([5, 3000]);
  });

  // The remaining hours must exceed reserveValue, not just reach it. Against 2 hours, 121/60
  // passes and 120/60 is barred; at 09:00:30 the 119.5 minutes left are cut to 119, which is
  // barred too.
  it.each([
    { name: 'strictly more hours', reserveValue: 2, now: new Date(2026, 11, 26, 8, 59, 0), barred: false },
    { name: 'exactly the hours', reserveValue: 2, now: new Date(2026, 11, 26, 9, 0, 0), barred: true },
    {
      name: 'a minute short, seconds dropped',
      reserveValue: 2,
      now: new Date(2026, 11, 26, 9, 0, 30),
      barred: true,
    },
  ])('$name', async ({ reserveValue, now, barred }) => {
    answerReserve([{ id: 1, quantity: 1, food: food(11, { reserveValue }) }]);
    const c = await open(now);
    c.applyMealTime(0, 0);
    expect(c.lines[0]!.food!.timeOut).toBe(barred);
    expect(isTimeBarred(c.lines[0]!, c.periodValue)).toBe(barred);
    expect(c.totalAmount.value).toBe(barred ? 0 : 1000);
  });

  it('offers every period without a list, bars a status other than 4 and a period the food lacks', async () => {
    answerReserve([
      { id: 1, food: food(11, { reserveTimeType: undefined }) },
      { id: 2, quantity: 1, food: food(12, { status: 3 }) },
      { id: 3, quantity: 1, food: food(13, { reserveTimeType: [3] }) },
    ]);
    const c = await open();
    c.applyMealTime(1, 0);
    expect(c.timeText.value).toBe('明日就餐午餐');
    expect(c.lines.map((l) => isTimeBarred(l, c.periodValue))).toEqual([false, true, true]);
    expect(c.totalAmount.value).toBe(1000);
    expect(c.lines[2]!.food!.timeOut).toBeUndefined();
  });

  // With value 0 the recount is skipped: the food of status 3 is not marked and the total stays
  // the server's 3000.
  it('runs no rule for a period of value 0', async () => {
    answerReserve([{ id: 1, quantity: 1, food: food(11, { status: 3 }) }]);
    const c = await open();
    c.applyMealTime(0, 2);
    expect(isTimeBarred(c.lines[0]!, c.periodValue)).toBe(false);
    expect(c.totalAmount.value).toBe(3000);
  });
});

describe('what a meal time redraws', () => {
  // Lunch is value 2, dinner 3; line 2 offers dinner only, line 3 is not bookable.
  const lines = [
    { id: 1, quantity: 1, food: food(11) },
    { id: 2, quantity: 1, food: food(12, { reserveTimeType: [3] }) },
    { id: 3, quantity: 1, food: food(13, { status: 3 }) },
  ];

  it.each([
    { name: 'the first lunch turns the rows it bars', choices: [[1, 0]], rows: [[2, 3]] },
    {
      name: 'lunch to dinner turns only the row that offers dinner',
      choices: [
        [1, 0],
        [1, 1],
      ],
      rows: [[2, 3], [2]],
    },
    {
      name: 'the same choice again redraws nothing',
      choices: [
        [1, 0],
        [1, 0],
      ],
      rows: [[2, 3]],
    },
    {
      name: 'a period without a rule frees every barred row',
      choices: [
        [1, 0],
        [1, 2],
      ],
      rows: [
        [2, 3],
        [2, 3],
      ],
    },
  ])('$name, in one update and never the whole list', async ({ choices, rows }) => {
    answerReserve(lines);
    const c = await open();
    // Spied on only after the load, whose own update of the whole list would otherwise be counted.
    const update = vi.spyOn(c, 'update');
    for (const [day, period] of choices) c.applyMealTime(day!, period!);
    expect(update.mock.calls).toEqual(rows.map((r) => [r.map((id) => confirmRowUpdateId(id))]));
  });
});

describe('submitOrder', () => {
  it('asks for a time first', async () => {
    answerReserve([{ id: 1, quantity: 1, food: food(11) }]);
    const c = await open();
    await c.submitOrder();
    expect(toasts).toContain(CHOOSE_TIME_TEXT);
  });

  it('sends the body in order and opens the payment page', async () => {
    answerReserve([
      { id: 1, quantity: 2, food: food(11) },
      { id: 2, quantity: 1, food: food(12, { reserveTimeType: [1] }) },
    ]);
    const bodies: string[] = [];
    mockServer.use(
      http.post('*/food-order', async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ code: 0, message: '', data: { id: 321 } });
      }),
    );
    const c = await open();
    c.remark.set('不要辣');
    c.applyMealTime(1, 0);
    // Set to something other than 1, so the check below proves that the accepted order wrote it.
    ApiService.instance.returnRoute = 2;
    // The second call finds the first still submitting and returns, so one body is sent.
    await Promise.all([c.submitOrder(), c.submitOrder()]);
    const midnight = Math.floor(new Date(2026, 11, 27).getTime() / 1000);
    // Compared as text, so the order of the keys counts, as does reserveTimeType being a string.
    // The date is the chosen day's local midnight in seconds.
    expect(bodies).toEqual([
      JSON.stringify({
        shopId: 62,
        idList: [1],
        totalPrice: 2000,
        userComment: '不要辣',
        reserveDate: midnight,
        reserveTimeType: '2',
      }),
    ]);
    expect(ApiService.instance.returnRoute).toBe(1);
    // submitOrder does not wait for the page to open, hence the polling.
    await vi.waitFor(() =>
      expect(topPage()?.args).toEqual({
        orderId: '321',
        payHousing: 2,
        source: 1,
        govFlag: 0,
        route: { id: '321', source: 1, payHousing: 2 },
      }),
    );
  });

  it('takes a refusal: sold-out lines leave the order, corrected quantities are noted once', async () => {
    answerReserve([
      { id: 1, quantity: 3, food: food(11) },
      { id: 2, quantity: 1, food: food(12) },
      { id: 3, quantity: 4, food: food(11) },
    ]);
    const bodies: { idList: number[]; totalPrice: number }[] = [];
    mockServer.use(
      http.post('*/food-order', async ({ request }) => {
        bodies.push((await request.json()) as { idList: number[]; totalPrice: number });
        return HttpResponse.json({
          code: 0,
          message: '',
          data: {
            id: 0,
            soldOutList: [2],
            updateQuantity: [
              { foodId: 11, quantity: 2 },
              { foodId: 11, quantity: 2 },
            ],
          },
        });
      }),
    );
    const c = await open();
    c.applyMealTime(1, 0);
    const update = vi.spyOn(c, 'update');
    await c.submitOrder();
    // The rows it sells out or corrects redraw, not the list.
    expect(update.mock.calls).toEqual([[[1, 2, 3].map((id) => confirmRowUpdateId(id))]]);
    expect(c.lines.map((l) => l.quantity)).toEqual([2, 1, 2]);
    expect(c.rewritten.map((l) => l.id)).toEqual([1, 3]);
    expect(c.isSoldOut(c.lines[1]!)).toBe(true);
    // Two lines of 2 pieces at 1000 each; the sold-out line no longer counts.
    expect(c.totalAmount.value).toBe(4000);
    await c.submitOrder();
    expect(bodies.map((b) => b.idList)).toEqual([
      [1, 2, 3],
      [1, 3],
    ]);
  });
});

describe('row steps', () => {
  it('a step is sent once per 300 ms, posts the cart events and recounts the total', async () => {
    answerReserve([
      { id: 1, foodId: 11, quantity: 1, food: food(11) },
      { id: 2, foodId: 12, quantity: 1, food: food(12, { reserveTimeType: [1] }) },
    ]);
    const sent: unknown[] = [];
    mockServer.use(
      http.patch('*/food/cart/:id/quantity', async ({ request, params }) => {
        sent.push([params.id, await request.json()]);
        return HttpResponse.json({ code: 0, message: '', data: true });
      }),
    );
    const c = await open();
    c.applyMealTime(1, 0);
    c.increase(c.lines[0]!);
    // Dropped, because the line's timer is still pending: the quantity goes from 1 to 2, not 3.
    c.increase(c.lines[0]!);
    await vi.waitFor(() => expect(c.totalAmount.value).toBe(2000));
    // The path carries the food id 11, not the line id 1.
    expect(sent).toEqual([['11', { quantity: 2 }]]);
    // The second line does not offer lunch: its steps are ignored.
    c.increase(c.lines[1]!);
    // Longer than the 300 ms delay. A scheduled step would by then have changed the quantity,
    // which is raised before the request is sent.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.lines[1]!.quantity).toBe(1);
  });

  // No period is chosen, so a confirmed step moves the server's 3000 by one price of 1000, down to
  // 2000 or up to 4000. Reaching 0 disables the food and leaving 0 adds it, instead of setting a
  // quantity.
  it.each([
    {
      name: 'a step down to 0 takes the line out of the cart',
      start: 1,
      step: 'decrease' as const,
      sent: [['PATCH', '/food/cart/11/disable', '']],
      total: 2000,
    },
    {
      name: 'a first step up adds the food to the cart',
      start: 0,
      step: 'increase' as const,
      sent: [['POST', '/food/cart', '{"shopId":62,"foodId":11,"quantity":1,"atOnce":false}']],
      total: 4000,
    },
    {
      name: '"−" at 0 says "不能小于0" and sends nothing',
      start: 0,
      step: 'decrease' as const,
      sent: [],
      total: 3000,
    },
  ])('$name', async ({ start, step, sent, total }) => {
    answerReserve([{ id: 1, foodId: 11, quantity: start, shopId: 62, food: food(11) }]);
    const seen: string[][] = [];
    const agree = async ({ request }: { request: Request }) => {
      seen.push([request.method, new URL(request.url).pathname, await request.text()]);
      return HttpResponse.json({ code: 0, message: '', data: true });
    };
    mockServer.use(http.post('*/food/cart', agree), http.patch('*/food/cart/:id/:change', agree));
    const c = await open();
    c[step](c.lines[0]!);
    // The refused step expects 3000, which already holds after the load, so polling for it would
    // pass at once and prove nothing.
    if (sent.length > 0) await vi.waitFor(() => expect(c.totalAmount.value).toBe(total));
    // No step is seen over the time one would have taken.
    else await new Promise((r) => setTimeout(r, 450));
    expect(seen).toEqual(sent);
    expect(c.totalAmount.value).toBe(total);
    expect(toasts.includes('不能小于0')).toBe(sent.length === 0);
  });

  it('a refused step puts the quantity back', async () => {
    answerReserve([{ id: 1, foodId: 11, quantity: 2, food: food(11) }]);
    mockServer.use(
      http.patch('*/food/cart/:id/quantity', () =>
        HttpResponse.json({ code: 500, message: '库存不足', data: null }),
      ),
    );
    const c = await open();
    c.decrease(c.lines[0]!);
    await vi.waitFor(() => expect(toasts).toContain('库存不足'));
    // The toast can appear before applyChange has resumed, so one more turn of the event loop lets
    // it raise the quantity from 1 back to 2.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.lines[0]!.quantity).toBe(2);
  });
});
