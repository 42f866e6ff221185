import type { Page } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

/**
 * Base address for calls the test makes itself, past the page; the port falls back to 8787 when
 * MOCK_PORT is not set.
 */
const MOCK = `http://localhost:${process.env.MOCK_PORT ?? '8787'}`;
const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/**
 * One request as the page issued it. `at` is read from the clock of the test process, so it can be
 * compared with a `Date.now()` taken in a test.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

/**
 * The JSON a custom message carries as its data. `resource` stays loose because its fields differ
 * with `type`: a goods card and an order card hold different ones.
 */
interface SentCard {
  type: string;
  resource: Record<string, unknown>;
}

/**
 * Returns the array at once and keeps filling it as requests go out, so a test can poll the same
 * reference. It logs requests to every host, which is why readers pick them out by path.
 */
function watch(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (r) => {
    // A CORS preflight has the same path as the request it precedes and would show up as a second
    // entry for it.
    if (r.method() === 'OPTIONS') return;
    const url = new URL(r.url());
    let body: unknown;
    // `postDataJSON` throws on a body that cannot be parsed. The request still has to be logged,
    // so such a body is left undefined.
    try {
      body = r.postDataJSON();
    } catch {
      body = undefined;
    }
    seen.push({
      method: r.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      at: Date.now(),
    });
  });
  return seen;
}

/** The ban test signs in with its own token: the demo backend bans by token. */
const BANNED_TOKEN = 'demo-token-10086-chat-ban';

/**
 * The init script runs before the page's own scripts on every load, so the app finds its user
 * already signed in. User and token go in as an argument because the function is serialized into
 * the browser and cannot reach variables of this module.
 */
async function start(page: Page, token = 'demo-token-10086-e2e'): Promise<void> {
  await page.addInitScript(
    ({ user, accessToken }) => {
      // `CapacitorStorage.` is the prefix Capacitor's preferences plugin puts before its keys in
      // the web's localStorage. Values there are strings, hence the user as JSON.
      localStorage.setItem('CapacitorStorage.JupId', '1');
      localStorage.setItem('CapacitorStorage.accessToken', accessToken);
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    },
    { user: DEMO_USER, accessToken: token },
  );
  await openApp(page);
}

/** The custom messages the app sent through the IM stand-in, as cards. */
const sentCards = (page: Page) =>
  page.evaluate(() => {
    const im = (
      window as unknown as {
        __tamselFakes: { customerServiceIm: { sent: { message: { customElem?: { data?: string } } }[] } };
      }
    ).__tamselFakes.customerServiceIm;
    // Messages without a custom element, such as plain texts, drop out, so the length counts cards
    // alone. The order of sending is kept, and the `at(-1)` further down relies on it.
    return im.sent
      .filter((s) => s.message.customElem)
      .map((s) => JSON.parse(s.message.customElem?.data ?? '{}') as SentCard);
  });

/**
 * Arms one failure, so it has to be awaited before the tap on 发送 that is meant to fail.
 */
const failNextSend = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __tamselFakes: { customerServiceIm: { failNextSend(): void } } }
    ).__tamselFakes.customerServiceIm.failNextSend(),
  );

/**
 * Gives undefined while nothing has been opened, so callers poll it and read `kind` with `?.`.
 */
const lastOpened = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __tamselOpened?: { kind: string; args: Record<string, unknown> }[] }
    ).__tamselOpened?.at(-1),
  );

