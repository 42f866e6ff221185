import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { addProofPicture, expect, logIn, openApp, orderNumber, settle, snap, test } from './helpers';

const PICTURE = fileURLToPath(new URL('../src/shared/upload/fixtures/lake.png', import.meta.url));

/** The goods order the flow applies for: finished, no application yet, 120.0 refundable. */
const ORDER = { id: 9114, kind: 4, refundable: '120.0', cut: '15', fen: 1500 };
const TOKEN = 'demo-token-10086-e2e-after-sale';

async function openOrder(page: Page, request: APIRequestContext): Promise<void> {
  await logIn(page, TOKEN);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '全部订单' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill(await orderNumber(request, '/goods-order', ORDER.id, TOKEN));
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  await page.locator('article.order-card').first().getByText('合计', { exact: false }).tap();
}

test('applies for an after-sale refund with a checked proof picture, then withdraws it', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  const sent: { method: string; path: string; search: string; body: unknown }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/refund-apply'))
      sent.push({
        method: r.method(),
        path: url.pathname,
        search: url.search,
        body: r.postDataJSON() as unknown,
      });
  });
  await openOrder(page, request);
  await page.getByRole('button', { name: '申请售后' }).tap();

  // The order page under the form keeps its own 申请售后 button, hidden.
  await expect(page.getByText('申请售后').filter({ visible: true })).toHaveCount(1);
  const amount = page.getByRole('textbox', { name: '退款金额' });
  await expect(amount).toHaveValue(ORDER.refundable);
  // A digits-only keypad: no decimal key.
  await expect(amount).toHaveAttribute('inputmode', 'numeric');
  expect(sent[0]).toMatchObject({
    method: 'GET',
    path: `/refund-apply/form/${ORDER.id}`,
    search: `?orderType=${ORDER.kind}`,
  });

  // The cap: each key is checked against the refundable amount, so 150 is cut back to 15.
  await amount.fill('');
  await amount.pressSequentially('150');
  await expect(amount).toHaveValue(ORDER.cut);

  const submit = page.getByRole('button', { name: '提交审核' });
  await amount.fill('');
  for (const [fill, text] of [
    [async () => amount.fill(ORDER.cut), '请填写退款金额'],
    [
      async () => {
        await page.getByRole('button', { name: /申请原因/ }).tap();
        const sheet = page.getByRole('dialog', { name: '选择退款原因' });
        await expect(sheet.getByText(`预计退款 ¥${ORDER.cut}.0`)).toBeVisible();
        await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
        await sheet.getByRole('radio', { name: '质量问题' }).tap();
        await settle(page);
        await snap(page, testInfo, 'reasons');
        await sheet.getByRole('button', { name: '确认' }).tap();
        await expect(page.getByRole('button', { name: /申请原因.*质量问题/ })).toBeVisible();
      },
      '请选择退款原因',
    ],
    [
      async () => page.getByRole('textbox', { name: '问题描述' }).fill('茶叶受潮结块，包装破损'),
      '请填写退款问题描述',
    ],
  ] as const) {
    await submit.tap();
    await expect(page.getByText(text)).toBeVisible();
    await fill();
  }
  await submit.tap();
  await expect(page.getByText('请选择上传凭证')).toBeVisible();

  // A picture passes the device check and goes to the demo storage under the after-sale folder.
  await addProofPicture(page, PICTURE);
  await settle(page);
  await snap(page, testInfo, 'application');

  await submit.tap();
  await expect(page.getByText('已提交审核')).toBeVisible();
  const post = sent.find((r) => r.method === 'POST');
  expect(Object.keys(post?.body as object)).toEqual([
    'orderId',
    'orderType',
    'refundAmount',
    'cause',
    'problem',
    'images',
  ]);
  expect(post?.body).toMatchObject({
    orderId: ORDER.id,
    orderType: ORDER.kind,
    refundAmount: ORDER.fen,
    cause: 3,
    problem: '茶叶受潮结块，包装破损',
  });
  expect((post?.body as { images: string[] }).images[0]).toMatch(/\/upload\/afterSale\/10086\/\d+\.png$/);

  await expect(page.getByText('售后详情')).toBeVisible();
  await expect(page.getByRole('heading', { name: '售后审核中' })).toBeVisible();
  await expect(page.getByText(`¥${ORDER.cut}.0`)).toBeVisible();
  await expect(page.getByRole('button', { name: '查看图片凭证1' })).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'detail');

  await page.getByRole('button', { name: '撤销申请' }).tap();
  await expect(page.getByRole('alertdialog', { name: '是否确认此操作' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('撤销成功')).toBeVisible();
  const patch = sent.find((r) => r.method === 'PATCH');
  expect(patch?.path).toMatch(/^\/refund-apply\/\d+$/);
  // Opened from my orders: the withdrawal leaves for the list.
  await expect(page.getByRole('searchbox', { name: '搜索订单' })).toBeVisible();
  await expect(page.getByText('售后详情')).toHaveCount(0);
});
