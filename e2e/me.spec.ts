import type { Page } from '@playwright/test';
import { expect, logInOnLoginPage, openApp, snap, test } from './helpers';

/** The demo backend's returning user, as the login stores it. */
const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

interface SeenRequest {
  path: string;
  query: Record<string, string>;
}

/** The Me page's list and account requests the app sends from now on. */
function watchRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET') return;
    if (
      !/^\/(travelogue\/list|collection|user\/\d|customer-service|housing-resource\/browse-history|goods\/browse-history)/.test(
        url.pathname,
      )
    )
      return;
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  return seen;
}

async function openMe(page: Page, loggedIn: boolean): Promise<void> {
  await page.addInitScript(
    ({ loggedIn: withLogin, user }) => {
      localStorage.setItem('CapacitorStorage.JupId', '1');
      if (withLogin) {
        localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e');
        localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
      }
    },
    { loggedIn, user: DEMO_USER },
  );
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
}

/** A homestay of the home feed's first page. */
const HOME_FEED_HOMESTAY = 1004;

/** The name the home feed's first page gives the card of `id`. */
async function homeFeedCardName(page: Page, id: number): Promise<string> {
  const answer = await page.request.get(
    `http://localhost:${process.env.MOCK_PORT ?? '8787'}/recommend?general=1&page=1&sort=2`,
  );
  const { data } = (await answer.json()) as { data: { list: { resource: { id: number; name?: string } }[] } };
  const name = data.list.find((item) => item.resource.id === id)?.resource.name ?? '';
  expect(name).not.toBe('');
  return name;
}

const lists = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.startsWith('/travelogue/list/') || r.path === '/collection');

