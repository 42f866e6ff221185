import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { freshRequestLayer, goOffline, captureToasts } from '../../../core/net/net-test-kit';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent } from '../../../core/state/events';
import { ListLoadState } from '../../../core/state/list-load-state';
import { registry } from '../../../core/state/registry';
import { BankListController } from './bank-list-controller';
import { Bank, BankPage } from './bank-records';

function bankQueries() {
  return requestLog()
    .filter((r) => r.path === '/dict/bank')
    .map((r) => r.query);
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('BankListController', () => {
  it('pages through the dictionary: page 1 with an empty name, then page 2, until a page is empty', async () => {
    const banks = registry.put(new BankListController());
    expect(banks.showPlaceholders).toBe(true);
    await banks.refreshList(true);
    expect(banks.showPlaceholders).toBe(false);
    await banks.refreshList(false);
    await banks.refreshList(false);
    expect(bankQueries()).toEqual([
      { pageSize: '10', page: '1', name: '' },
      { pageSize: '10', page: '2', name: '' },
      { pageSize: '10', page: '3', name: '' },
    ]);
    expect([banks.items.length, banks.hasMore]).toEqual([22, true]);
    await banks.refreshList(false);
    expect([banks.items.length, banks.hasMore]).toEqual([22, false]);
  });

  it('a keyword search starts again at page 1 with the name, replacing the list', async () => {
    const banks = registry.put(new BankListController());
    await banks.refreshList(true);
    await banks.refreshList(false);
    await banks.search('招商');
    expect(bankQueries().at(-1)).toEqual({ pageSize: '10', page: '1', name: '招商' });
    expect(banks.items.map((b) => b.accountBank)).toEqual(['招商银行股份有限公司']);
    await banks.search('没有这家银行');
    expect([banks.items, banks.loadState]).toEqual([[], ListLoadState.empty]);
  });

  it('only the newest search answer is kept', async () => {
    const banks = registry.put(new BankListController());
    const slow = banks.search('工商');
    const fast = banks.search('建设');
    await Promise.all([slow, fast]);
    expect(banks.items.map((b) => b.bankAlias)).toEqual(['建设银行']);
  });

  it.each([
    ['an answer without "list"', () => HttpResponse.json({ code: 0, data: { total: 0 } }), 0],
    [
      'a non-zero code',
      () => HttpResponse.json({ code: 500, message: '服务繁忙', data: { list: [{ bankAlias: 'x' }] } }),
      0,
    ],
    ['a failed request', () => HttpResponse.error(), 1],
  ])('%s leaves the list empty in its empty state', async (_name, answer, toastCount) => {
    mockServer.use(http.get('*/dict/bank', answer));
    const banks = registry.put(new BankListController());
    await banks.refreshList(true);
    expect([banks.items, banks.loadState, banks.hasMore]).toEqual([[], ListLoadState.empty, false]);
    expect(toasts).toHaveLength(toastCount);
  });

  it('a failed later page keeps what the list had and its counter, with the failed footer', async () => {
    const banks = registry.put(new BankListController());
    await banks.refreshList(true);
    goOffline();
    await banks.refreshList(false);
    expect([banks.items.length, banks.page, banks.hasMore, banks.refreshController.footer.value]).toEqual([
      10,
      2,
      true,
      'failed',
    ]);
  });

  it('an order-list change reloads from page 1', async () => {
    const banks = registry.put(new BankListController());
    await banks.refreshList(true);
    await banks.refreshList(false);
    appEventBus.post(new OrderListChangedEvent());
    await vi.waitFor(() => expect(bankQueries().at(-1)?.page).toBe('1'));
    await vi.waitFor(() => expect(banks.items).toHaveLength(10));
  });

  it('writes a bank and a page back under their keys', () => {
    const json = {
      list: [
        {
          bankAlias: '工商银行',
          bankAliasCode: 'ICBC',
          accountBank: '中国工商银行股份有限公司',
          accountBankCode: 102100,
          needBankBranch: 1,
        },
      ],
      total: 1,
    };
    expect(BankPage.toJson(BankPage.fromJson(json))).toEqual(json);
    expect(Bank.toJson(Bank.fromJson({}))).toEqual({});
  });
});
