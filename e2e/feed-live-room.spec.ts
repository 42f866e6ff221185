import type { Page } from '@playwright/test';
import { expect, openHomeLoggedIn, settle, snap, test } from './helpers';

/** The mixed feed opened from the home card, moved on to its live room (the third item). */
async function openFeedRoom(page: Page): Promise<void> {
  await openHomeLoggedIn(page);
  await page.getByRole('article', { name: '大理洱海边的慢生活，三天两晚治愈之旅' }).first().click();
  await expect(page.locator('.feed-page')).toHaveCount(10);
  // The first item is a video: its not-yet-collected mark is the collect star, not a heart like the like button.
  await expect(
    page.locator('.feed-page').first().getByRole('button', { name: '收藏', exact: true }).locator('img'),
  ).toHaveAttribute('data-asset', 'collect_no_have_image');
  await page.getByTestId('mixed-pager').evaluate((el) => el.scrollTo({ top: 2 * el.clientHeight }));
  await expect(page.getByTestId('feed-live-room')).toBeVisible();
  await expect(page.getByTestId('feed-live-room').locator('.live-chat-notice')).toBeVisible({
    timeout: 10_000,
  });
}

function likes(page: Page) {
  return page.getByTestId('feed-live-room').locator('.live-anchor-likes');
}

async function doubleTapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test.describe('the live room of the mixed feed', () => {
  test('its own top-bar sizes, likes only on what the chat draws, and the pinned card beside the notice', async ({
    page,
  }, testInfo) => {
    // The like reports are held until the room has been seen before its first report.
    let answerReports: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answerReports = resolve));
    const reports = /\/live-room\/like\/\/\d+$/;
    await page.route(reports, async (route) => {
      if (route.request().method() === 'PATCH') await held;
      await route.fallback();
    });
    const firstReport = page.waitForRequest((r) => r.method() === 'PATCH' && reports.test(r.url()), {
      timeout: 30_000,
    });
    await openFeedRoom(page);
    const room = page.getByTestId('feed-live-room');

    const panel = await room.locator('.live-anchor-panel').evaluate((el) => {
      const name = el.querySelector('.live-anchor-name');
      return {
        height: el.getBoundingClientRect().height,
        size: name && getComputedStyle(name).fontSize,
        weight: name && getComputedStyle(name).fontWeight,
      };
    });
    expect(panel).toEqual({ height: 30, size: '11px', weight: '700' });

    // Until its first report answers, the room shows 0 likes plus its taps, each at once.
    await firstReport;
    await expect(likes(page)).toHaveText('0赞');
    await expect(room.locator('.live-online')).toHaveText(/^[1-9]\d*$/);
    // Bare video between the top bar and the chat takes no like; the notice bubble does.
    const video = await room.getByTestId('live-player').boundingBox();
    await doubleTapAt(page, video!.x + video!.width / 2, video!.y + 240);
    await page.waitForTimeout(400);
    await expect(likes(page)).toHaveText('0赞');
    const notice = await room.locator('.live-chat-notice').boundingBox();
    await doubleTapAt(page, notice!.x + 20, notice!.y + 10);
    await expect(likes(page)).toHaveText('1赞');
    await settle(page);
    await snap(page, testInfo, 'before-first-report');

    // The report's total comes, with the tap made while it was under way on top.
    const answered = page.waitForResponse((r) => r.request().method() === 'PATCH' && reports.test(r.url()));
    answerReports();
    const total = Number(((await (await answered).json()) as { data: { total: string } }).data.total);
    expect(total).toBeGreaterThan(0);
    await expect(likes(page)).toHaveText(`${total + 1}赞`);

    const card = room.locator('.live-pinned-slot');
    await expect(card).toBeVisible();
    const [c, n] = [await card.boundingBox(), await room.locator('.live-chat-notice').boundingBox()];
    // Side by side: the notice ends before the card begins.
    expect(n!.x + n!.width).toBeLessThanOrEqual(c!.x);
    await settle(page);
    await snap(page, testInfo, 'room');
  });
});
