/*
 * Exercises the storefront controller against mocked endpoints and fake platform parts. Most cases
 * put a controller into the registry, let its first load settle, then compare its fields with the
 * request log or the page stack. Registry, page stack, login state and launcher are shared between
 * modules, so setup and teardown around the cases matter.
 */
import { delay, http, HttpResponse } from 'msw';
import { fail, ok } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { saveAccessToken } from '../../../core/session/login-state';
import { registry } from '../../../core/state/registry';
import { Storage } from '../../../core/storage/storage';
import { installLauncher } from '../../../platform/launcher';
import { FakeLauncher } from '../../../platform/launcher/fake-launcher';
import { installStatusBar } from '../../../platform/statusbar';
import { FakeStatusBar } from '../../../platform/statusbar/fake-statusbar';
import { dialNumber, MerchantStoreController, StoreTab } from './merchant-store-controller';

const Blank = () => null;

/**
 * Entries on their way out are skipped, so this is the page that stays on top; undefined when none
 * is open.
 */
function topPage() {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return top && { kind: top.kind, args: top.args };
}

/**
 * Eight zero-delay timer turns let chained promises and undelayed mock answers run through. An
 * answer held back by a real delay needs its own promise awaited as well.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Putting the controller runs its onInit, so the shop request starts here. Mock handlers and fakes
 * that must see that first work have to be installed before this call.
 */
function store(shopId = '25'): MerchantStoreController {
  return registry.put(new MerchantStoreController(shopId), `${shopId}-test`);
}

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-25' });
  setRequestToken('tok-25');
  captureToasts();
  // Blank pages stand in for the real ones: the cases look at the kind and arguments on the stack,
  // not at what is drawn.
  registerPageKind('CustomerServiceChatPage', () => Promise.resolve({ default: Blank }));
  registerPageKind('LoginPage', () => Promise.resolve({ default: Blank }));
});
// Takes back what a case left in the shared stack, page kinds and registry, so the next one starts
// without its pages or controllers.
afterEach(() => {
  resetPageStack();
  unregisterPageKind('CustomerServiceChatPage');
  unregisterPageKind('LoginPage');
  registry.reset();
  vi.restoreAllMocks();
});

