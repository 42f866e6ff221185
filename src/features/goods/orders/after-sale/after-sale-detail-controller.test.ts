/*
 * Checks the after-sale detail at two levels: the pure functions that turn an application into a
 * button, picture, text and rows, and the controller that withdraws or applies again. The
 * controller tests open an order by id and kind, wait for it to load, then act and compare the
 * requests, toasts and top page. The confirmation dialog is replaced by a port whose answer each
 * test can set.
 */
import { ApiService } from '../../../../core/net/api-service';
import { pushPage, resetPageStack } from '../../../../core/nav/page-stack';
import { captureToasts } from '../../../../core/net/net-test-kit';
import { registry } from '../../../../core/state/registry';
import { registerStandInPages, requestsTo, topPage } from '../../../../shared/food/food-test-kit';
import type { RefundApply } from '../../../../shared/records/refund-apply';
import {
  actionButton,
  AfterSaleDetailController,
  informationRows,
  productText,
  statusPicture,
} from './after-sale-detail-controller';
import { startWithReasons } from './after-sale-test-kit';
import { timelinePieces } from './views/refund-record-timeline';

let toasts: unknown[];
/**
 * The answer the next confirmation gets; it is read when the question is asked, so a test may
 * change it any time before act.
 */
let confirmed: boolean | undefined;
let asked: string[];