test.describe('me tab', () => {
  test('logged out, shows the login entry and asks for no list', async ({ page }, testInfo) => {
    const seen = watchRequests(page);
    await openMe(page, false);
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
    await expect(page.getByText('登录后更加精彩')).toBeVisible();
    for (const name of ['全部订单', '待支付', '待确认', '我的关注'])
      await expect(page.getByRole('button', { name })).toBeVisible();
    await expect(page.getByRole('button', { name: '立即入驻' })).toBeVisible();
    await expect(page.getByRole('tablist', { name: '我的内容' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(seen).toEqual([]);
    await snap(page, testInfo);
    await page.getByRole('button', { name: '登录/注册' }).tap();
    await expect(page.getByText('手机号登录').first()).toBeVisible();
  });

  test('logged in, shows the user and loads the list of each tab', async ({ page }, testInfo) => {
    const seen = watchRequests(page);
    await openMe(page, true);
    await expect(page.getByText('ID:80012345')).toBeVisible();
    await expect(page.getByRole('button', { name: '西湖边的慢时光' })).toBeVisible();
    expect(seen.map((r) => r.path)).toContain('/user/10086');
    await snap(page, testInfo, 'public');

    const steps: { tab: string; row?: string; path: string; query: Record<string, string>; shows: string }[] =
      [
        {
          tab: '未公开',
          path: '/travelogue/list/rejected',
          query: { pageSize: '10', page: '1' },
          shows: '民宿探店：隐于山间',
        },
        {
          tab: '未公开',
          row: '审核中',
          path: '/travelogue/list/audit',
          query: { pageSize: '10', page: '1' },
          shows: '绍兴鲁迅故里',
        },
        {
          tab: '未公开',
          row: '草稿',
          path: '/travelogue/list/draft',
          query: { pageSize: '10', page: '1' },
          shows: '安吉云上草原（草稿）',
        },
        {
          tab: '未公开',
          row: '仅自己',
          path: '/travelogue/list/myself-visibility',
          query: { pageSize: '10', page: '1' },
          shows: '写给自己的旅行日记',
        },
        {
          tab: '收藏',
          path: '/travelogue/list/collection',
          query: { pageSize: '10', page: '1' },
          shows: '大理洱海日出',
        },
        {
          tab: '收藏',
          row: '民宿',
          path: '/collection',
          query: { productType: '1', pageSize: '10', page: '1' },
          shows: '安吉云上草原木屋',
        },
        {
          tab: '收藏',
          row: '商品',
          path: '/collection',
          query: { productType: '2', pageSize: '40', page: '1' },
          shows: '手工桂花糕 6枚装',
        },
        {
          tab: '喜欢',
          path: '/travelogue/list/favorite',
          query: { pageSize: '10', page: '1' },
          shows: '黄山云海',
        },
        {
          tab: '已公开',
          path: '/travelogue/list/everyone-visibility',
          query: { pageSize: '10', page: '1' },
          shows: '乌镇夜游指南',
        },
      ];
    for (const step of steps) {
      const before = lists(seen).length;
      if (step.row)
        await page.getByRole('tablist', { name: step.tab }).getByRole('tab', { name: step.row }).tap();
      else await page.getByRole('tablist', { name: '我的内容' }).getByRole('tab', { name: step.tab }).tap();
      await expect(page.getByRole('button', { name: step.shows })).toBeVisible();
      // Page 1 of the chosen list; the grid pages on by itself as its end comes into view.
      await expect
        .poll(() =>
          lists(seen)
            .slice(before)
            .filter((r) => r.query.page === '1'),
        )
        .toEqual([{ path: step.path, query: step.query }]);
      // Another list may still ask its next page after the switch, but no other list starts again.
      expect(
        lists(seen)
          .slice(before)
          .filter((r) => r.path !== step.path && r.query.page === '1'),
      ).toEqual([]);
      if (step.row === '民宿' || step.row === '商品' || (step.tab === '未公开' && !step.row))
        await snap(page, testInfo, step.row ?? step.tab);
    }
  });

  for (const list of [
    {
      name: 'own public notes',
      path: '/travelogue/list/everyone-visibility',
      productType: null,
      tabs: [],
      last: '千岛湖环湖骑行',
    },
    {
      name: 'homestay favourites',
      path: '/collection',
      productType: '1',
      tabs: [
        ['我的内容', '收藏'],
        ['收藏', '民宿'],
      ],
      last: '西湖边·云栖小院 两居整套',
    },
  ]) {
    test(`${list.name}: a failed page 2 is asked once, then again only on a tap on its footer`, async ({
      page,
    }, testInfo) => {
      const asked: string[] = [];
      let failing = true;
      const isPage2 = (url: URL) =>
        url.pathname === list.path &&
        url.searchParams.get('productType') === list.productType &&
        url.searchParams.get('page') === '2';
      await page.route(isPage2, async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        asked.push(route.request().url());
        if (!failing) return route.fallback();
        failing = false;
        await route.fulfill({
          status: 500,
          headers: { 'access-control-allow-origin': '*' },
          body: 'Internal Server Error',
        });
      });
      await openMe(page, true);
      for (const [row, tab] of list.tabs)
        await page.getByRole('tablist', { name: row }).getByRole('tab', { name: tab }).tap();
      // Down to the list's end, where the next page is asked.
      await page.getByRole('button', { name: list.last }).scrollIntoViewIfNeeded();
      const footer = page.getByText('加载失败').filter({ visible: true });
      await expect(footer).toBeVisible();
      // The end of the list stays in sight: nothing asks again by itself.
      await page.waitForTimeout(3_000);
      expect(asked).toHaveLength(1);
      await footer.scrollIntoViewIfNeeded();
      await snap(page, testInfo, 'failed');
      await footer.tap();
      await expect.poll(() => asked.length).toBe(2);
      await expect(footer).toHaveCount(0);
      await expect(page.getByRole('button', { name: list.last })).toBeVisible();
      await page.waitForTimeout(1_000);
      expect(asked).toHaveLength(2);
    });
  }

  test('favourites show homestays and goods with their prices', async ({ page }, testInfo) => {
    await openMe(page, true);
    await page.getByRole('tablist', { name: '我的内容' }).getByRole('tab', { name: '收藏' }).tap();
    await page.getByRole('tablist', { name: '收藏' }).getByRole('tab', { name: '民宿' }).tap();
    const housing = page.getByRole('button', { name: '西湖边·云栖小院 两居整套' });
    await expect(housing).toBeVisible();
    await expect(housing.getByText('468.0')).toBeVisible();
    await expect(housing.getByText('¥588.0')).toBeVisible();
    await housing.scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'housing');
    await page.getByRole('tablist', { name: '收藏' }).getByRole('tab', { name: '商品' }).tap();
    const goods = page.getByRole('button', { name: '西湖龙井明前特级 250g' });
    await expect(goods).toBeVisible();
    await expect(goods.getByText('199.0')).toBeVisible();
    await snap(page, testInfo, 'goods');
  });

  test('足迹 lists the homestay just opened first, under 最近, and once', async ({ page }, testInfo) => {
    await openMe(page, true);
    await page.getByRole('tab', { name: '首页' }).tap();
    const name = await homeFeedCardName(page, HOME_FEED_HOMESTAY);
    let price = '';
    for (let visit = 0; visit < 2; visit += 1) {
      const card = page.getByRole('article', { name, exact: true });
      await card.scrollIntoViewIfNeeded();
      price = /¥\s*[\d.]+/.exec(await card.innerText())?.[0].replace(/\s/g, '') ?? '';
      await card.tap();
      await expect(page.getByRole('button', { name: '立即预订' })).toBeVisible({ timeout: 10_000 });
      await page.goBack();
      await expect(page.getByRole('button', { name: '立即预订' })).toHaveCount(0, { timeout: 10_000 });
    }
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: /浏览记录/ }).tap();
    const rows = page.locator('.history-row');
    await expect(rows.first()).toContainText(name, { timeout: 10_000 });
    await expect(rows.first().getByRole('heading', { level: 2 })).toHaveText('最近');
    // At the price its card showed.
    expect(price).toMatch(/^¥[1-9]/);
    await expect(rows.first()).toContainText(price);
    await expect(rows.filter({ hasText: name })).toHaveCount(1);
    // The older history follows it.
    await expect(rows.nth(1)).toContainText('莫干山竹林景观大床房');
    await snap(page, testInfo);
  });

  test('足迹 shows a group head above the first record of each group', async ({ page }, testInfo) => {
    const seen = watchRequests(page);
    await openMe(page, true);
    await page.getByRole('button', { name: /浏览记录/ }).tap();
    await expect(page.getByText('足迹', { exact: true })).toBeVisible();
    const heads = page.getByRole('heading', { level: 2 });
    await expect(heads).toHaveText(['最近', '一周前', '一个月前']);
    // Each head stands right above the first homestay of its group.
    const order = await page.locator('.history-row').evaluateAll((rows) =>
      rows.map((row) => {
        const name = (row.querySelector('[role="button"] .app-text')?.textContent ?? '').replace(
          /\u200B/g,
          '',
        );
        return `${row.querySelector('h2')?.textContent ?? '-'}:${name}`;
      }),
    );
    expect(order).toEqual([
      '最近:莫干山竹林景观大床房',
      '-:西湖边·云栖小院 两居整套',
      '一周前:千岛湖湖景loft',
      '一个月前:乌镇水乡临河三居',
      '-:安吉云上草原木屋',
    ]);
    expect(seen.filter((r) => r.path === '/housing-resource/browse-history')[0]?.query).toEqual({
      page: '1',
      pageSize: '10',
    });
    await snap(page, testInfo, 'housing');

    await page.getByRole('tab', { name: '购物' }).tap();
    // Each card is one button with its heart inside it.
    await expect(
      page.getByRole('region', { name: '一周前' }).getByRole('button', { name: /^(?!(取消)?收藏$)./ }),
    ).toHaveCount(2);
    await expect(page.getByRole('button', { name: '安吉白茶礼盒' }).getByText('已售568')).toBeVisible();
    await snap(page, testInfo, 'goods');

    await page.getByRole('tab', { name: '游记' }).tap();
    await expect(page.getByRole('region', { name: '最近' }).getByRole('button')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '舟山海鲜一条街' })).toBeVisible();
    await snap(page, testInfo, 'notes');
  });

  test('a second number logged in by the login page has no notes in 我的 and no conversations in 消息', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '登录/注册' }).tap();
    await logInOnLoginPage(page, '13912345678', '123456');
    await page.getByText('跳过').tap();
    await expect(page.getByText('寻找心中的热爱')).toHaveCount(0);

    await expect(page.getByText('海边的风')).toBeVisible();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByRole('button', { name: '西湖边的慢时光' })).toHaveCount(0);
    await snap(page, testInfo, 'second-login-me');

    await page.getByRole('tab', { name: '消息' }).tap();
    await expect(page.getByText('系统通知')).toBeVisible();
    for (const seeded of ['服务通知', '平台客服小塔', '小院管家', '山居管家'])
      await expect(page.getByText(seeded), seeded).toHaveCount(0);
    await snap(page, testInfo, 'second-login-messages');
  });
});