describe('the shop and its tabs', () => {
  it('loads the shop; the housing body and the goods query; pages end on an empty page', async () => {
    const c = store();
    await settle();
    expect([c.shop.shopName, c.shop.shopSwitch]).toEqual(['苍洱山居民宿', 1]);
    await c.loadList(true);
    expect(requestLog().at(-1)?.body).toEqual({ pageSize: 10, page: 1, sort: '5', shopIdList: ['25'] });
    await c.loadList(false);
    await c.loadList(false);
    await c.loadList(false);
    // At 10 a page, 25 homestays come as 10, 10 and 5, so the fourth answer is empty. It still
    // moves the counter from 4 to 5, and it ends the list.
    expect([c.housingItems.length, c.page, c.hasMore]).toEqual([25, 5, false]);
    c.selectTab(StoreTab.goods);
    await settle();
    expect(requestLog().at(-1)).toMatchObject({
      path: '/goods/search/v2',
      query: { pageSize: '10', page: '1', 'shopIdList[]': '25' },
    });
    // Both tabs keep their own array, so loading 10 goods leaves the 25 homestays in place.
    expect([c.goodsItems.length, c.housingItems.length]).toEqual([10, 25]);
  });

  it('a keyword filters both tabs; emptying the input reloads unfiltered', async () => {
    const c = store();
    c.search('湖');
    await settle();
    expect(requestLog().at(-1)?.body).toMatchObject({ name: '湖', page: 1 });
    c.selectTab(StoreTab.goods);
    await settle();
    expect([requestLog().at(-1)?.query.name, c.goodsItems.length]).toEqual(['湖', 5]);
    // Emptying the input starts a search because "湖" is still the committed keyword; with no
    // keyword held the call would do nothing.
    c.onSearchTextChanged('');
    await settle();
    expect(requestLog().at(-1)?.query).not.toHaveProperty('name');
  });

  // The id becomes part of the request path, so "25/../1" must be stopped before a request is
  // built. getShop then answers with an empty shop, not undefined, and the page does not count it
  // as failed.
  it.each(['abc', '25/../1', ''])('a shop id "%s" that is not digits asks for no shop', async (id) => {
    const c = store(id);
    await settle();
    expect(requestLog().filter((r) => r.path.startsWith('/shop/'))).toHaveLength(0);
    expect(c.shop).toEqual({});
  });

  // Both answers reach the controller as undefined and set shopFailed. They differ in the toast: a
  // 500 shows one, a refusal by code stays quiet.
  it.each([
    { what: 'fails', answer: () => new HttpResponse(null, { status: 500 }), toasted: 1 },
    { what: 'is refused', answer: () => fail(404, '店铺不存在'), toasted: 0 },
  ])('a shop that $what is a failed load, and "重试" asks for it again', async ({ answer, toasted }) => {
    const toasts = captureToasts();
    // The handler answers once, so the first load fails and the retry reaches the normal mock.
    mockServer.use(http.get('*/shop/:id', answer, { once: true }));
    const c = store();
    await settle();
    expect([c.shopFailed, c.shop, toasts.length]).toEqual([true, {}, toasted]);
    c.retryShop();
    // The flag is cleared before the new request is answered, which takes the failure view away at
    // once.
    expect(c.shopFailed).toBe(false);
    await settle();
    expect([c.shopFailed, c.shop.shopName]).toEqual([false, '苍洱山居民宿']);
  });

  it('an answer for a tab no longer shown, or an older one, is dropped and leaves the page alone', async () => {
    const c = store();
    mockServer.use(
      http.post(
        '*/housing-resource/search',
        async () => {
          // The delay keeps the housing answer back until the goods tab has been chosen.
          await delay(30);
          return ok({ total: 1, list: [{ id: 1 }] });
        },
        { once: true },
      ),
    );
    const slow = c.loadTab(StoreTab.housing);
    c.selectTab(StoreTab.goods);
    await slow;
    await settle();
    // The late homestay is not stored, and page 2 reflects the goods load alone: 1 plus one
    // appended page.
    expect([c.housingItems, c.goodsItems.length, c.page]).toEqual([[], 10, 2]);
  });

  it('a failed page keeps the list and the counter and shows the failed footer', async () => {
    const c = store();
    await c.loadList(true);
    mockServer.use(
      http.post('*/housing-resource/search', () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await c.loadList(false);
    // The failed load returns before anything is appended, so 10 items and page 2 remain and the
    // next attempt asks for page 2 again.
    expect([c.housingItems.length, c.page, c.refreshController.footer.value]).toEqual([10, 2, 'failed']);
  });

  // The bar starts out shown, so a hidden bar proves a change. An undefined expectation means
  // "left as it was": offset 0 returns early and the bar stays, while 1 and 44 hide it.
  it.each([
    [45, true],
    [44, false],
    [1, false],
    [0, undefined],
  ])('scrolled to %i: top bar %s', (offset, shown) => {
    const c = store();
    c.topBarShown = true;
    c.onScroll(offset);
    expect(c.topBarShown).toBe(shown ?? true);
  });
});

describe('the status bar', () => {
  it('turns light and transparent when the storefront opens, and again when it is left', async () => {
    // The fake goes in before the controller is made, because onInit already sets the status bar.
    const bar = new FakeStatusBar();
    installStatusBar(bar);
    const c = store();
    expect(bar.calls).toEqual(['transparent-light-content']);
    // Waits for the shop's answer, so that the controller is not closed with its load still open.
    await vi.waitFor(() => expect(c.shop.shopName).toBe('苍洱山居民宿'));
    registry.removeInstance(c);
    expect(bar.calls).toEqual(['transparent-light-content', 'transparent-light-content']);
  });
});

describe('call and consult', () => {
  // Spaces, brackets, semicolons and letters drop out, while "+" and "-" stay. A text without
  // digits leaves an empty string, and then nothing is launched.
  it.each([
    ['0872-2668 888', '0872-2668888'],
    ['+86 (872) 12;34', '+868721234'],
    ['电话未填', ''],
    [undefined, ''],
  ])('the phone "%s" dials "%s"', async (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled);
    const fake = new FakeLauncher();
    // callMerchant asks whether the address can be launched first, so the fake has to know the
    // scheme.
    fake.installedSchemes.add('tel:');
    installLauncher(fake);
    const c = store();
    // The number is read before callMerchant first waits, so the shop still loading cannot replace
    // this one in between.
    c.shop = { phone };
    await c.callMerchant();
    expect(fake.launched).toEqual(dialled === '' ? [] : [`tel:${dialled}`]);
  });

  // The stored pair is the conversation id, kept under the shop id, and a context text, kept under
  // the conversation id. The extra text is the second comma field: "88,456,-1-2" gives "456" and
  // "2501" gives an empty string.
  it.each([
    {
      name: 'a stored conversation reopens with its second part',
      stored: ['conv_1', '2501,住几晚'],
      args: {
        conversationId: 'conv_1',
        peerImUserId: '',
        cardPayload: [],
        extraText: '住几晚',
        chooseSelectType: 2,
      },
    },
    {
      name: 'a context of three fields reopens with the second alone',
      stored: ['conv_3', '88,456,-1-2'],
      args: { conversationId: 'conv_3', cardPayload: [], extraText: '456' },
    },
    {
      name: 'a text without a comma has no extra text',
      stored: ['conv_2', '2501'],
      args: { conversationId: 'conv_2', extraText: '' },
    },
    {
      name: 'a server conversation gives way to the staff',
      stored: ['server_9', '2501,x'],
      args: { peerImUserId: 'shop25_a', conversationId: '' },
    },
    {
      name: 'no conversation: the first staff member',
      stored: undefined,
      args: {
        peerImUserId: 'shop25_a',
        conversationId: '',
        cardPayload: [],
        extraText: '',
        shopId: '25',
        platformFlag: 0,
      },
    },
  ])('$name', async ({ stored, args }) => {
    // Reopening a stored conversation passes the login check, so a token must be saved first.
    saveAccessToken('tok-25');
    if (stored) {
      await Storage.writeString('25', stored[0]!);
      await Storage.writeString(stored[0]!, stored[1]!);
    }
    const c = store();
    await c.contactMerchant();
    await settle();
    expect(topPage()).toMatchObject({ kind: 'CustomerServiceChatPage', args });
    // The staff are asked before the stored conversation is read, whichever opens.
    expect(
      requestLog().filter((r) => r.path === '/customer-service' && r.query.shopId === '25'),
    ).toHaveLength(1);
  });

  it('no staff and no conversation opens nothing; logged out opens the login page; one contact at a time', async () => {
    // Shop 26 has neither staff nor a stored conversation, so contactMerchant ends without opening
    // a page.
    const none = store('26');
    await none.contactMerchant();
    expect(topPage()).toBeUndefined();
    saveAccessToken(undefined);
    const c = store();
    // The first call sets its busy flag before it waits for the staff. The second finds the flag
    // set and returns, hence a single staff request.
    const first = c.contactMerchant();
    const second = c.contactMerchant();
    await Promise.all([first, second]);
    await settle();
    expect(
      requestLog().filter((r) => r.path === '/customer-service' && r.query.shopId === '25'),
    ).toHaveLength(1);
    expect(topPage()?.kind).toBe('LoginPage');
  });
});
