import type { Page } from '@playwright/test';
import { expect, logIn, openApp, settle, snap, test } from './helpers';

async function openPlatformChat(page: Page): Promise<void> {
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '消息' }).tap();
  await page.getByRole('button', { name: '在线客服' }).tap();
  await expect(page.getByPlaceholder('请输入聊天内容....')).toBeEnabled();
}

const box = async (page: Page, selector: string) => (await page.locator(selector).last().boundingBox())!;

test.describe('customer-service chat layout', () => {
  test('a short conversation sits at the top; a long one fills the region and shows the newest message', async ({
    page,
  }, testInfo) => {
    await openPlatformChat(page);
    const input = page.getByPlaceholder('请输入聊天内容....');
    await input.fill('第1条');
    await page.getByRole('button', { name: '发送' }).tap();
    const list = page.getByRole('list', { name: '聊天记录' });
    await expect(list.getByText('第1条')).toBeVisible();
    let [region, shown] = [await box(page, '.chat-list-region'), await box(page, '.chat-list')];
    expect(shown.y).toBeCloseTo(region.y, 0);
    expect(shown.height).toBeLessThan(region.height);
    await settle(page);
    await snap(page, testInfo, 'short');

    for (let i = 2; i <= 14; i++) {
      await input.fill(`第${i}条`);
      await page.getByRole('button', { name: '发送' }).tap();
      await expect(list.getByText(`第${i}条`, { exact: true })).toBeVisible();
    }
    [region, shown] = [await box(page, '.chat-list-region'), await box(page, '.chat-list')];
    expect(shown.height).toBeCloseTo(region.height, 0);
    await expect(list.getByText('第14条', { exact: true })).toBeInViewport();
    await settle(page);
    await snap(page, testInfo, 'long');
  });

  test('the emoji picker: 7 a row, Chinese, no recent row until the first pick, then the pick first', async ({
    page,
  }, testInfo) => {
    await openPlatformChat(page);
    await page.getByRole('button', { name: '表情', exact: true }).tap();
    const picker = page.locator('em-emoji-picker');
    await expect(picker.getByText('表情与角色', { exact: true })).toBeVisible({ timeout: 10_000 });
    // No recent emojis yet: no recent row and none of the picker's own favourites.
    await expect(picker.locator('.category[data-id="frequent"]')).toHaveCount(0);
    const firstRow = picker.locator('.category[data-id="people"] .row').first();
    await expect(firstRow.locator('button')).toHaveCount(7);
    await settle(page);
    await snap(page, testInfo, 'picker');

    const input = page.getByPlaceholder('请输入聊天内容....');
    await firstRow.locator('button').first().tap();
    await expect(input).not.toHaveValue('');
    // Closed and opened again, the picked emoji leads the recent category.
    await page.getByRole('button', { name: '表情', exact: true }).tap();
    await page.getByRole('button', { name: '表情', exact: true }).tap();
    const recent = page.locator('em-emoji-picker .category[data-id="frequent"]');
    await expect(recent.getByText('最近使用')).toBeVisible({ timeout: 10_000 });
    await expect(recent.locator('button')).toHaveCount(1);
  });
});