beforeEach(async () => {
  await startWithReasons();
  toasts = captureToasts();
  confirmed = true;
  asked = [];
  registerStandInPages('AfterSaleApplyPage', 'FoodReturnItemsPage', 'MyOrdersPage', 'GoodsOrderDetailPage');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

async function open(orderId: string, orderKind: number, reapply = 0): Promise<AfterSaleDetailController> {
  // Notes the question before answering, so a test can also prove that nothing was asked.
  const ports = {
    confirm: async (text: string) => {
      asked.push(text);
      return confirmed;
    },
  };
  const c = registry.put(new AfterSaleDetailController({ orderId, reapply, orderKind }, ports));
  await c.loaded;
  return c;
}

describe('what the page shows', () => {
  // Status 1 offers the withdrawal whatever againApply says, and status 3 with againApply set
  // offers a new application. The other rows give no button.
  it.each([
    [{ status: 1, againApply: false }, '撤销申请'],
    [{ status: 1, againApply: true }, '撤销申请'],
    [{ status: 2, againApply: false }, undefined],
    [{ status: 3, againApply: true }, '再次申请售后'],
    [{ status: 4, againApply: false }, undefined],
    [{ againApply: false }, undefined],
  ])('%j has the button %s', (application, label) => {
    expect(actionButton(application)?.label).toBe(label);
  });

  // A missing status is drawn like status 1, whereas an unknown one such as 9 gets no picture at
  // all.
  it.each([
    [1, 'after_sale_reviewing'],
    [undefined, 'after_sale_reviewing'],
    [2, 'after_sale_pass'],
    [3, 'after_sale_faile'],
    [4, 'cancel_after_sale'],
    [9, undefined],
  ])('status %s shows the picture %s', (status, picture) => {
    expect(statusPicture(status)).toBe(picture);
  });

  // Kind 10 joins the names of its lines and never falls back to productName: a nameless line
  // leaves an empty piece, hence "A\n". Kind 4 does the opposite and ignores the lines.
  it.each([
    [{ applyItemList: [{ itemName: 'A' }, { itemName: 'B' }] }, 10, 'A\nB'],
    [{ applyItemList: [{ itemName: 'A' }, {}], productName: 'P' }, 10, 'A\n'],
    [{ productName: 'P' }, 10, ''],
    [{ applyItemList: [{ itemName: 'A' }], productName: 'P' }, 4, 'P'],
  ] as [RefundApply, number, string][])('%j of kind %i names %j', (application, kind, text) => {
    expect(productText(application, kind)).toBe(text);
  });

  it('lists the six rows, with an unknown cause as an empty reason', () => {
    // The amount is in fen, so 1250 shows as ¥12.5, and cause 2 is replaced by its label.
    const rows = informationRows(
      {
        identifier: 'SH1',
        orderIdentifier: 'GO1',
        productName: '茶',
        refundAmount: 1250,
        cause: 2,
        problem: '坏了',
      },
      4,
    );
    expect(rows).toEqual([
      ['售后编号', 'SH1'],
      ['订单编号', 'GO1'],
      ['商品名称', '茶'],
      ['申请金额', '¥12.5'],
      ['申请原因', '商品与描述不符'],
      ['问题描述', '坏了'],
    ]);
    // Index 4 is the reason row and index 3 the amount row; a missing amount shows as zero and not
    // as a blank.
    expect(informationRows({ cause: 9 }, 4)[4]).toEqual(['申请原因', '']);
    expect(informationRows({}, 4)[3]).toEqual(['申请金额', '¥0.0']);
  });

  // Even a height of 1 gets a piece, while 6 still gets only one. From there the count grows with
  // the height: 31.2 is twice 15.6 and draws 6 pieces instead of 3.
  it.each([
    [0, 0],
    [1, 1],
    [6, 1],
    [15.6, 3],
    [31.2, 6],
  ])('an explanation %s high draws %s pieces', (height, pieces) => {
    expect(timelinePieces(height)).toBe(pieces);
  });

  it('reads a food application by order id and kind 10', async () => {
    const c = await open('9204', 10);
    // The path carries the order id, so the kind has to travel in the query, where it arrives as
    // text.
    expect(requestsTo('/refund-apply/9204')[0]?.query).toEqual({ orderType: '10' });
    expect(c.rows[2]).toEqual(['商品名称', '破酥粑粑套餐\n白族三道茶套餐']);
  });
});

describe('withdrawal and a new application', () => {
  it('withdraws after "确定", toasts and leaves; the PATCH names the application', async () => {
    void pushPage(null, {}, { kind: 'MyOrdersPage' });
    void pushPage(null, {}, { kind: 'AfterSaleDetailPage' });
    ApiService.instance.returnRoute = 2;
    // Opened with reapply 1, so leaving after the withdrawal follows returnRoute 2 back to the
    // order list.
    const c = await open('9010', 1, 1);
    await c.act();
    expect(asked).toEqual(['是否确认此操作']);
    // The PATCH goes to the application's own id, 8801, and not to order 9010 that the page was
    // opened with.
    expect(requestsTo('/refund-apply/8801', 'PATCH')).toHaveLength(1);
    expect(toasts).toEqual(['撤销成功']);
    await vi.waitFor(() => expect(topPage()?.kind).toBe('MyOrdersPage'));
  });

  // "取消" ends before any request and shows nothing. A refusal comes after the PATCH was sent, and
  // the server's message is the only toast. The page stays in both cases.
  it.each([
    ['"取消"', false, 0, []],
    ['a refusal', true, 1, ['商家已受理，暂不可撤销']],
  ])('stays after %s', async (_name, answer, patches, shown) => {
    void pushPage(null, {}, { kind: 'AfterSaleDetailPage' });
    confirmed = answer;
    const c = await open('9204', 10);
    await c.act();
    expect(requestsTo('/refund-apply/8805', 'PATCH')).toHaveLength(patches);
    expect(toasts).toEqual(shown);
    expect(topPage()?.kind).toBe('AfterSaleDetailPage');
  });

  it.each([
    ['9113', 4, { kind: 'AfterSaleApplyPage', args: { orderId: '9113', reapply: 1, orderKind: 4 } }],
    ['9105', 7, { kind: 'AfterSaleApplyPage', args: { orderId: '9105', reapply: 1, orderKind: 7 } }],
  ])('order %s of kind %i applies again on the application page', async (orderId, kind, page) => {
    // Opened with reapply 0, yet the application page receives 1, which later makes its back leave
    // the whole order flow.
    const c = await open(orderId, kind);
    await c.act();
    // Applying again changes nothing by itself, so it goes ahead without a confirmation.
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(topPage()).toEqual(page));
  });

  it('a food order applies again by choosing its lines', async () => {
    const c = await open('9204', 10);
    // Called directly because act on this order withdraws the application, as the refusal case
    // above shows.
    c.applyAgain();
    await vi.waitFor(() =>
      expect(topPage()).toEqual({ kind: 'FoodReturnItemsPage', args: { orderId: '9204' } }),
    );
  });

  it.each([
    { reapply: 0, returnRoute: 2, top: 'GoodsOrderDetailPage' },
    { reapply: 1, returnRoute: 2, top: 'MyOrdersPage' },
    { reapply: 1, returnRoute: 1, top: undefined },
  ])(
    'leaving with re-apply $reapply and returnRoute $returnRoute shows $top',
    async ({ reapply, returnRoute, top }) => {
      // With reapply 0 only the detail page is popped and the order page shows. With 1 the order
      // page is skipped too: returnRoute 2 stops at the order list, and 1 leaves no page on the
      // stack.
      void pushPage(null, {}, { kind: 'MyOrdersPage' });
      void pushPage(null, {}, { kind: 'GoodsOrderDetailPage' });
      void pushPage(null, {}, { kind: 'AfterSaleDetailPage' });
      ApiService.instance.returnRoute = returnRoute;
      const c = await open('9113', 4, reapply);
      c.leave();
      await vi.waitFor(() => expect(topPage()?.kind).toBe(top));
    },
  );
});
