import type { Locator, Page } from '@playwright/test';
import { expect, logIn, openApp, settle, snap, test } from './helpers';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

function watchRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/(housing-resource|occupier)/.test(url.pathname) || request.method() === 'OPTIONS') return;
    let body: unknown;
    try {
      body = request.postDataJSON() as unknown;
    } catch {
      body = undefined;
    }
    seen.push({
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
    });
  });
  return seen;
}

const dayOf = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
};
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function pickDay(sheet: Locator, offset: number): Promise<void> {
  const d = dayOf(offset);
  const cell = sheet.locator(
    `[role="button"][aria-label="${d.getMonth() + 1}月${d.getDate()}日"]:not([aria-disabled="true"])`,
  );
  await expect(sheet.getByRole('button', { name: '下个月' })).toBeVisible();
  if ((await cell.count()) === 0) await sheet.getByRole('button', { name: '下个月' }).tap();
  await cell.first().tap();
}

test('book a homestay: fill-in page, calendar, occupier, guests and the order', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const seen = watchRequests(page);
  await logIn(page);
  await openApp(page);
  const card = page.getByRole('article', { name: '松赞林寺旁藏式民居·含早餐' }).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.getByRole('button', { name: '立即预订' }).tap();
  await expect(page.getByText('订单填写')).toBeVisible();

  const id =
    seen
      .find((r) => /^\/housing-resource\/\d+$/.test(r.path))
      ?.path.split('/')
      .at(-1) ?? '';
  const prices = () => seen.filter((r) => r.path === `/housing-resource/range-day-price/${id}`);
  await expect.poll(() => prices().length).toBeGreaterThanOrEqual(4);
  expect(
    prices()
      .slice(2)
      .map((r) => r.query),
  ).toEqual(
    expect.arrayContaining([
      { beginDay: iso(dayOf(0)), endDay: iso(dayOf(180)), isCheckIn: '0' },
      { beginDay: iso(dayOf(0)), endDay: iso(dayOf(1)), isCheckIn: '1' },
    ]),
  );
  const today = dayOf(0);
  const tomorrow = dayOf(1);
  const summary = page.getByRole('button', { name: '入住日期' });
  await expect(summary).toContainText(
    `${today.getMonth() + 1}月${today.getDate()}号 ${WEEKDAYS[today.getDay()]}入住 - ${tomorrow.getMonth() + 1}月${tomorrow.getDate()}号 ${WEEKDAYS[tomorrow.getDay()]}离店`,
  );
  await expect(summary).toContainText('共1天');

  // A new range re-prices the bar.
  const bar = page.locator('.housing-price-bar-total');
  const before = await bar.textContent();
  await summary.tap();
  const sheet = page.getByRole('dialog', { name: '选择时间' });
  await pickDay(sheet, 5);
  await pickDay(sheet, 7);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(summary).toContainText('共2天');
  await expect.poll(() => bar.textContent()).not.toBe(before);

  await page.getByRole('button', { name: '立即预订' }).tap();
  await expect(page.getByText('请输入入住人信息')).toBeVisible();

  await page.getByRole('button', { name: /选择\/添加/ }).tap();
  const list = page.getByRole('dialog', { name: '入住人信息' });
  await list.getByRole('button', { name: '添加入住人' }).tap();
  const form = page.getByRole('dialog', { name: '添加入住人' });
  await form.getByRole('textbox', { name: '真实姓名' }).fill('李明');
  await form.getByRole('textbox', { name: '证件号码' }).fill('530102199001011234');
  await form.getByRole('textbox', { name: '联系电话' }).fill('1380013800');
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请填写正确的手机号')).toBeVisible();
  expect(seen.some((r) => r.path === '/occupier' && r.method === 'POST')).toBe(false);
  await form.getByRole('textbox', { name: '联系电话' }).fill('13800138000');
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(form).toHaveCount(0);
  const added = seen.findIndex((r) => r.path === '/occupier' && r.method === 'POST');
  expect(seen[added]?.body).toEqual({
    name: '李明',
    mobile: '13800138000',
    identityType: 1,
    identityNumber: '530102199001011234',
  });
  // The add reloads the list from its first page (a page that is not empty may be followed by the next).
  await expect
    .poll(
      () =>
        seen
          .slice(added + 1)
          .filter((r) => r.path === '/occupier' && r.method === 'GET')
          .at(0)?.query,
    )
    .toEqual({ page: '1', pageSize: '10' });
  // The list is as tall as its rows (88 each), at most three quarters of the screen less 230.
  await expect(list.getByText('李明')).toBeVisible();
  const u = 390 / 375;
  const rows = await list.locator('.occupier-entry').count();
  const listBox = await list.locator('.occupier-list').boundingBox();
  expect(listBox?.height).toBeCloseTo(Math.min(88 * rows * u, 0.75 * 844 - 230 * u), 0);
  await list.getByText('李明').tap();
  await expect(list).toHaveCount(0);
  await expect(page.getByRole('region', { name: '入住人信息' }).getByText('13800138000')).toBeVisible();

  const plus = page.getByRole('button', { name: '增加入住人数' });
  for (let i = 0; i < 6; i += 1) await plus.tap();
  await expect(page.getByText('由于您超过标准人数，加客1人，需增加¥80.0')).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'filled');

  // The demo backend keeps one order store for every parallel test: answer with its unpaid
  // order 9001 instead of adding one, so the order lists other tests count stay as they are.
  await page.route(/\/housing-resource-order$/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          json: { code: 0, data: { id: 9001 }, message: 'success', exe_time: '1ms' },
          headers: { 'access-control-allow-origin': '*' },
        })
      : route.continue(),
  );
  await page.getByRole('button', { name: '立即预订' }).tap();
  await expect(page.getByText('订单支付')).toBeVisible();
  const order = seen.find((r) => r.path === '/housing-resource-order' && r.method === 'POST');
  expect(Object.keys(order?.body as object)).toEqual([
    'housingResourceId',
    'totalPrice',
    'beginDay',
    'endDay',
    'occupierName',
    'occupierMobile',
    'occupierType',
    'occupierIdCard',
    'occupierNumber',
    'addingNumber',
    'from',
  ]);
  expect(order?.body).toMatchObject({
    beginDay: iso(dayOf(5)),
    endDay: iso(dayOf(7)),
    occupierNumber: 7,
    addingNumber: 1,
    from: '1',
  });
  await settle(page);
  await snap(page, testInfo, 'payment');
});
