/*
 * Walks the demo the way a new user would, by tapping what is on the screen. The first group opens
 * card after card through `visitAll` and `visit`, which check the page that opens and go back, so
 * every visit starts from the list it came from. The other groups follow an order or a live room
 * from page to page and compare prices and facts along the way. All of them lean on the app
 * keeping its pages as stacked layers, of which `topPage` finds the one in sight.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, homeEntry, openHomeLoggedIn, settle, snap, test } from './helpers';
import { homeFoodShopMeal } from './demo-cards';

/*
 * A newcomer's first walk through the demo: every card of the first screens it meets opens real
 * content. A card fails when its page toasts, shows a failed or empty load, or plays a black video.
 */

/** The page on top of the stack: the one in sight, the others are hidden beneath it. */
function topPage(page: Page): Locator {
  // A locator is looked up anew at each use, so a variable holding this one follows whatever page
  // is on top at that moment. Layers on their way out are skipped because they stay in the DOM
  // while they leave.
  return page.locator('.page-layer:not([aria-hidden="true"]):not(.page-layer-leaving)').last();
}

/**
 * Texts that give away a failed load; one of them anywhere on the page fails the visit.
 */
const FAILED = /数据加载失败|加载失败|不存在|已下架/;

/** Opens the card, checks the page it leads to, and comes back. */
async function visit(page: Page, card: Locator, what: string): Promise<void> {
  // Counts hidden layers too, since the page left behind stays in the stack. A layer still leaving
  // from the visit before would spoil the count, so it is left out.
  const layers = page.locator('.page-layer:not(.page-layer-leaving)');
  const before = await layers.count();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  // Exactly one more layer: a card that opens nothing fails, and so does one that opens two pages.
  await expect(layers, `${what} opens a page`).toHaveCount(before + 1);
  const top = topPage(page);
  await expect(top.locator('.page-layer-loading')).toHaveCount(0);
  // Polled because content may come after the loading view has gone. Whitespace is removed first,
  // so blank layout does not count towards the 13 characters needed.
  await expect
    .poll(async () => (await top.innerText()).replace(/\s+/g, '').length, {
      message: `${what} shows content`,
    })
    .toBeGreaterThan(12);
  // A failure would have toasted or drawn its failure view by now.
  await page.waitForTimeout(800);
  // `toHaveCount(0)` passes at the first look without a toast, so it means something only after
  // the pause above.
  await expect(page.locator('.adm-toast-main'), `${what} toasts nothing`).toHaveCount(0);
  const shown = await top.innerText();
  expect(shown, `${what} shows no failed load`).not.toMatch(FAILED);
  // An empty part of a full page (a category without set meals) is fine; a page that is only empty is not.
  expect(shown.replace(/暂无数据|\s+/g, '').length, `${what} is more than an empty list`).toBeGreaterThan(12);
  // Pages without a video skip this part. On the others, one video with a decoded frame is enough:
  // `readyState` 2 means data for the current position is there, and a width of 0 would mean there
  // is no picture to show.
  const videos = top.locator('video');
  if ((await videos.count()) > 0) {
    await expect
      .poll(
        () =>
          videos.evaluateAll((all) =>
            all.some(
              (v) => (v as HTMLVideoElement).readyState >= 2 && (v as HTMLVideoElement).videoWidth > 0,
            ),
          ),
        {
          message: `${what} plays its video`,
          timeout: 15_000,
        },
      )
      .toBe(true);
  }
  await page.goBack();
  // Waits until the page has left the stack, so the next visit counts from the right number.
  await expect(layers).toHaveCount(before);
}

/** Visits the first `most` cards the locator finds, one after the other. */
async function visitAll(page: Page, cards: Locator, most: number, where: string): Promise<void> {
  // `count()` does not wait. Without this line a list still loading would give 0, and the loop
  // would pass without visiting anything.
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  // A shorter list is walked to its end; `most` is an upper limit and not a required number.
  const count = Math.min(await cards.count(), most);
  for (let i = 0; i < count; i += 1) {
    // Found again by position each round, so the list has to keep its order while a card's page is
    // open.
    const card = cards.nth(i);
    // Used in failure messages alone: the label if there is one, otherwise the card's text, cut to
    // 24 characters.
    const name = ((await card.getAttribute('aria-label')) ?? (await card.innerText())).slice(0, 24);
    await visit(page, card, `${where} › ${name}`);
  }
}

