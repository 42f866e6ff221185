import { http, HttpResponse } from 'msw';
import { fail } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../core/net/net-test-kit';
import { setRequestToken } from '../../core/net/request-state';
import { addCollection, cancelCollection, ProductType } from './api';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'demo-token-10086-1' });
  setRequestToken('demo-token-10086-1');
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('favourite calls', () => {
  it.each([
    ['post', () => addCollection('301', ProductType.housing), { productId: '301', productType: '1' }],
    ['patch', () => cancelCollection('5601', ProductType.goods), { productId: '5601', productType: '2' }],
  ] as const)(
    '%s "/collection" with the id and type as texts, true on code 0',
    async (method, call, body) => {
      expect(await call()).toBe(true);
      expect(requestLog().at(-1)).toMatchObject({ method: method.toUpperCase(), path: '/collection', body });
    },
  );

  it.each([
    ['a refusing code', () => fail(500, '收藏失败'), ['收藏失败']],
    ['an HTTP failure', () => new HttpResponse(null, { status: 500 }), undefined],
  ])('%s answers false after a toast', async (_name, answer, expected) => {
    mockServer.use(http.post('*/collection', answer));
    expect(await addCollection('301', ProductType.housing)).toBe(false);
    if (expected) expect(toasts).toEqual(expected);
    else expect(toasts).toHaveLength(1);
  });
});
