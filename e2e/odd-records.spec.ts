/*
 * These tests log in with a token of their own and check that the app copes with records it cannot
 * use. In the orders list a bad record is dropped while the rest still show; on a homestay detail,
 * missing data becomes a failed load with a retry.
 */
import { expect, logIn, openApp, orderNumber, settle, snap, test } from './helpers';

// The demo backend answers this session with odd records (see mock/handlers/odd-records.ts).
const ODD_RECORDS_TOKEN = 'demo-token-10086-odd-records';

test.describe('odd records', () => {
  test('one order that cannot be read is left out of my orders; the others show', async ({
    page,
    request,
  }, testInfo) => {
    await logIn(page, ODD_RECORDS_TOKEN);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '全部订单' }).tap();
    const cards = page.locator('article.order-card');
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    // Checked once a card is visible, because the error text is also absent while the list is
    // loading.
    await expect(page.getByText('数据加载失败~')).toHaveCount(0);
    await expect(page.getByRole('article', { name: '洱海边·云起小院 观景大床房' }).first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'orders');

    const box = page.getByRole('searchbox', { name: '搜索订单' });
    // The lookup passes the same token as the login, so the number comes from this session's own
    // records.
    await box.fill(await orderNumber(request, '/goods-order', 9103, ODD_RECORDS_TOKEN));
    await box.press('Enter');
    await expect(cards).toHaveCount(1);
    // The order whose nested goods id is of another kind is left out, without a failed load.
    await box.fill(await orderNumber(request, '/goods-order', 9101, ODD_RECORDS_TOKEN));
    await box.press('Enter');
    // The search before left one card, so a count of 0 cannot be that old result still on screen.
    await expect(cards).toHaveCount(0);
    await expect(page.getByText('数据加载失败~')).toHaveCount(0);
  });

  test('a homestay detail without data is a failed load with a retry, not a listing to book', async ({
    page,
  }, testInfo) => {
    await logIn(page, ODD_RECORDS_TOKEN);
    await openApp(page);
    const card = page.getByRole('article', { name: '松赞林寺旁藏式民居·含早餐' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await expect(page.getByText('数据加载失败~')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    // The failure text is awaited first, so this is not merely a page that has yet to draw its
    // booking button.
    await expect(page.getByRole('button', { name: '立即预订' })).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'detail');
  });
});
