import { http, HttpResponse } from 'msw';
import { ApiService } from '../../../../core/net/api-service';
import { pushPage, resetPageStack } from '../../../../core/nav/page-stack';
import { captureToasts } from '../../../../core/net/net-test-kit';
import { registry } from '../../../../core/state/registry';
import { ok } from '../../../../../mock/envelope';
import { mockServer } from '../../../../../mock/node';
import { registerStandInPages, requestsTo, topPage } from '../../../../shared/food/food-test-kit';
import {
  AfterSaleApplyController,
  AfterSaleApplyTexts as T,
  type AfterSaleApplyPorts,
} from './after-sale-apply-controller';
import { startWithReasons } from './after-sale-test-kit';

let toasts: unknown[];
let sheetExpected: number[];

beforeEach(async () => {
  await startWithReasons();
  toasts = captureToasts();
  sheetExpected = [];
  registerStandInPages('AfterSaleDetailPage', 'MyOrdersPage', 'GoodsOrderDetailPage');
});

// The registry and the page stack outlive a single test, so a controller or page left over would
// otherwise show up in the next one.
afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

/**
 * Answers at once with reason 2, so the reason is already set when openReasonSheet returns and the
 * tests need not wait for a choice.
 */
const ports: AfterSaleApplyPorts = {
  openReasonSheet: (expected, onChosen) => {
    sheetExpected.push(expected);
    onChosen({ name: 2, label: '商品与描述不符' }, 1);
  },
};

/**
 * Waiting for loaded matters: loadForm overwrites the amount with the refundable one, so text
 * typed earlier would be lost.
 */
async function open(orderId = '9114', orderKind = 4, reapply = 0): Promise<AfterSaleApplyController> {
  const c = registry.put(new AfterSaleApplyController({ orderId, reapply, orderKind }, ports));
  await c.loaded;
  return c;
}

