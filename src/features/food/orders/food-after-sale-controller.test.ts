/*
 * Tests the food after-sale form from typed amounts to the request that is sent, against a mock
 * server and the real controller. Each test starts logged in; toasts and the refunds passed to the
 * reason sheet are collected in two arrays that are renewed every time. The controller is put into
 * the registry, which starts loading the form, and the tests wait for that before acting.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { getFoodOrderItems } from '../../../shared/food/order-api';
import { registerStandInPages, requestsTo, startLoggedIn, topPage } from '../../../shared/food/food-test-kit';
import type { FoodOrderItem } from '../../../shared/records/food-order-item';
import { FoodAfterSaleController, FoodAfterSaleTexts as T, refundItems } from './food-after-sale-controller';

let toasts: unknown[];
let expectedRefunds: number[];

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
  expectedRefunds = [];
  registerStandInPages('AfterSaleDetailPage');
});
// Controllers, open pages and spies outlive a single test, so all three are cleared here.
afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

/**
 * Replaces the reason sheet: it records the expected refund and answers at once with reason 3, so
 * a test has its reason as soon as openReasonSheet returns.
 */
const ports = {
  openReasonSheet: (
    expected: number,
    onChosen: (reason: { name?: number; label?: string }, position: number) => void,
  ) => {
    expectedRefunds.push(expected);
    onChosen({ name: 3, label: '质量问题' }, 2);
  },
};

async function open(lines?: FoodOrderItem[]): Promise<FoodAfterSaleController> {
  const chosen = lines ?? (await getFoodOrderItems('9203')).list ?? [];
  const c = registry.put(new FoodAfterSaleController({ orderId: '9203', lines: chosen }, ports));
  // The promise has to be read after put, because formLoaded is an already resolved one until the
  // controller is initialised.
  await c.formLoaded;
  return c;
}

describe('amounts', () => {
  // The limit is 1250 fen. Text above it loses characters from the end until it fits, so "999"
  // shrinks to "9" and "13" to "1"; "12.50" equals the limit and keeps its zero.
  it.each([
    // [typed in turn, kept text]
    [['1', '13'], '1'],
    [['12.5'], '12.5'],
    [['12.50'], '12.50'],
    [['12.51'], '12.5'],
    [['999'], '9'],
    [['12a.5'], '12.5'],
  ])('typing %j against 12.5 keeps %s', async (typed, kept) => {
    const c = await open([{ id: 1, canRefundAmount: 1250 }]);
    for (const text of typed) c.changeAmount(0, text);
    expect(c.amounts[0]!.value).toBe(kept);
  });

  // Rounding happens per line, before adding: two lines of "1.005" give 100 each and 200 in total,
  // where rounding their sum of 2.01 would give 201. Empty text and a lone point yield no item at
  // all.
  it.each([
    [['12.345'], [1235], 1235],
    [['1.005'], [100], 100],
    [['1.005', '1.005'], [100, 100], 200],
    [['', '3'], [300], 300],
    [['.', '3'], [300], 300],
  ])('amounts %j send %j and a total of %i fen', (amounts, fen, total) => {
    const lines = amounts.map((_, i) => ({ id: i + 1, canRefundAmount: 5000 }));
    const items = refundItems(lines, amounts);
    expect(items.map((item) => item.refundAmount)).toEqual(fen);
    expect(items.reduce((sum, item) => sum + item.refundAmount, 0)).toBe(total);
  });

  it('follows every change in the total, and leaves out a cleared line', async () => {
    const c = await open();
    c.changeAmount(0, '20');
    c.changeAmount(1, '4.4');
    expect(c.total.value).toBe(2440);
    c.changeAmount(0, '');
    expect(c.total.value).toBe(440);
  });

  // The first call comes before the form's answer, when the expected text is still empty and
  // counts as 0; the second sees the 8710 fen of the loaded form.
  it('gives the reason sheet the refund the form expects, 0 before it arrived', async () => {
    const early = registry.put(new FoodAfterSaleController({ orderId: '9203', lines: [] }, ports));
    early.openReasonSheet();
    await early.formLoaded;
    early.openReasonSheet();
    expect(expectedRefunds).toEqual([0, 8710]);
    expect(requestsTo('/refund-apply/form/9203')[0]?.query).toEqual({ orderType: '10' });
  });
});