test.describe('the demo walked card by card', () => {
  // Every visit pauses for 800 ms, so ten cards spend 8 s on that alone, before loading and
  // videos.
  test.describe.configure({ timeout: 240_000 });

  test('首页: the shops, their products and the first ten feed cards', async ({ page }) => {
    await openHomeLoggedIn(page);
    const root = page.locator('.page-root');
    await visitAll(page, root.getByRole('list', { name: '推荐内容' }).getByRole('article'), 10, '首页推荐');
    // The pattern is anchored at the start, so a button that merely mentions one of the shops
    // further on does not match.
    await visitAll(page, root.getByRole('button', { name: /^(苍洱山居民宿|喜洲粑粑老店)/ }), 2, '首页店铺');
  });

  test('发现: the homestays, goods and live rooms', async ({ page }) => {
    await openHomeLoggedIn(page);
    await page.getByRole('tab', { name: '发现' }).tap();
    const main = page.locator('.page-root').getByRole('main');
    // A price in the name tells the offers from tabs and other controls, which are buttons or tabs
    // without a ¥.
    await visitAll(page, main.getByRole('button', { name: /¥/ }), 10, '发现');
    // Two tabs are called 发现, one for the page and one among its categories; the tab list's name
    // picks the second.
    await page.getByRole('tablist', { name: '发现分类' }).getByRole('tab', { name: '发现' }).tap();
    // An empty section fails, because `visitAll` wants a first card in sight. The 更多 button is
    // left out by its whole text, so a card that contains the word in a longer text is still
    // visited.
    for (const section of ['热门直播', '热门游记', '热门民宿', '热门购物']) {
      const cards = page
        .locator('.page-root')
        .getByRole('region', { name: section })
        .getByRole('button')
        .filter({ hasNotText: /^更多$/ });
      await visitAll(page, cards, 10, section);
    }
  });

  test('小铺: the daily offers and the first ten goods', async ({ page }) => {
    await openHomeLoggedIn(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    const home = page.locator('.goods-home-page');
    await visitAll(
      page,
      home.getByRole('region', { name: '每日低价商品推荐' }).getByRole('button'),
      3,
      '每日低价',
    );
    // The ¥ in the name keeps to the buttons that show a price, in case a list item holds others.
    await visitAll(
      page,
      home.getByRole('list', { name: '商品' }).getByRole('listitem').getByRole('button', { name: /¥/ }),
      10,
      '小铺',
    );
  });

  test('餐饮: the first ten merchants and their set meals', async ({ page }) => {
    await openHomeLoggedIn(page);
    await homeEntry(page, '餐饮').tap();
    // Each merchant is a region of its own inside the region 商家.
    const merchants = topPage(page).getByRole('region', { name: '商家' }).getByRole('region');
    await expect(merchants.first()).toBeVisible({ timeout: 10_000 });
    const count = Math.min(await merchants.count(), 10);
    for (let i = 0; i < count; i += 1) {
      const merchant = merchants.nth(i);
      const name = (await merchant.getAttribute('aria-label')) ?? `商家${i + 1}`;
      // The first button leads to the merchant and the second to a set meal, so a merchant with
      // fewer than two buttons fails here. `visit` returns to the list in between, which the
      // second tap needs.
      await visit(page, merchant.getByRole('button').first(), `餐饮 › ${name}`);
      await visit(page, merchant.getByRole('button').nth(1), `餐饮 › ${name} 的套餐`);
    }
  });
});

/** Every picture of `where` has arrived: none failed, none is still loading, none is a stand-in for a missing one. */
async function expectPicturesShown(where: Locator, what: string): Promise<void> {
  // This has to come first: while pictures are loading, the counts of failed and missing ones
  // below could be 0 too early.
  await expect(where.getByRole('img', { name: '图片加载中' }), `${what}: pictures load`).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(where.getByRole('img', { name: '图片加载失败' }), `${what}: no picture fails`).toHaveCount(0);
  await expect(
    where.locator('.order-card-no-image, .order-detail-no-image'),
    `${what}: no picture is missing`,
  ).toHaveCount(0);
  // Images marked `data-asset` are left out of the measuring. A picture that did not arrive, or
  // could not be decoded, has a natural width of 0.
  const sizes = await where
    .locator('img:not([data-asset])')
    .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth));
  // Without this, a place with no pictures at all would pass the next check, as an empty list has
  // no zero widths.
  expect(sizes.length, `${what}: shows pictures`).toBeGreaterThan(0);
  expect(
    sizes.filter((w) => w === 0),
    `${what}: every picture drawn`,
  ).toEqual([]);
}

