import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { BankPage } from './bank-records';

/**
 * GET "/dict/bank": one page of banks whose name holds `name`. Any code but 0 is an empty
 * page, silently; a failed request shows its toast and gives no page (undefined).
 */
export function listBanks(page: number, name: string): Promise<BankPage | undefined> {
  return callEndpoint<BankPage | undefined>({
    verb: 'get',
    path: '/dict/bank',
    query: { pageSize: DEFAULT_PAGE_SIZE, page, name },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => BankPage.fromJson(dataObject(data)),
    refused: () => ({}),
    empty: () => undefined,
  });
}
