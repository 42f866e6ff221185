/*
 * Checks the plain and the mixed video feed through the requests sent, the pages in the pager and
 * the state of the video elements. Each test starts at the logged-in home tab and enters a feed by
 * one of its cards. Where requests matter, watch is attached before home is opened, and described
 * turns its growing array into lines of method, path and query. Failures and empty answers come
 * from route handlers that must be in place before the tap or swipe that sends the request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openHomeLoggedIn, settle, snap, test } from './helpers';

function watch(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The open-ended prefixes also take in /masking-user/masking and
    // /recommend/video-mixed-live-room, which the tests look for.
    if (/^\/(travelogue|masking|recommend\/video-mixed)/.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

const described = (seen: Request[]) =>
  seen.map((r) => `${r.method()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`);

/** Scrolls the pager to page `index` and waits until that page is the one on screen. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // Each page is as high as the pager, so page 9 of a pager 844 high starts at 7596.
  await page.getByTestId('video-pager').evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight }), index);
  await page.waitForTimeout(150);
}

test.describe('the short-video feeds', () => {
  test('a home video card opens the feed: one player, paging, a retried page and blocking an author', async ({
    page,
  }, testInfo) => {
    const seen = watch(page);
    let failPage2 = true;
    // The question mark right after list keeps longer paths such as /travelogue/list/merge out.
    // The flag is cleared by the first match, so page 2 fails once and then goes through.
    await page.route(/\/travelogue\/list\?.*page=2/, (route) => {
      if (!failPage2) return route.fallback();
      failPage2 = false;
      return route.fulfill({ status: 500, body: '' });
    });
    await openHomeLoggedIn(page);
    await page.getByRole('article', { name: '西双版纳热带雨林里的早餐' }).first().click();

    await expect.poll(() => described(seen)).toContain('GET /travelogue/list?pageSize=10&page=1&type=1');
    // The poll above has seen this request, so the search cannot come back empty.
    const first = seen.find((r) => r.url().includes('/travelogue/list?'))!;
    expect((await first.allHeaders()).sign).toBeTruthy();
    const pages = page.locator('.feed-page');
    await expect(pages).toHaveCount(10);
    await expect(page.locator('.feed-page').first().getByText('西双版纳热带雨林里的早餐')).toBeVisible();
    // Ten pages but one video element: a player exists for the page in sight and not for its
    // neighbours.
    await expect(page.locator('video')).toHaveCount(1);
    await settle(page);
    await snap(page, testInfo, 'feed');

    await swipeTo(page, 1);
    await expect.poll(() => described(seen)).toContain('PATCH /travelogue/9001/browse');
    await expect(page.locator('video')).toHaveCount(1);

    // The last note asks for page 2: it fails with a toast, the next arrival asks again.
    await swipeTo(page, 9);
    await expect.poll(() => described(seen).filter((r) => r.includes('page=2'))).toHaveLength(1);
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(pages).toHaveCount(10);
    // The retry hangs on arriving at the last note, so the test has to leave it and come back.
    // Together with the failed one that makes two requests for page 2 and no more.
    await swipeTo(page, 8);
    await swipeTo(page, 9);
    await expect(pages).toHaveCount(20);
    expect(described(seen).filter((r) => r.includes('page=2'))).toHaveLength(2);

    // Note 9009 is by 海风与猫 (user 301), as are four more of the twenty and the opened note.
    await expect(page.locator('.feed-page').nth(9).getByText('@海风与猫')).toBeVisible();
    await page.locator('.feed-page').nth(9).getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '屏蔽作者' }).click();
    await expect(page.getByText('屏蔽成功')).toBeVisible();
    const mask = seen.find((r) => new URL(r.url()).pathname === '/masking-user/masking');
    expect(mask?.postDataJSON()).toEqual({ targetUserId: '301' });
    // Six of the twenty go: note 9009, the four others by the same author and the opened note.
    await expect(pages).toHaveCount(14);
    await expect(page.getByText('@海风与猫')).toHaveCount(0);
    // Place 9 held a blocked note, so another one must have moved up and been drawn there, again
    // with a single player.
    await expect(page.locator('.feed-page').nth(9).locator('.video-item')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
  });

  test('the mixed feed plays only the item in sight, with sound, and counts only the notes seen', async ({
    page,
  }, testInfo) => {
    const seen = watch(page);
    // Keeps only the requests that count a view, in order. Comparing the whole list therefore also
    // catches a note counted twice or one counted too early.
    const browsed = () => described(seen).filter((r) => /^PATCH \/travelogue\/\d+\/browse$/.test(r));
    /** Each page's videos: whether it plays and whether it is muted. */
    const players = () =>
      page
        .locator('.feed-page')
        .evaluateAll((pages) =>
          pages.flatMap((p, index) =>
            [...p.querySelectorAll('video')].map((v) => ({ index, playing: !v.paused, muted: v.muted })),
          ),
        );
    await openHomeLoggedIn(page);
    await page.getByRole('article', { name: '大理洱海边的慢生活，三天两晚治愈之旅' }).first().click();
    const pages = page.locator('.feed-page');
    await expect(pages).toHaveCount(10);
    // The tapped video plays; the video after it is prepared, paused and muted.
    await expect.poll(players).toEqual([
      { index: 0, playing: true, muted: expect.any(Boolean) },
      { index: 1, playing: false, muted: true },
    ]);
    await expect.poll(browsed).toEqual(['PATCH /travelogue/1008/browse']);

    await page.getByTestId('mixed-pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    // The swipe swaps the roles: page 0 is paused and muted, page 1 plays. Page 2 is a live room
    // and must not show up in the list yet.
    await expect.poll(players).toEqual([
      { index: 0, playing: false, muted: true },
      { index: 1, playing: true, muted: expect.any(Boolean) },
    ]);
    await expect.poll(browsed).toEqual(['PATCH /travelogue/1008/browse', 'PATCH /travelogue/9100/browse']);
    // The live room next to it is not built: no player, no chat login, until it is in sight.
    await expect(page.getByTestId('feed-live-room')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'second video');

    await page.getByTestId('mixed-pager').evaluate((el) => el.scrollTo({ top: 2 * el.clientHeight }));
    await expect(page.getByTestId('feed-live-room')).toBeVisible();
    // Page 2 is left out because the room may play a video of its own; the check is that no other
    // page plays on.
    await expect.poll(async () => (await players()).filter((p) => p.index !== 2 && p.playing)).toEqual([]);
    // Something that must not happen cannot be polled for, as the check would pass at once. Half a
    // second gives a wrong view count time to be sent before the list is compared.
    await page.waitForTimeout(500);
    expect(browsed()).toEqual(['PATCH /travelogue/1008/browse', 'PATCH /travelogue/9100/browse']);
  });

  test('a later mixed card names its author and opens the mixed feed on its own note', async ({
    page,
  }, testInfo) => {
    await openHomeLoggedIn(page);
    // The second mixed card of the feed (note 1018), on its second page.
    const card = page.getByRole('article', { name: '雨崩徒步记：神瀑与冰湖' }).first();
    await expect
      .poll(
        async () => {
          // Each turn either finds the card in the document or scrolls 1500 pixels further and
          // reports false, so the wheel stops as soon as the card has been loaded.
          if ((await card.count()) > 0) return true;
          await page.mouse.wheel(0, 1500);
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.feed-card-nickname')).toHaveText('慢慢走的猫');
    await settle(page);
    await snap(page, testInfo, 'mixed card');
    await card.tap();
    // The feed holds other notes too; only the first page shows that it opened on the tapped one.
    const first = page.locator('.feed-page').first();
    await expect(first.getByText('雨崩徒步记：神瀑与冰湖')).toBeVisible({ timeout: 10_000 });
    await expect(first.getByText('@慢慢走的猫')).toBeVisible();
  });

  test('a mixed card opens videos and live rooms, the tapped item first; an empty answer shows the end', async ({
    page,
  }, testInfo) => {
    const seen = watch(page);
    await openHomeLoggedIn(page);
    await page.getByRole('article', { name: '大理洱海边的慢生活，三天两晚治愈之旅' }).first().click();
    await expect
      .poll(() => described(seen))
      .toContain('GET /recommend/video-mixed-live-room?page=1&pageSize=10');
    const pages = page.locator('.feed-page');
    await expect(pages).toHaveCount(10);
    await expect(pages.first().getByText('大理洱海边的慢生活，三天两晚治愈之旅')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'mixed');
    // The third item is a live room: the live-viewing room plays inside the pager.
    await page.getByTestId('mixed-pager').evaluate((el) => el.scrollTo({ top: 2 * el.clientHeight }));
    await expect(page.getByTestId('feed-live-room')).toBeVisible();
    await expect(page.getByTestId('feed-live-room').locator('video')).toHaveCount(1);
    await settle(page);
    await snap(page, testInfo, 'live');
    // Leaves the feed so that the same home card can be clicked a second time below.
    await page.getByRole('button', { name: '返回' }).click();

    // Installed only now, so the first opening got the usual list and the second gets a successful
    // answer with no items, which must show the end message and not an empty pager.
    await page.route(/\/recommend\/video-mixed-live-room/, (route) =>
      route.fulfill({
        json: { code: 0, data: { total: 0, list: [], finish: true }, message: 'success', exe_time: '1ms' },
      }),
    );
    await page.getByRole('article', { name: '大理洱海边的慢生活，三天两晚治愈之旅' }).first().click();
    await expect(page.getByText('本场直播已结束')).toBeVisible();
  });
});
