import type { Page } from '@playwright/test';
import { expect, logInOnLoginPage, openApp, settle, snap, test } from './helpers';

const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };
const DAY_MS = 86_400_000;

interface OpenedRoute {
  kind: string;
  args: Record<string, unknown>;
}

async function prepare(page: Page, consent: '1' | '2'): Promise<void> {
  await page.addInitScript(
    ({ user, consentFlag }) => {
      localStorage.setItem('CapacitorStorage.JupId', consentFlag);
      localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e');
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.si_7100231_shopc', '12,34,-1-0');
    },
    { user: DEMO_USER, consentFlag: consent },
  );
  await openApp(page);
}

/** Replaces the demo's conversations with A, B (platform) and C, D (shops). */
async function seedConversations(page: Page): Promise<void> {
  // The IM stand-in arrives with the outside services, after the main frame.
  await page.waitForFunction(
    () =>
      (window as unknown as { __tamselFakes?: { customerServiceIm?: unknown } }).__tamselFakes
        ?.customerServiceIm,
  );
  await page.evaluate((dayMs) => {
    type Fake = {
      reset(): void;
      seedUser(u: Record<string, string>): void;
      seedConversation(c: Record<string, unknown>): void;
    };
    const im = (window as unknown as { __tamselFakes: { customerServiceIm: Fake } }).__tamselFakes
      .customerServiceIm;
    im.reset();
    const now = Date.now();
    im.seedConversation({
      conversationID: 'si_server1_x',
      userID: 'server1',
      showName: '平台客服A',
      unreadCount: 1,
      messages: [{ text: '您好，有什么可以帮您？', createTime: now - 60_000 }],
    });
    im.seedConversation({
      conversationID: 'si_server2_x',
      userID: 'server2',
      showName: '平台客服B',
      unreadCount: 0,
      messages: [{ text: '已为您登记', createTime: now - 120_000 }],
    });
    im.seedConversation({
      conversationID: 'si_7100231_shopc',
      userID: 'shopc',
      showName: '店铺C',
      messages: [
        {
          fromSelf: true,
          customData: JSON.stringify({
            type: 'GoodsCard',
            resource: { id: 1, name: '手工桂花糕', headImg: [''], intro: '6枚装', amount: 2990 },
          }),
          createTime: now - dayMs,
        },
      ],
    });
    im.seedConversation({
      conversationID: 'si_7100231_shopd',
      userID: 'shopd',
      showName: '店铺D',
      unreadCount: 2,
      messages: [{ text: '明天见', createTime: now - 3 * 60_000 }],
    });
  }, DAY_MS);
}

const lastOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tamselOpened?: OpenedRoute[] }).__tamselOpened?.at(-1));

