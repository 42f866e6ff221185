/*
 * Logs accounts in and out through the app's own screens within one page, so data that one account
 * leaves on the phone would show up under the next. The first test uses the second number alone,
 * for a paid order; the other two switch accounts, in opposite orders, and compare hearts,
 * follows, profile and likes. logInFromMe needs a guest, so logOut stands between two logins. The
 * helpers end by waiting for a visible sign that the step is over, because the next one starts
 * tapping at once.
 */
import type { Page } from '@playwright/test';
import { expect, logInOnLoginPage, openApp, settle, snap, test } from './helpers';

/*
 * Two numbers logged in one after the other through the login page, on one phone: what the second
 * sees is its own.
 */

const RETURNING_PHONE = '13800006621';
/**
 * logInFromMe compares its argument with this constant to decide whether there are interest tags
 * to skip.
 */
const SECOND_PHONE = '13912345678';

/** From the Me tab of a guest: logs `phone` in through the login page, past the interest tags it meets. */
async function logInFromMe(page: Page, phone: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '登录/注册' }).tap();
  await logInOnLoginPage(page, phone, '246801');
  // A tap waits for its target, so trying this for the returning number, which is not expected to
  // meet the tags, would hang until the timeout.
  if (phone === SECOND_PHONE) await page.getByText('跳过').tap();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toHaveCount(0);
}

/**
 * Finishes on the guest's 登录/注册 button, the same one logInFromMe taps, so a new login can follow
 * directly.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
}

/** The home's homestay search for "洱海": the Dali results. */
async function searchDali(page: Page) {
  await page.getByRole('tab', { name: '首页' }).tap();
  const panel = page.getByRole('search', { name: '民宿搜索' });
  await panel.getByRole('searchbox', { name: '房源名称' }).fill('洱海');
  await panel.getByRole('button', { name: '查询民宿' }).tap();
  const rows = page.locator('.housing-card');
  // Callers check that no card carries a certain button; with no cards drawn yet, such a check
  // would pass without proving anything.
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // A locator is looked up afresh at each use, so the caller sees the cards' current state, not a
  // copy from this moment.
  return rows;
}

/** Back from the results to the home tab. */
async function leaveResults(page: Page): Promise<void> {
  await page.goBack();
  // Playwright matches role names as substrings by default, so searchDali's 民宿搜索 would also match
  // this 民宿搜索条件. Waiting until it is gone keeps the two search areas from being confused.
  await expect(page.getByRole('search', { name: '民宿搜索条件' })).toHaveCount(0);
}

