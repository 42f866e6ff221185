/*
 * Runs the merchant consultation against the mock server and the real page stack, with blank
 * components standing in for the chat and login pages. Each test starts from a fresh request layer
 * and captured toasts, and saving an access token is what makes the user logged in. The results
 * are read from the request log, the top page and the toasts. Page stack and page kinds are
 * shared, so they are cleaned up after each test.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { pageStack, resetPageStack } from '../../core/nav/page-stack';
import { registerPageKind, unregisterPageKind } from '../../core/nav/page-kinds';
import { saveAccessToken } from '../../core/session/login-state';
import { captureToasts, freshRequestLayer } from '../../core/net/net-test-kit';
import { getShopCustomerService } from './api';
import { consultMerchant } from './consult-merchant';

const Blank = () => null;

/**
 * A page on its way out can still be among the entries, so those are skipped; undefined means that
 * no page is open.
 */
function topPage() {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return top && { kind: top.kind, args: top.args };
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  toasts = captureToasts();
  registerPageKind('CustomerServiceChatPage', () => Promise.resolve({ default: Blank }));
  registerPageKind('LoginPage', () => Promise.resolve({ default: Blank }));
});
afterEach(() => {
  resetPageStack();
  unregisterPageKind('CustomerServiceChatPage');
  unregisterPageKind('LoginPage');
  vi.restoreAllMocks();
});

// All three failures end in the same empty record, so only the toast count tells a refused request
// from a failed one.
describe('getShopCustomerService', () => {
  it.each([
    [
      'an error envelope, quietly',
      () => HttpResponse.json({ code: 5, data: null, message: '店铺不存在' }),
      0,
    ],
    ['an HTTP 500, after its toast', () => new HttpResponse(null, { status: 500 }), 1],
    [
      'broken JSON, after its toast',
      () => new HttpResponse('{', { status: 200, headers: { 'content-type': 'application/json' } }),
      1,
    ],
  ])('%s gives a list-less record', async (_name, answer, toastCount) => {
    mockServer.use(http.get('*/customer-service', answer));
    expect(await getShopCustomerService('601')).toEqual({});
    expect(toasts).toHaveLength(toastCount);
  });
});

describe('consultMerchant', () => {
  it('logged in: opens the chat with the first staff member and a housing card', async () => {
    saveAccessToken('acc-1');
    // The payload holds just the housing id, and it must reach the chat page's arguments
    // unchanged.
    const staff = await consultMerchant('601', ['101']);
    expect(staff?.imUserId).toBe('shop601_a');
    expect(requestLog().at(-1)?.query).toEqual({ shopId: '601' });
    expect(topPage()).toEqual({
      kind: 'CustomerServiceChatPage',
      args: {
        peerImUserId: 'shop601_a',
        conversationId: '',
        cardPayload: ['101'],
        extraText: '',
        shopId: '601',
        platformFlag: 0,
      },
    });
  });

  // No token is saved here. The staff request comes before the login check, so the caller still
  // gets the staff member although the chat does not open.
  it('a guest: the staff are still asked, then the login page opens instead', async () => {
    const staff = await consultMerchant('601', ['101']);
    expect(staff?.imUserId).toBe('shop601_a');
    expect(requestLog().some((r) => r.path === '/customer-service')).toBe(true);
    expect(topPage()?.kind).toBe('LoginPage');
  });

  // Logged in on purpose, so the missing page is due to the empty staff list and not to the login
  // check.
  it('a shop without staff opens nothing and shows nothing', async () => {
    saveAccessToken('acc-1');
    expect(await consultMerchant('999', ['5'])).toBeUndefined();
    expect(topPage()).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
