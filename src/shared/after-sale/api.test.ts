import { http, HttpResponse } from 'msw';
import { fail } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { captureToasts } from '../../core/net/net-test-kit';
import { startLoggedIn } from '../food/food-test-kit';
import { isLoadingShown } from '../views/loading-indicator';
import { getRefundApply, getRefundApplyForm, submitRefundApply, withdrawRefundApply } from './api';

let toasts: unknown[];
beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

const body = { orderId: 9114, orderType: 4, refundAmount: 1500, cause: 1, problem: '包装破损' };

describe('after-sale endpoints', () => {
  it('asks the form and the application by order id and kind', async () => {
    const form = await getRefundApplyForm('9114', 4);
    expect(form).toMatchObject({ productName: '安吉白茶 明前特级', amount: 12000, orderAmount: 12000 });
    expect(requestLog().at(-1)).toMatchObject({
      method: 'GET',
      path: '/refund-apply/form/9114',
      query: { orderType: '4' },
    });
    const application = await getRefundApply('9010', 1);
    expect(application).toMatchObject({ id: 8801, status: 1, againApply: false });
    expect(application.history?.[0]?.explain).toBe('您的售后申请已提交，等待商家审核');
    expect(requestLog().at(-1)).toMatchObject({ path: '/refund-apply/9010', query: { orderType: '1' } });
  });

  it('sends the body in key order, "images" and "itemList" only when not empty', async () => {
    expect(await submitRefundApply({ ...body, images: ['S/p/1.png'], itemList: [] })).toBe(true);
    expect(Object.keys(requestLog().at(-1)?.body as object)).toEqual([
      'orderId',
      'orderType',
      'refundAmount',
      'cause',
      'problem',
      'images',
    ]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['the form', () => getRefundApplyForm('58/../1', 4), {}],
    ['the application', () => getRefundApply('1?x=1', 4), {}],
    ['a withdrawal', () => withdrawRefundApply('8801/x'), false],
  ])('sends nothing for %s with an id that is not decimal digits', async (_name, call, empty) => {
    const before = requestLog().length;
    expect(await call()).toEqual(empty);
    expect(requestLog()).toHaveLength(before);
  });

  const broken = () =>
    new HttpResponse('{"code":0,"data":', { headers: { 'content-type': 'application/json' } });
  const server500 = () => new HttpResponse(null, { status: 500 });
  it.each([
    // [name, route, method, answer, call, result, toast shown]
    [
      'form, a refusal',
      '*/refund-apply/form/:id',
      'get',
      () => fail(500, '订单不存在'),
      () => getRefundApplyForm('9114', 4),
      {},
      false,
    ],
    [
      'form, HTTP 500',
      '*/refund-apply/form/:id',
      'get',
      server500,
      () => getRefundApplyForm('9114', 4),
      {},
      true,
    ],
    [
      'form, broken JSON',
      '*/refund-apply/form/:id',
      'get',
      broken,
      () => getRefundApplyForm('9114', 4),
      {},
      true,
    ],
    [
      'detail, a refusal',
      '*/refund-apply/:id',
      'get',
      () => fail(500, '售后申请不存在'),
      () => getRefundApply('9010', 1),
      {},
      false,
    ],
    ['detail, HTTP 500', '*/refund-apply/:id', 'get', server500, () => getRefundApply('9010', 1), {}, true],
    ['detail, broken JSON', '*/refund-apply/:id', 'get', broken, () => getRefundApply('9010', 1), {}, true],
    [
      'submit, a refusal',
      '*/refund-apply',
      'post',
      () => fail(500, '退款金额不能大于可退金额'),
      () => submitRefundApply(body),
      false,
      true,
    ],
    ['submit, HTTP 500', '*/refund-apply', 'post', server500, () => submitRefundApply(body), false, true],
    ['submit, broken JSON', '*/refund-apply', 'post', broken, () => submitRefundApply(body), false, true],
    [
      'withdraw, a refusal',
      '*/refund-apply/:id',
      'patch',
      () => fail(500, '商家已受理，暂不可撤销'),
      () => withdrawRefundApply('8801'),
      false,
      true,
    ],
    [
      'withdraw, HTTP 500',
      '*/refund-apply/:id',
      'patch',
      server500,
      () => withdrawRefundApply('8801'),
      false,
      true,
    ],
    [
      'withdraw, broken JSON',
      '*/refund-apply/:id',
      'patch',
      broken,
      () => withdrawRefundApply('8801'),
      false,
      true,
    ],
  ] as const)('%s: an empty answer', async (_name, route, method, answer, call, result, toasted) => {
    mockServer.use(http[method](route, answer));
    expect(await call()).toEqual(result);
    expect(toasts.length > 0).toBe(toasted);
    expect(isLoadingShown()).toBe(false);
  });

  it("shows the server's message when a submission is refused", async () => {
    expect(await submitRefundApply({ ...body, refundAmount: 12001, images: ['S/p/1.png'] })).toBe(false);
    expect(toasts).toEqual(['退款金额不能大于可退金额']);
  });
});