test.describe('a second number on the same phone', () => {
  test('pays a goods order it placed and sees 支付成功', async ({ page }, testInfo) => {
    // Runs before the page's own scripts, so the app already finds consent stored as 1 and no
    // consent dialog covers the Me tab.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    await logInFromMe(page, SECOND_PHONE);

    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    // A pick-up order: this number has no address yet.
    await sheet.getByRole('tab', { name: '提货订单' }).tap();
    await sheet.getByRole('textbox', { name: '联系电话' }).fill(SECOND_PHONE);
    await sheet.getByRole('button', { name: /提货日期/ }).tap();
    // The date picker is a dialog of its own, so it is looked up from the page, not inside the
    // order sheet. Confirming at once takes the date it opens on.
    await page.getByRole('dialog', { name: '提货日期' }).getByRole('button', { name: '确定' }).tap();
    await sheet.getByRole('button', { name: '立即支付' }).tap();
    await expect(page.getByText('订单支付').first()).toBeVisible({ timeout: 20_000 });
    // The pattern fixes only the start of the label, leaving the amount free.
    await page.getByRole('button', { name: /^支付宝支付¥/ }).tap();
    // The result page, once the backend has the payment (the SDK's toast says 支付成功 either way).
    const result = page.locator('main.pay-result');
    await expect(result.getByText('支付成功')).toBeVisible({ timeout: 20_000 });
    await expect(result.getByText('您可以在“我的-订单”中查看')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'paid');
  });

  test('sees none of the first number’s hearts, follows or profile, and keeps its own heart in 收藏', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    await logInFromMe(page, RETURNING_PHONE);
    let rows = await searchDali(page);
    const first = rows.first();
    // The picture's alt text serves as the homestay's name; it is kept for finding the same
    // homestay later among the second number's favourites.
    const name = (await first.locator('img.network-image-view-img').getAttribute('alt')) ?? '';
    // 取消收藏 contains 收藏, so without `exact` this could also match a heart that is already set and
    // tap it off.
    await first.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(first.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await leaveResults(page);
    await logOut(page);

    await logInFromMe(page, SECOND_PHONE);
    rows = await searchDali(page);
    // No result of the first number's, nor of anybody's, is this number's favourite.
    await expect(rows.first().getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    // The first card is already visible here, so a count of zero speaks about drawn results.
    await expect(page.locator('.housing-card').getByRole('button', { name: '取消收藏' })).toHaveCount(0);
    await rows.first().getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(rows.first().getByRole('button', { name: '取消收藏' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'second-results');
    await leaveResults(page);

    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tablist', { name: '我的内容' }).getByRole('tab', { name: '收藏' }).tap();
    await page.getByRole('tablist', { name: '收藏' }).getByRole('tab', { name: '民宿' }).tap();
    // `name` came from the first number's search, while the second number hearted its own first
    // row. The check therefore relies on both searches listing the same homestay first.
    await expect(page.getByRole('button', { name })).toBeVisible({ timeout: 20_000 });
    // Comes after the expected favourite is visible, so a list still loading cannot satisfy it.
    await expect(page.getByRole('button', { name: '西湖边·云栖小院 两居整套' })).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'second-favourites');

    // The wait is set up before the tap and awaited afterwards; started after the tap, it could
    // miss a quick answer.
    const follows = page.waitForResponse((r) => new URL(r.url()).pathname === '/anchor/follows');
    await page.getByRole('button', { name: '我的关注' }).tap();
    // Checks the answer itself before the page: once it has arrived empty, the missing rows below
    // are not just rows still to come.
    expect(((await (await follows).json()) as { data: { list: unknown[] } }).data.list).toEqual([]);
    await expect(page.getByRole('banner').getByText('我的关注')).toBeVisible();
    await expect(page.locator('.followed-anchor-row')).toHaveCount(0);
    await page.goBack();

    await page.getByRole('button', { name: '个人信息' }).tap();
    // Returns a function so that `expect.poll` can read the row again on each try. Zero-width
    // spaces are removed because one between two characters would make a plain text comparison
    // fail.
    const rowText = (title: string) => async () =>
      ((await page.getByRole('button', { name: new RegExp(`^${title}`) }).textContent()) ?? '').replace(
        /\u200b/g,
        '',
      );
    await expect.poll(rowText('昵称')).toContain('海边的风');
    // These rows are read once, without retry, and a blank row would pass. The nickname is polled
    // first so that they are read after profile data has reached the page.
    for (const [title, theFirsts] of [
      ['性别', '女'],
      ['生日', '1994-05-03'],
      ['地区', '浙江省杭州市西湖区'],
      ['职业', '设计师'],
    ])
      expect(await rowText(title)(), title).not.toContain(theFirsts);
    await settle(page);
    await snap(page, testInfo, 'second-profile');
  });

  test('keeps the note it read and liked in its 浏览记录 and 喜欢, and the first number does not read it liked', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const title = '丽江古城清晨，人少景美';
    // The 更多 button marks the open note; the test later waits for it to disappear before using the
    // tabs again.
    const openNote = async () => {
      await page.getByRole('tab', { name: '首页' }).tap();
      await page.getByRole('article', { name: title }).first().tap();
      await expect(page.getByRole('button', { name: '更多' })).toBeVisible({ timeout: 20_000 });
    };
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    await logInFromMe(page, SECOND_PHONE);
    await openNote();
    // As with the hearts, 取消点赞 contains 点赞, so `exact` is what tells a note not yet liked from a
    // liked one.
    await page.getByRole('button', { name: '点赞', exact: true }).tap();
    await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);

    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tablist', { name: '我的内容' }).getByRole('tab', { name: '喜欢' }).tap();
    await expect(page.getByRole('button', { name: title })).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await snap(page, testInfo, 'second-liked');
    await page.getByRole('button', { name: /浏览记录/ }).tap();
    await page.getByRole('tab', { name: '游记' }).tap();
    await expect(page.getByRole('region', { name: '最近' }).getByRole('button', { name: title })).toBeVisible(
      {
        timeout: 20_000,
      },
    );
    await settle(page);
    await snap(page, testInfo, 'second-history');
    await page.goBack();
    // Waits for the history page to go, since logOut begins with a tap on the Me tab.
    await expect(page.getByText('足迹', { exact: true })).toHaveCount(0);

    await logOut(page);
    await logInFromMe(page, RETURNING_PHONE);
    await openNote();
    // Seeing 点赞 first shows that the note's like button is drawn, so the zero count after it is
    // meaningful.
    await expect(page.getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '取消点赞' })).toHaveCount(0);
  });
});