test.describe('message centre', () => {
  test('entrances, then conversations with the platform first; taps open the notice and the chat', async ({
    page,
  }, testInfo) => {
    const entranceAsks: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/message/entrance') entranceAsks.push(r.url());
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/message/entrance', async (route) => {
      await held;
      await route.fallback();
    });
    await prepare(page, '1');
    await seedConversations(page);

    await page.getByRole('tab', { name: '消息' }).tap();
    await expect(page.getByTestId('message-placeholder')).toHaveCount(5);
    release();

    const rows = page.getByRole('list', { name: '消息列表' }).getByRole('listitem');
    await expect(rows.first()).toContainText('系统通知');
    await expect(page.getByText('店铺D')).toBeVisible();
    const names = await rows.locator('.message-row-name').allTextContents();
    expect(names.slice(-4)).toEqual(['平台客服B', '平台客服A', '店铺C', '店铺D']);
    const rowOf = (name: string) =>
      rows.filter({ has: page.locator('.message-row-name', { hasText: name }) });
    await expect(rowOf('平台客服B').getByTestId('unread-badge')).toHaveCount(0);
    await expect(rowOf('店铺D').getByTestId('unread-badge')).toHaveText('2');
    await expect(rowOf('店铺C')).toContainText('昨天');
    await expect(rowOf('店铺C')).toContainText('手工桂花糕');
    await settle(page);
    await snap(page, testInfo, 'list');

    // A message arriving through the IM reloads the list and lights the tab's dot.
    await page.evaluate(() => {
      const im = (
        window as unknown as {
          __tamselFakes: { customerServiceIm: { receive(peer: string, c: { text: string }): void } };
        }
      ).__tamselFakes.customerServiceIm;
      im.receive('server2', { text: '请问还有其他问题吗？' });
    });
    await expect(rowOf('平台客服B')).toContainText('请问还有其他问题吗？');
    await expect(rowOf('平台客服B').getByTestId('unread-badge')).toHaveText('1');
    await expect(page.getByTestId('unread-dot')).toBeVisible();

    // An entrance opens its notice titled with its name; its back asks for the entrances again.
    await rowOf('系统通知').tap();
    await expect(page.locator('.app-title-bar-title').filter({ hasText: '系统通知' })).toBeVisible();
    const asksBefore = entranceAsks.length;
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => entranceAsks.length).toBeGreaterThan(asksBefore);

    // A shop conversation with a stored order context asks for its chat.
    await rowOf('店铺C').tap();
    await expect.poll(() => lastOpened(page).then((r) => r?.kind)).toBe('CustomerServiceChatPage');
    expect((await lastOpened(page))?.args).toMatchObject({
      conversationId: 'si_7100231_shopc',
      extraText: '34',
      platformFlag: 0,
      peerImUserId: '',
    });
  });

  test('a demo shop conversation opens on its own shop: 山居管家’s chat offers shop 25’s products', async ({
    page,
  }, testInfo) => {
    await prepare(page, '1');
    await page.getByRole('tab', { name: '消息' }).tap();
    const rows = page.getByRole('list', { name: '消息列表' }).getByRole('listitem');
    await rows.filter({ has: page.locator('.message-row-name', { hasText: '山居管家' }) }).tap();
    // The list stays under the chat with the same line as its preview: read the chat's own.
    await expect(
      page.getByRole('list', { name: '聊天记录' }).getByText('到了古城门口给我们打电话就好。'),
    ).toBeVisible();

    const products = page.waitForResponse((r) => new URL(r.url()).pathname === '/merge-product');
    await page.locator('.chat-input-region').getByRole('button', { name: '更多' }).tap();
    await page.locator('.chat-attachments').getByText('商品').tap();
    const answer = await products;
    expect(new URL(answer.url()).searchParams.get('shopId')).toBe('25');
    const [first] = ((await answer.json()) as { data: { list: { productName: string }[] } }).data.list;
    const sheet = page.getByRole('dialog', { name: '发送商品' });
    await expect(sheet.getByText(first?.productName ?? '', { exact: true })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'goods-sheet');
  });

  test('without consent the service icon asks for it and the tab does not sign in to the IM', async ({
    page,
  }, testInfo) => {
    const tokenAsks: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/login/im-token') tokenAsks.push(r.url());
    });
    await prepare(page, '2');
    // Declined at an earlier launch: the start-up asks again; declining keeps it so.
    await page.getByRole('button', { name: '暂不同意' }).tap();
    await page.waitForLoadState('networkidle');
    const before = tokenAsks.length;
    await page.getByRole('tab', { name: '消息' }).tap();
    await expect(page.getByText('系统通知')).toBeVisible();
    await page.getByRole('button', { name: '在线客服' }).tap();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'consent');
    expect(tokenAsks.length).toBe(before);
  });

  test('after a logout the next number logged in sees its own notices in 消息, without a pull', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    const me = page.getByRole('tab', { name: '我的' });
    const messages = page.getByRole('tab', { name: '消息' });
    const list = page.getByRole('list', { name: '消息列表' });
    await me.tap();
    await page.getByRole('button', { name: '登录/注册' }).tap();
    await logInOnLoginPage(page, '13800006621', '123456');
    await messages.tap();
    await expect(list.getByText('服务通知')).toBeVisible();
    await expect(list.getByText('互动消息')).toBeVisible();

    await me.tap();
    await page.getByRole('button', { name: '设置' }).tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: '登录/注册' }).tap();
    await logInOnLoginPage(page, '13912345678', '123456');
    await page.getByText('跳过').tap();
    await messages.tap();
    await expect(list.getByText('系统通知')).toBeVisible();
    await expect(list.getByText('服务通知')).toHaveCount(0);
    await expect(list.getByText('互动消息')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'second-account');
  });
});
