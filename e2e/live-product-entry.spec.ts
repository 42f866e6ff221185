/*
 * Opens a live room from the discover page and checks that the pinned product card does not cover
 * the goods button. The same test runs with and without a safe area, because the inset can shift
 * what sits at the bottom. Layout is measured first and the button tapped last, as the tap opens
 * the goods.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

/** 发现 › 发现 › the hot room "大理好物直播 红心桃开抢", on a phone whose safe area ends `bottomInset` above its edge. */
async function openDaliGoodsRoom(page: Page, bottomInset: number): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.JupId', '1');
    window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
  });
  // The inset override uses the DevTools protocol, so it needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: bottomInset ? 47 : 0, bottom: bottomInset },
  });
  await openApp(page);
  await page.getByRole('tab', { name: '发现' }).last().tap();
  await page.getByRole('tablist', { name: '发现分类' }).getByRole('tab', { name: '发现' }).tap();
  const section = page.getByRole('region', { name: '热门直播' });
  await expect(section).toBeVisible({ timeout: 8_000 });
  await section.getByText('大理好物直播 红心桃开抢').tap();
}

for (const { phone, bottomInset } of [
  { phone: 'without a safe area', bottomInset: 0 },
  { phone: 'with a 34 px safe area at the bottom', bottomInset: 34 },
]) {
  test(`a live room ${phone}: the pinned card keeps clear of "直播商品", whose tap opens the goods`, async ({
    page,
  }, testInfo) => {
    await openDaliGoodsRoom(page, bottomInset);
    const entry = page.getByRole('button', { name: '直播商品' });
    const card = page.locator('.live-pinned-slot');
    await expect(entry).toBeVisible({ timeout: 10_000 });
    await expect(card.getByRole('button', { name: '订' })).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await snap(page, testInfo, 'room');

    const [e, c] = [(await entry.boundingBox())!, (await card.boundingBox())!];
    // y grows downwards: a card at 600 that is 80 high ends at 680, so the button must start at
    // 680 or lower.
    expect(c.y + c.height).toBeLessThanOrEqual(e.y);
    const atCentre = await entry.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // elementFromPoint returns the topmost element; contains also accepts the button's own
      // children, while anything lying over it gives false.
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(atCentre).toBe(true);

    await entry.tap();
    await expect(page.getByText('抢购').first()).toBeVisible();
  });
}
