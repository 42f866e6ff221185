/*
 * Opens a picture note from the home feed and checks what the page shows against the requests it
 * sends. A recorder attached before login keeps the matching requests, and the tests poll its
 * method-and-path list, since requests may leave a little after the tap that causes them. Bodies
 * are read from the same record once the screen or a later request shows that they have been sent.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openHomeLoggedIn, settle, snap, test } from './helpers';

function noteRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Picture uploads go to a storage key, so PUT requests are recorded whatever their path.
    if (/^\/(travelogue|housing-resource\/search|douyin)/.test(path) || r.method() === 'PUT') seen.push(r);
  });
  return seen;
}

const described = (seen: Request[]) => seen.map((r) => `${r.method()} ${new URL(r.url()).pathname}`);

/** The first picture note of the feed (id 1001 of the demo feed). */
async function openPictureNote(page: Page): Promise<void> {
  // The title may appear on more than one card, so the first is taken.
  await page.getByRole('article', { name: '丽江古城清晨，人少景美' }).first().click();
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
}

test.describe('reading a picture note', () => {
  test('opens from a home card: body, bound homestays, like and unlike, report', async ({
    page,
  }, testInfo) => {
    const seen = noteRequests(page);
    await openHomeLoggedIn(page);
    await openPictureNote(page);
    // The body opens with the note's own title and tells where the author stayed.
    await expect(page.getByText('丽江古城清晨，人少景美。', { exact: false })).toBeVisible();
    await expect(page.getByText('住的地方离景点不远', { exact: false })).toBeVisible();
    await expect(page.getByRole('heading', { name: '住在哪里' })).toBeVisible();
    // The order is left open and other requests may lie between; only these three have to be
    // there.
    await expect
      .poll(() => described(seen))
      .toEqual(
        expect.arrayContaining([
          'GET /travelogue/1001',
          'PATCH /travelogue/1001/browse',
          'POST /housing-resource/search',
        ]),
      );
    const search = seen.find((r) => new URL(r.url()).pathname === '/housing-resource/search');
    // The search carries nothing but the note's two bound ids, and the two booking buttons below
    // answer to them.
    expect(search?.postDataJSON()).toEqual({ hrIdList: [4001, 4002] });
    await expect(
      page.locator('.note-detail-listings').getByRole('button', { name: '订', exact: true }),
    ).toHaveCount(2);
    await settle(page);
    await snap(page, testInfo, 'note');

    await page.getByRole('button', { name: '点赞', exact: true }).click();
    // The button changes its name with the state, so this wait also makes sure that the next click
    // finds the unlike button.
    await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible();
    await expect.poll(() => described(seen)).toContain('POST /travelogue/1001/favorite');
    await page.getByRole('button', { name: '取消点赞' }).click();
    await expect.poll(() => described(seen)).toContain('PATCH /travelogue/1001/favorite/cancel');

    await page.getByRole('button', { name: '更多' }).click();
    const sheet = page.getByRole('dialog', { name: '更多操作' });
    for (const name of ['抖音日常', '屏蔽', '举报', '屏蔽作者'])
      await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '权限设置' })).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'more');
    await sheet.getByRole('button', { name: '举报', exact: true }).click();
    const reasons = page.getByRole('radio');
    // The first reason is already chosen on opening, so the click below has to move the choice.
    await expect(reasons.first()).toHaveAttribute('aria-checked', 'true');
    await reasons.nth(2).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('已经减少此类游记推荐 我们将尽快受理')).toBeVisible();
    const report = seen.find((r) => new URL(r.url()).pathname === '/travelogue/1001/report');
    // `nth(2)` counts from zero and picks the third reason, which is sent as type 3.
    expect(report?.postDataJSON()).toEqual({ type: 3 });
    await settle(page);
    await snap(page, testInfo, 'reported');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
  });

  test('shares the note to Douyin as a stored picture', async ({ page }) => {
    const seen = noteRequests(page);
    await openHomeLoggedIn(page);
    await openPictureNote(page);
    await expect(page.getByRole('heading', { name: '住在哪里' })).toBeVisible();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('dialog', { name: '更多操作' }).getByRole('button', { name: '抖音日常' }).click();
    // The upload is looked up without a wait of its own, so the picture has to be sent before the
    // signature is asked for.
    await expect.poll(() => described(seen), { timeout: 15_000 }).toContain('GET /douyin/sign');
    const put = seen.find((r) => r.method() === 'PUT');
    // The `!` only quiets the type check: with no PUT recorded, this line throws and the test
    // fails.
    expect(decodeURIComponent(new URL(put!.url()).pathname)).toMatch(
      /\/travel\/graphic_mixing\/\d{17}_travel_share\.png$/,
    );
  });
});