describe('submission', () => {
  async function filled(): Promise<FoodAfterSaleController> {
    const c = await open();
    c.changeAmount(0, '20');
    c.changeAmount(2, '24.9');
    c.openReasonSheet();
    c.description.set('菜品不新鲜');
    // The list starts with an empty entry, which must not reach the request as an image.
    c.proofs = ['', 'B/upload/afterSale/10086/1.png'];
    return c;
  }

  it.each([
    ['every amount empty', (c: FoodAfterSaleController) => c.changeAmount(0, ''), T.noAmount],
    ['no reason', (c: FoodAfterSaleController) => (c.reason = {}), T.noReason],
    ['no description', (c: FoodAfterSaleController) => c.description.set(''), T.noProblem],
    ['no picture', (c: FoodAfterSaleController) => (c.proofs = ['']), T.noProof],
    [
      'eleven pictures',
      (c: FoodAfterSaleController) => (c.proofs = ['', ...Array.from({ length: 11 }, (_, i) => `p${i}`)]),
      T.tooManyProofs,
    ],
  ])('with %s says so and sends nothing', async (_name, spoil, text) => {
    const c = await filled();
    c.changeAmount(2, '');
    spoil(c);
    await c.submit();
    expect(toasts).toEqual([text]);
    expect(requestsTo('/refund-apply', 'POST')).toHaveLength(0);
  });

  // No proofs are set here either, so the toast shows that the amount check runs before the other
  // checks.
  it('names the missing amount first when everything else is there', async () => {
    const c = await open();
    c.openReasonSheet();
    c.description.set('菜品不新鲜');
    await c.submit();
    expect(toasts).toEqual([T.noAmount]);
  });

  it('sends the lines with their fen amounts and their sum, then opens the detail of kind 1', async () => {
    const c = await filled();
    await c.submit();
    const sent = requestsTo('/refund-apply', 'POST');
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['orderId', 9203],
      ['orderType', 10],
      ['refundAmount', 4490],
      ['cause', 3],
      ['problem', '菜品不新鲜'],
      ['images', ['B/upload/afterSale/10086/1.png']],
      [
        'itemList',
        [
          { orderItemId: 92030, refundAmount: 2000 },
          { orderItemId: 92032, refundAmount: 2490 },
        ],
      ],
    ]);
    expect(toasts).toEqual([T.submitted]);
    // The controller does not await the page opening, so the page may appear only after submit has
    // resolved.
    await vi.waitFor(() =>
      expect(topPage()).toEqual({
        kind: 'AfterSaleDetailPage',
        args: { orderId: '9203', reapply: 1, orderKind: 10 },
      }),
    );
  });

  it('keeps every input after a refusal, and a second press sends each line once', async () => {
    // The handler refuses one request only; the second press is answered by the mock server's
    // regular handler.
    mockServer.use(
      http.post(
        '*/refund-apply',
        () => HttpResponse.json({ code: 500, data: null, message: '退款金额与商品不符', exe_time: '1ms' }),
        { once: true },
      ),
    );
    const c = await filled();
    await c.submit();
    expect(toasts).toEqual(['退款金额与商品不符']);
    expect(c.amounts.map((a) => a.value)).toEqual(['20', '', '24.9']);
    await c.submit();
    const sent = requestsTo('/refund-apply', 'POST');
    // Two items, not four: the list is built anew on every submit, so nothing is left over from
    // the refused try.
    expect((sent.at(-1)!.body as { itemList: unknown[] }).itemList).toHaveLength(2);
  });
});