test.describe('customer-service chat', () => {
  test('a goods consult sends the greeting and the goods card; blank and refused texts', async ({
    page,
  }, testInfo) => {
    const seen = watch(page);
    // The consulted goods' first SKU, as the card must carry it.
    await page.route(/\/goods\/\d+(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { skuList?: Record<string, unknown>[] } };
      // Gives the first SKU a known name and price, so the expected card does not depend on the
      // demo's data. The other fields of the SKU stay, and goods without SKUs pass through
      // unchanged.
      if (body.data?.skuList?.[0])
        body.data.skuList[0] = { ...body.data.skuList[0], name: '大床房', amount: 12800 };
      await route.fulfill({ response, json: body });
    });
    await start(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.getByText('嘉华鲜花饼', { exact: false }).first().tap();
    // Taken before the tap, so whatever the tap sets off is logged at or after this moment.
    // Requests from the app's start are earlier and cannot satisfy the checks below.
    const consultAt = Date.now();
    await page.locator('.goods-detail-page-body').last().getByRole('button', { name: '咨询商家' }).tap();
    const input = page.getByPlaceholder('请输入聊天内容....');
    await expect(input).toBeVisible();

    await expect
      .poll(() =>
        seen.some((r) => r.path === '/login/im-token' && r.query.platformId === '2' && r.at >= consultAt),
      )
      .toBe(true);
    await expect
      .poll(() => seen.find((r) => r.path === '/customer-service/send-msg')?.body, { timeout: 8_000 })
      .toMatchObject({ senderPlatformID: 5, recvType: 'B', recvId: '7100231' });
    const greeting = seen.find((r) => r.path === '/customer-service/send-msg')!;
    // The goods request the consult itself made: the last one after the tap. Its id is compared
    // with the card's further down.
    const goodsAsk = seen.filter((r) => /^\/goods\/\d+$/.test(r.path) && r.at > consultAt).at(-1)!;
    // The greeting must not leave right with the tap: at least 900 ms have to lie between the two.
    expect(greeting.at - consultAt).toBeGreaterThanOrEqual(900);
    await expect.poll(() => sentCards(page), { timeout: 8_000 }).toHaveLength(1);
    const [card] = await sentCards(page);
    expect(card).toMatchObject({
      type: 'GoodsCard',
      resource: { name: expect.stringContaining('嘉华鲜花饼'), intro: '大床房', amount: 12800 },
    });
    // `toMatchObject` above lets extra fields pass; this pins the exact fields and their order as
    // well.
    expect(Object.keys(card!.resource)).toEqual(['id', 'name', 'headImg', 'intro', 'amount']);
    // A path of `/goods/42` gives 42. `toBe` is strict, so an id sent as the string "42" would
    // fail.
    expect(card!.resource.id).toBe(Number(goodsAsk.path.split('/').at(-1)));
    expect(Array.isArray(card!.resource.headImg)).toBe(true);
    // Amounts count hundredths: the 12800 set above is drawn as ¥128.0.
    await expect(page.getByRole('list', { name: '聊天记录' }).locator('.chat-card')).toContainText('¥128.0');
    await expect(page.getByRole('button', { name: '咨询的商品' })).toContainText('大床房');
    await settle(page);
    await snap(page, testInfo, 'goods-card');

    // Spaces count as nothing to send: the chat answers with a hint.
    await input.fill('   ');
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('请输入发送内容')).toBeVisible();

    await failNextSend(page);
    await input.fill('这段话违反了平台规则');
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('不符合平台要求，请您重新编辑信息')).toBeVisible();
    // A refused text stays in the field, so the user can edit it instead of typing it again.
    await expect(input).toHaveValue('这段话违反了平台规则');

    // The armed failure is used up, so the same text now goes through, joins the list and empties
    // the field.
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(
      page.getByRole('list', { name: '聊天记录' }).getByText('这段话违反了平台规则'),
    ).toBeVisible();
    await expect(input).toHaveValue('');
  });

  test('with the IM server unreachable: 消息 and the chat say so, the typed text stays, and a retry once it is back sends', async ({
    page,
  }, testInfo) => {
    // The waits add up: up to 15 s for each of the two failure notices, 10 s for the toast to go
    // and a fixed 6 s of watching.
    test.setTimeout(90_000);
    const setReachable = (reachable: boolean) =>
      page.evaluate(
        (on) =>
          (
            window as unknown as { __tamselFakes: { customerServiceIm: { setReachable(on: boolean): void } } }
          ).__tamselFakes.customerServiceIm.setReachable(on),
        reachable,
      );
    await start(page);
    await page.waitForFunction(
      () =>
        (window as unknown as { __tamselFakes?: { customerServiceIm?: unknown } }).__tamselFakes
          ?.customerServiceIm,
    );
    await setReachable(false);
    await page.getByRole('tab', { name: '消息' }).tap();
    // 消息 has no failure view: a toast tells it there.
    const toast = page.locator('.adm-toast-main');
    await expect(toast.getByText('无法连接客服服务，请稍后重试')).toBeVisible({ timeout: 15_000 });
    // The toast of 消息 has to be gone before the chat opens, so it cannot be taken for one of the
    // chat's.
    await expect(toast).toHaveCount(0, { timeout: 10_000 });

    // Every toast the chat shows from here on, however briefly.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
      // An observer catches a toast that comes and goes between two polls. A toast may be inserted
      // inside a wrapper, so the added node and all its descendants are looked at.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement)
              for (const main of [node, ...node.querySelectorAll('*')])
                if (main.classList.contains('adm-toast-main')) shown.push(main.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    const toastsShown = () =>
      page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);
    await page.getByRole('button', { name: '在线客服' }).tap();
    const input = page.getByPlaceholder('请输入聊天内容....');
    await input.fill('你好，我想问一下订单');
    await page.getByRole('button', { name: '发送' }).tap();
    const unreachable = page.getByRole('button', { name: /无法连接客服服务，请稍后重试/ });
    await expect(unreachable).toBeVisible({ timeout: 15_000 });
    // Read top to bottom: the text, then "重试" below it.
    const said = (await unreachable.getByText('无法连接客服服务，请稍后重试').boundingBox())!;
    const retry = (await unreachable.getByText('重试', { exact: true }).boundingBox())!;
    expect(retry.y).toBeGreaterThanOrEqual(said.y + said.height);
    await expect(input).toHaveValue('你好，我想问一下订单');
    await settle(page);
    await snap(page, testInfo, 'unreachable');
    // The view alone says it: no toast with it, nor in the seconds after.
    await page.waitForTimeout(6_000);
    expect(await toastsShown()).toEqual([]);

    await setReachable(true);
    // The tap brings the connection back but does not send the text; that takes its own tap on 发送
    // below.
    await unreachable.tap();
    await expect(unreachable).toHaveCount(0);
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(
      page.getByRole('list', { name: '聊天记录' }).getByText('你好，我想问一下订单'),
    ).toBeVisible();
    await expect(input).toHaveValue('');
  });

  test('the platform chat: the ban countdown, then three attachments and a goods order card', async ({
    page,
    request,
  }, testInfo) => {
    const seen = watch(page);
    // Set before the app opens, so the chat starts out banned. If opening takes 5 s, 175 are left,
    // shown as 02分55秒; the pattern below takes anything from 02分59秒 down to 02分00秒.
    await request.get(`${MOCK}/__demo/customer-service/ban?token=${BANNED_TOKEN}&seconds=180`);
    try {
      await start(page, BANNED_TOKEN);
      await page.getByRole('tab', { name: '消息' }).tap();
      await page.getByRole('button', { name: '在线客服' }).tap();
      // Counting down from the three minutes, however long the chat took to open.
      await expect(page.getByText(/暂无聊天权限02分[0-5]\d秒恢复/)).toBeVisible({ timeout: 5_000 });
      await expect(page.getByPlaceholder('暂无聊天权限')).toBeDisabled();
      await expect(page.getByRole('button', { name: '发送' }).locator('img')).toHaveAttribute(
        'src',
        /send_image_no/,
      );
      await settle(page);
      await snap(page, testInfo, 'banned');
    } finally {
      // Runs even when a check above fails, since the ban is kept in the backend. The rest of this
      // test needs it lifted too.
      await request.get(`${MOCK}/__demo/customer-service/ban?token=${BANNED_TOKEN}&seconds=0`);
    }
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '在线客服' }).tap();
    await expect(page.getByPlaceholder('请输入聊天内容....')).toBeEnabled();

    await page.getByRole('button', { name: '更多' }).tap();
    const attachments = page.locator('.chat-attachments');
    await expect(attachments).toBeVisible();
    // `arrayContaining` ignores order and extra entries, so the absence of 商品 needs the check of
    // its own that follows.
    expect(await attachments.locator('button, [role="button"], div > span').allTextContents()).toEqual(
      expect.arrayContaining(['相册', '拍照', '订单']),
    );
    await expect(attachments.getByText('商品')).toHaveCount(0);

    // Listening starts before the tap; started afterwards, it could miss a quick answer and wait
    // until the timeout.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/merge-order');
    await attachments.getByText('订单').tap();
    const orders = (await (await answer).json()) as {
      data: { list: { orderType: number; goodsDetail?: Record<string, number | string> }[] };
    };
    const ask = seen.filter((r) => r.path === '/merge-order').at(-1)!;
    // An exact match: the platform chat asks for orders without a `shopId`, while the shop's chat
    // in the last test sends one.
    expect(ask.query).toEqual({ pageSize: '10', page: '1' });
    // The order is picked from the answer the sheet was filled with, so no order number is fixed
    // here. The test stops at this line if the answer holds no such order.
    const delivered = orders.data.list.find(
      (o) => o.orderType === 4 && o.goodsDetail?.logistics === 1,
    )!.goodsDetail!;
    // The card's amount includes the shipping; a missing part counts as 0. For example, 5800 and
    // 800 make 6600.
    const total = Number(delivered.orderAmount ?? 0) + Number(delivered.shippingAmount ?? 0);
    const sheet = page.getByRole('dialog', { name: '发送订单' });
    const row = sheet
      .getByRole('listitem')
      .filter({ has: page.getByText(`订单编号${String(delivered.identifier)}`, { exact: true }) });
    await settle(page);
    await snap(page, testInfo, 'order-sheet');
    // Counted before sending, so the check is that exactly one card was added, whatever the chat
    // already held.
    const before = (await sentCards(page)).length;
    await row.getByRole('button', { name: '发送' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await sentCards(page)).length, { timeout: 6_000 }).toBe(before + 1);
    const card = (await sentCards(page)).at(-1)!;
    expect(card).toMatchObject({
      type: 'GoodsOrderCard',
      resource: { id: delivered.id, amount: total, identifier: delivered.identifier },
    });
    const shown = page
      .getByRole('list', { name: '聊天记录' })
      .locator('.chat-card-order')
      .filter({ has: page.getByText(`订单编号${String(delivered.identifier)}`, { exact: true }) })
      .first();
    // Whole amounts get a ".0": 6600 becomes "66" and then "66.0", while 6650 is already "66.5"
    // and stays as it is.
    await expect(shown).toContainText(`¥${String(total / 100).replace(/^(\d+)$/, '$1.0')}`);
    await settle(page);
    await snap(page, testInfo, 'order-card');
    await shown.getByText('查看订单').tap();
    await expect.poll(() => lastOpened(page).then((r) => r?.kind)).toBe('GoodsOrderDetailPage');
    // The page gets the id as a string, though the card carries it as the backend gave it.
    expect((await lastOpened(page))?.args).toMatchObject({ ID: String(delivered.id), source: 3 });
  });

  test('a chat opened from 消息 finds its shop: 商品 lists the homestays of its shop, 订单 says it has none', async ({
    page,
  }, testInfo) => {
    const seen = watch(page);
    await start(page);
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByText('小院管家', { exact: true }).first().tap();
    await expect(page.getByPlaceholder('请输入聊天内容....')).toBeEnabled();
    await page.getByRole('button', { name: '更多' }).tap();
    const attachments = page.locator('.chat-attachments');

    await attachments.getByText('商品').tap();
    const goodsSheet = page.getByRole('dialog', { name: '发送商品' });
    await expect(goodsSheet.getByText('洱海边·观海庭院 整套')).toBeVisible();
    // The shop's id reaches the query although the chat was opened from a message and not from a
    // shop page. Query values are strings, hence '601'.
    expect(seen.filter((r) => r.path === '/merge-product').at(-1)?.query).toMatchObject({ shopId: '601' });
    await settle(page);
    await snap(page, testInfo, 'goods-sheet');
    await goodsSheet.getByRole('button', { name: '关闭' }).tap();
    // The sheet has to be gone before the attachments beneath it are tapped again.
    await expect(goodsSheet).toHaveCount(0);

    // The user has booked nothing at this shop yet.
    await attachments.getByText('订单').tap();
    const orderSheet = page.getByRole('dialog', { name: '发送订单' });
    await expect(orderSheet.getByText('亲，暂无数据哦~')).toBeVisible();
    expect(seen.filter((r) => r.path === '/merge-order').at(-1)?.query).toMatchObject({ shopId: '601' });
    await settle(page);
    await snap(page, testInfo, 'order-sheet-empty');
  });
});
