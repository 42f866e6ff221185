/*
 * Opens a live room with a token but no stored user and checks that no user is requested by
 * number.
 */
import { expect, openApp, test } from './helpers';

test('a live room opened from 首页 without a known user never asks "/user/0"', async ({ page }) => {
  // A login whose user the app has not stored: the token alone.
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.JupId', '1');
    window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-user-token');
  });
  const users: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Collects any purely numeric id, so the final check is stricter than "/user/0" alone.
    if (/^\/user\/\d+$/.test(path)) users.push(path);
  });
  await openApp(page);
  await page
    .getByRole('list', { name: '推荐内容' })
    .getByRole('listitem')
    .filter({ hasText: '普洱茶山现场采茶' })
    .tap();
  await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible({ timeout: 10_000 });
  // Leaves a late request time to appear.
  await page.waitForTimeout(1_000);
  expect(users).toEqual([]);
});