describe('the form', () => {
  // Whole yuan keep one decimal, as in 10000 fen → "100.0", and a missing amount reads like zero.
  it.each([
    [1, '0.01'],
    [1250, '12.5'],
    [10000, '100.0'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('a refundable amount of %s fen pre-fills %s', async (amount, text) => {
    mockServer.use(http.get('*/refund-apply/form/:id', () => ok({ productName: '茶', amount })));
    const c = await open();
    expect(c.amount.value).toBe(text);
  });

  it('caps what is typed and pasted at the refundable amount, and nothing without one', async () => {
    const c = await open();
    // 15 fits the refundable amount and 150 does not, so the last digit is dropped again.
    const typed = ['1', '15', '150'].map((t) => (c.changeAmount(t), c.amount.value));
    expect(typed).toEqual(['1', '15', '15']);
    // The sign is filtered out first, then 5000 is cut back until it fits, which leaves 50.
    c.changeAmount('5000¥');
    expect(c.amount.value).toBe('50');
    // This answer has no amount, so there is nothing to cap against and 99999 stays as typed.
    mockServer.use(http.get('*/refund-apply/form/:id', () => ok({ productName: '茶' })));
    const free = await open('9105', 7);
    free.changeAmount('99999');
    expect(free.amount.value).toBe('99999');
  });

  it('opens the reason sheet with the typed amount in fen, and not with a text that is no number', async () => {
    const c = await open();
    c.changeAmount('12.345');
    c.openReasonSheet();
    c.changeAmount('');
    c.openReasonSheet();
    // 12.345 yuan becomes 1235 fen, rounded up from 1234.5. An empty text counts as 0 here,
    // although submit refuses it.
    expect(sheetExpected).toEqual([1235, 0]);
    expect(c.reasonLabel).toBe('商品与描述不符');
    // Two points pass the character filter but do not parse, so the sheet is not opened a third
    // time.
    c.changeAmount('1.2.');
    c.openReasonSheet();
    expect(sheetExpected).toHaveLength(2);
    expect(toasts).toEqual([T.badAmount]);
  });
});

describe('submission', () => {
  /** Fills the form up to (not including) the step named. */
  async function filledUpTo(
    step: 'amount' | 'reason' | 'problem' | 'proof' | 'all',
  ): Promise<AfterSaleApplyController> {
    const c = await open();
    const steps = ['amount', 'reason', 'problem', 'proof'];
    // The index of the named step equals the number of steps filled before it: "problem" is 2, so
    // the amount and the reason are filled and the description is not.
    const upto = step === 'all' ? steps.length : steps.indexOf(step);
    // The loaded form has already pre-filled the amount, so it must be cleared for the
    // missing-amount case to exist.
    c.changeAmount('');
    if (upto > 0) c.changeAmount('15');
    if (upto > 1) c.openReasonSheet();
    if (upto > 2) c.description.set('盒子压坏了');
    // The empty entry is not a proof; the body checked further down carries only the path.
    if (upto > 3) c.proofs = ['', 'B/upload/afterSale/10086/1.png'];
    return c;
  }

  // The rows follow the order of the checks, and each form lacks everything from the named step
  // on, so the single toast also proves that the first gap wins.
  it.each([
    ['amount', T.noAmount],
    ['reason', T.noReason],
    ['problem', T.noProblem],
    ['proof', T.noProof],
  ] as const)('stops at the missing %s with "%s" and sends nothing', async (step, text) => {
    const c = await filledUpTo(step);
    await c.submit();
    expect(toasts).toEqual([text]);
    expect(requestsTo('/refund-apply', 'POST')).toHaveLength(0);
  });

  it('refuses an amount that is not a number and more than ten proofs', async () => {
    const c = await filledUpTo('all');
    // A lone point is not empty, so it gets past the missing-amount check and fails at parsing.
    c.changeAmount('.');
    await c.submit();
    c.changeAmount('15');
    // Eleven paths beside the empty entry, one more than allowed.
    c.proofs = ['', ...Array.from({ length: 11 }, (_, i) => `p${i}.png`)];
    await c.submit();
    expect(toasts).toEqual([T.badAmount, T.tooManyProofs]);
    expect(requestsTo('/refund-apply', 'POST')).toHaveLength(0);
  });

  it('sends the body in key order, then opens the detail of kind 1', async () => {
    const c = await filledUpTo('all');
    await c.submit();
    const sent = requestsTo('/refund-apply', 'POST');
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object makes the key order count, which toEqual ignores on
    // plain objects. The amount of 15 yuan goes out as 1500 fen and the order id as a number.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['orderId', 9114],
      ['orderType', 4],
      ['refundAmount', 1500],
      ['cause', 2],
      ['problem', '盒子压坏了'],
      ['images', ['B/upload/afterSale/10086/1.png']],
    ]);
    expect(toasts).toEqual([T.submitted]);
    // submit does not await the opening of the detail page, so the stack has to be polled.
    await vi.waitFor(() =>
      expect(topPage()).toEqual({
        kind: 'AfterSaleDetailPage',
        args: { orderId: '9114', reapply: 1, orderKind: 4 },
      }),
    );
  });

  it('sends one application for a double tap, and keeps the form when it is refused', async () => {
    let posts = 0;
    mockServer.use(
      http.post('*/refund-apply', async () => {
        posts++;
        await new Promise((r) => setTimeout(r, 20));
        return HttpResponse.json({
          code: 500,
          data: null,
          message: '该订单已有售后申请在审核中',
          exe_time: '1ms',
        });
      }),
    );
    const c = await filledUpTo('all');
    // The first call sets its submitting flag before it first awaits, so the second returns at
    // once without a request or a toast.
    await Promise.all([c.submit(), c.submit()]);
    expect(posts).toBe(1);
    expect(toasts).toEqual(['该订单已有售后申请在审核中']);
    // The two proofs are the empty entry and the path, both kept after the refusal.
    expect([c.amount.value, c.description.value, c.proofs.length]).toEqual(['15', '盒子压坏了', 2]);
    expect(topPage()).toBeUndefined();
  });
});

describe('leaving', () => {
  it.each([
    { reapply: 0, returnRoute: 2, top: 'AfterSaleDetailPage' },
    { reapply: 1, returnRoute: 2, top: 'MyOrdersPage' },
    { reapply: 1, returnRoute: 1, top: undefined },
  ])(
    're-apply $reapply with returnRoute $returnRoute leaves $top on top',
    async ({ reapply, returnRoute, top }) => {
      // Builds the stack a user would have, with the application page on top. A first application
      // pops just that page; a re-application goes back to the order list for returnRoute 2 and
      // empties the stack for 1.
      void pushPage(null, {}, { kind: 'MyOrdersPage' });
      void pushPage(null, {}, { kind: 'GoodsOrderDetailPage' });
      void pushPage(null, {}, { kind: 'AfterSaleDetailPage' });
      void pushPage(null, {}, { kind: 'AfterSaleApplyPage' });
      ApiService.instance.returnRoute = returnRoute;
      const c = await open('9114', 4, reapply);
      c.leave();
      await vi.waitFor(() => expect(topPage()?.kind).toBe(top));
    },
  );
});