/** 我的 › 全部订单, the card of `name` on the 全部 tab. */
async function orderCardOf(page: Page, name: string): Promise<Locator> {
  // Starts from the tab bar, so no other page may cover it; callers load '/' first.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '全部订单' }).tap();
  await page.getByRole('tab', { name: '全部' }).tap();
  // Several orders can carry the same name; the first in the list is taken.
  const card = page.locator('article.order-card').filter({ hasText: name }).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  return card;
}

test.describe('the demo walked through an order', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a homestay booked from its search card: detail, fill-in, payment and order all show what the card showed', async ({
    page,
  }, testInfo) => {
    await openHomeLoggedIn(page);
    const panel = page.getByRole('search', { name: '民宿搜索' });
    await panel.getByRole('searchbox', { name: '房源名称' }).fill('露台星空');
    await panel.getByRole('button', { name: '查询民宿' }).tap();
    const card = topPage(page).locator('.housing-card').filter({ hasText: '洱海双廊·露台星空房' });
    await expect(card).toBeVisible({ timeout: 10_000 });
    const facts = (await card.locator('.housing-card-facts').innerText()).trim();
    // Splits at spaces and at "m²": "整套 120m²" gives "整套" and "120". The two values are looked for
    // on the later pages, so these are compared with the card and not with figures written down
    // here.
    const [rental = '', area = ''] = facts.split(/\s+|m²/);
    await expect(card).toContainText('¥888.0');
    await expect(card).toContainText('严格退房');
    await expect(card).toContainText('免收押金');
    await settle(page);
    await snap(page, testInfo, 'card');

    await card.getByText('洱海双廊·露台星空房').tap();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '洱海双廊·露台星空房' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(detail.getByText(rental, { exact: true }).first()).toBeVisible();
    await expect(detail.getByText(`面积${area}m²`).first()).toBeVisible();
    await expect(detail.getByText('预定成功之后不可取消，不可退款').first()).toBeVisible();
    await expect(detail.getByText('免收押金').first()).toBeVisible();
    // The card promised no deposit, so the page must not name one anywhere. The line above has
    // already waited for the page's own deposit text, so this does not pass on a page still
    // loading.
    await expect(detail.getByText(/含¥.*押金/)).toHaveCount(0);
    await expect(detail.locator('.booking-bar-figure')).toContainText('888.0');
    await settle(page);
    await snap(page, testInfo, 'detail');

    await detail.getByRole('button', { name: '立即预订' }).tap();
    // `detail`, `form`, `pay` and `order` are the same lookup under four names. Each is good only
    // while its page is on top: after this tap `detail` would find the form as well.
    const form = topPage(page);
    await expect(form.getByText('订单填写')).toBeVisible();
    await expect(form.getByText('洱海双廊·露台星空房')).toBeVisible();
    await expect(form.getByText(`${area}m²`)).toBeVisible();
    await expect(form.locator('.housing-price-bar-total')).toContainText('888.0');
    await form.getByRole('button', { name: /选择\/添加/ }).tap();
    // Looked up from the page and not from `form`, so it does not matter where in the DOM the
    // dialog is put.
    const occupiers = page.getByRole('dialog', { name: '入住人信息' });
    await occupiers.getByRole('button', { name: '添加入住人' }).tap();
    const person = page.getByRole('dialog', { name: '添加入住人' });
    await person.getByRole('textbox', { name: '真实姓名' }).fill('李明');
    await person.getByRole('textbox', { name: '证件号码' }).fill('530102199001011234');
    await person.getByRole('textbox', { name: '联系电话' }).fill('13800138000');
    await person.getByRole('button', { name: '确定' }).tap();
    // Adding a person only puts them on the list; the tap chooses them for the booking and closes
    // the dialog.
    await occupiers.getByText('李明').tap();
    await expect(occupiers).toHaveCount(0);
    await form.getByRole('button', { name: '立即预订' }).tap();

    const pay = topPage(page);
    await expect(pay.getByText('订单支付')).toBeVisible({ timeout: 10_000 });
    await expect(pay.getByLabel('¥888.0')).toBeVisible();
    await expect(pay.getByRole('radio', { name: '支付宝' })).toBeVisible();
    await expect(pay.getByRole('radio', { name: '微信支付' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'payment');
    // The button's name holds both the method and the amount, so finding it checks that the price
    // has come through unchanged.
    await pay.getByRole('button', { name: '支付宝支付¥888.0' }).tap();
    await expect(page.getByText('支付成功').first()).toBeVisible();
    await page.getByRole('button', { name: '查看订单' }).tap();

    const order = topPage(page);
    await expect(order.getByText('洱海双廊·露台星空房').first()).toBeVisible({ timeout: 10_000 });
    await expect(order.getByText('共1晚').first()).toBeVisible();
    await expect(order.getByText('13800138000')).toBeVisible();
    // Narrowed to the section with the 查看房源 button, so that pictures elsewhere on the page do not
    // count.
    await expectPicturesShown(
      order.locator('section').filter({ has: page.getByRole('button', { name: '查看房源' }) }),
      'the order detail',
    );
    await settle(page);
    await snap(page, testInfo, 'order');

    // A fresh load drops the stack of pages left by the booking and brings back the tab bar. It
    // also shows that the order is still there after the page's memory is gone.
    await page.goto('/');
    const listed = await orderCardOf(page, '洱海双廊·露台星空房');
    await expect(listed).toContainText('888.0');
    await expectPicturesShown(listed, 'the order card');
    await settle(page);
    await snap(page, testInfo, 'my-orders');
  });

  test('a food order: its page tells the day and meal booked, the shop’s address and the phone', async ({
    page,
  }, testInfo) => {
    await openHomeLoggedIn(page);
    await homeFoodShopMeal(page).tap();
    // `nth` counts from 0, so this picks the second set meal on the menu.
    await page
      .getByRole('list', { name: '套餐' })
      .getByRole('listitem')
      .nth(1)
      .getByRole('button', { name: '选购' })
      .tap();
    await page.getByRole('button', { name: '去预定' }).tap();
    await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
    await page.getByRole('button', { name: /选择时间/ }).tap();
    const picker = page.getByRole('region', { name: '选择时间' });
    await picker.getByRole('option', { name: '明日就餐' }).tap();
    await picker.getByRole('option', { name: '午餐' }).tap();
    await picker.getByRole('button', { name: '确认' }).tap();
    await page.getByRole('button', { name: '提交订单' }).tap();

    const pay = topPage(page);
    await expect(pay.getByText('订单支付')).toBeVisible({ timeout: 10_000 });
    await expect(pay.getByRole('radio', { name: '微信支付' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'payment');
    // The amount is left open here because this test fixes no price; the ¥ keeps the match to the
    // pay button and away from the method's radio.
    await pay.getByRole('button', { name: /^微信支付¥/ }).tap();
    await expect(page.getByText('支付成功').first()).toBeVisible();
    await page.getByRole('button', { name: '查看订单' }).tap();

    // `setDate` carries over the end of a month: the day after January 31 becomes February 1,
    // written with padding as "-02-01". Local parts are used because `toISOString` would give the
    // day in UTC, which can be another one.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    const info = topPage(page).getByRole('region', { name: '订单信息' });
    // The text of the region is matched as a whole, so label and value follow each other without a
    // gap: 预定时间, then the date, then the meal.
    await expect(info).toContainText(`预定时间${day}午餐`, { timeout: 10_000 });
    await expect(info).toContainText('就餐位置云南省大理市人民路 12 号');
    await expect(info).toContainText(/联系方式1\d{10}/);
    await expect(topPage(page).getByRole('region', { name: '套餐' })).toContainText('喜洲粑粑老店');
    await settle(page);
    await snap(page, testInfo, 'order');

    await page.goto('/');
    const listed = await orderCardOf(page, '喜洲粑粑老店');
    await expect(listed).toContainText(/共\d+件/);
    await expectPicturesShown(listed, 'the food order card');
    await settle(page);
    await snap(page, testInfo, 'my-orders');
  });
});

test.describe('the demo walked as one story', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a goods card of 发现 opens its goods at the card’s price, and its order is placed and paid at that price', async ({
    page,
  }, testInfo) => {
    await openHomeLoggedIn(page);
    await page.getByRole('tab', { name: '发现' }).tap();
    const card = page
      .locator('.page-root')
      .getByRole('main')
      .getByRole('button', { name: /苍山玫瑰花茶 80g/ })
      .first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card).toContainText('58.0');
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const detail = page.locator('.goods-detail-page-body').last();
    await expect(detail.getByText('苍山玫瑰花茶 80g').first()).toBeVisible({ timeout: 8_000 });
    // `toHaveText` compares the full text, so both the card's price and the 起 behind it have to be
    // there.
    await expect(detail.locator('.goods-info-price')).toHaveText('¥58.0起');
    // Exact, because the goods' name also ends in 80g and would match otherwise.
    await expect(detail.getByText('80g', { exact: true })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'goods');
    await page.getByRole('button', { name: '立即购买' }).tap();
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await expect(sheet.getByLabel('商品金额数值')).toHaveText('58.0');
    // Below the shop's free-shipping amount: 8.0 freight on top.
    await expect(sheet.getByLabel('合计金额')).toHaveText('¥66.00');
    await sheet.getByRole('button', { name: '立即支付' }).tap();
    await expect(page.getByText('订单支付').first()).toBeVisible({ timeout: 8_000 });
    // 58.0 for the goods and 8.0 freight make 66. The sheet writes it as 66.00 and the pay button
    // as 66.0, hence the anchored end; the method before it is left open.
    await page.getByRole('button', { name: /支付¥66\.0$/ }).tap();
    await expect(page.getByText('支付成功').first()).toBeVisible();
    await page.getByRole('button', { name: '查看订单' }).tap();
    await expect(topPage(page).getByText('苍山玫瑰花茶 80g').first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'order');
  });

  test('a live card opens its room with the card’s viewers; the pinned goods opens at the room’s live price', async ({
    page,
  }, testInfo) => {
    await openHomeLoggedIn(page);
    const card = page
      .getByRole('list', { name: '推荐内容' })
      .getByRole('article', { name: '普洱茶山现场采茶' })
      .first();
    await card.scrollIntoViewIfNeeded();
    // Read before the tap, while the card is still in sight. "在线 128" becomes "128".
    const viewers =
      (await card.getByLabel(/^在线 \d+$/).getAttribute('aria-label'))?.replace('在线 ', '') ?? '';
    // Makes sure a number was read, so that the comparison in the room is against a real figure.
    expect(viewers).toMatch(/^\d+$/);
    await card.tap();
    const room = topPage(page);
    // The room counts its chat group's members from its first cycle on, ten seconds in: the card's viewers.
    await expect(room.locator('.live-online').first()).toHaveText(viewers, { timeout: 20_000 });
    const pinned = room.locator('.pinned-product-card').first();
    await expect(pinned).toContainText('安吉白茶');
    // The room's price for the goods; the detail page opened from here has to start at the same
    // 39.0.
    await expect(pinned.locator('.pinned-product-card-price')).toHaveText('¥39.0');
    await settle(page);
    await snap(page, testInfo, 'room');
    await pinned.getByRole('button', { name: '订' }).tap();
    // The last body in the DOM belongs to the page opened latest, in case another goods page is
    // still in the stack.
    const detail = page.locator('.goods-detail-page-body').last();
    await expect(detail.getByText('安吉白茶').first()).toBeVisible({ timeout: 8_000 });
    await expect(detail.locator('.goods-info-price')).toHaveText('¥39.0起');
    await settle(page);
    await snap(page, testInfo, 'pinned-goods');
  });
});
