import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { holdAnswers } from './held-answers';
import {
  addProofPicture,
  DEMO_USER,
  expect,
  logIn,
  openApp,
  orderNumber,
  settle,
  snap,
  test,
} from './helpers';
import { areaLight } from './screen-pixels';

const PICTURE = fileURLToPath(new URL('../src/shared/upload/fixtures/lake.png', import.meta.url));

/** A finished goods order of the demo with no after-sale application yet. */
const ORDER = { id: 9114, cut: '15' };

/** The top page layer in sight (lower ones stay mounted under it). */
const topLayer = (page: Page) =>
  page.locator('.page-layer:not([aria-hidden="true"]):not(.page-layer-leaving)').last();

/** The app's own pictures (the build's asset files). */
const APP_PICTURE = /\/assets\/[\w-]+\.(?:svg|png|jpe?g|gif|webp)$/;

/** The darkest point of a back button as drawn: its dark arrow, or the bar's light colour without one. */
async function backArrowDarkness(page: Page, back: Locator): Promise<number> {
  const box = await back.boundingBox();
  if (!box) throw new Error('the back button is not drawn');
  return (await areaLight(page, box)).darkest;
}

/** From the next launch on: whether `selector` (a leaving layer) was in the page as each touch began. */
async function recordTouchesDuring(page: Page, selector: string): Promise<() => Promise<boolean[]>> {
  await page.addInitScript((leaving) => {
    const touches: boolean[] = [];
    Object.assign(window, { __touchesDuring: touches });
    window.addEventListener('touchstart', () => touches.push(document.querySelector(leaving) !== null), {
      capture: true,
    });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { __touchesDuring: boolean[] }).__touchesDuring);
}

/**
 * From now on, for each full page that slides out: what lies under the point (x, y) at every frame of
 * its exit, and a click there at its first frame (a hit-test that no busy machine can make late,
 * where a touch sent from the test could come after the exit has ended).
 */
async function tapDuringExit(page: Page, x: number, y: number): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ x, y }) => {
      const hits: string[] = [];
      Object.assign(window, { __hitsDuringExit: hits });
      const leaving = () => document.querySelector('.page-layer-leaving:not(.page-layer-overlay)') !== null;
      const under = () => {
        const hit = document.elementFromPoint(x, y);
        return hit?.classList.contains('page-layer-shield') ? 'shield' : (hit?.textContent ?? 'nothing');
      };
      let tapped = false;
      new MutationObserver(() => {
        if (tapped || !leaving()) return;
        tapped = true;
        hits.push(under());
        document
          .elementFromPoint(x, y)
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
        childList: true,
      });
      const sample = () => {
        if (leaving()) hits.push(under());
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { x, y },
  );
  return () => page.evaluate(() => (window as unknown as { __hitsDuringExit: string[] }).__hitsDuringExit);
}

/**
 * From now on: `ms` after the next layer starts to leave, what lies under the point (x, y), and a
 * click there, as the second touch of a double tap would land. The hit-test is a timer of the
 * page itself, set after the close, so a busy machine cannot send it later than the shield's end.
 */
async function tapAfterClose(page: Page, x: number, y: number, ms: number): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ x, y, ms }) => {
      const hits: string[] = [];
      Object.assign(window, { __hitsAfterClose: hits });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.page-layer-leaving')) return;
        observer.disconnect();
        setTimeout(() => {
          const hit = document.elementFromPoint(x, y);
          const named = hit?.closest('[aria-label]')?.getAttribute('aria-label');
          hits.push(
            hit?.classList.contains('page-layer-shield')
              ? 'shield'
              : (named ?? hit?.textContent ?? 'nothing'),
          );
          hit?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
        }, ms);
      });
      observer.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
        childList: true,
      });
    },
    { x, y, ms },
  );
  return () => page.evaluate(() => (window as unknown as { __hitsAfterClose: string[] }).__hitsAfterClose);
}

/** The centre of a drawn button. */
async function centreOf(button: Locator): Promise<{ x: number; y: number }> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of `inner`, checked to lie inside `outer`: a tap let through there lands on `outer`. */
async function centreOver(inner: Locator, outer: { x: number; y: number; width: number; height: number }) {
  const { x, y } = await centreOf(inner);
  expect(x).toBeGreaterThan(outer.x);
  expect(x).toBeLessThan(outer.x + outer.width);
  expect(y).toBeGreaterThan(outer.y);
  expect(y).toBeLessThan(outer.y + outer.height);
  return { x, y };
}

test('a double tap on a closing sheet\'s "确认" sends nothing from the page under it', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  const applications: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/refund-apply'))
      applications.push(r.url());
  });
  // Whether a layer was still fading out as each touch began: the second one must land in the fade.
  const touchesInFade = await recordTouchesDuring(page, '.page-layer-overlay.page-layer-leaving');
  const token = 'demo-token-10086-e2e-double-tap';
  await logIn(page, token);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '全部订单' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill(await orderNumber(request, '/goods-order', ORDER.id, token));
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  await page.locator('article.order-card').first().getByText('合计', { exact: false }).tap();
  await page.getByRole('button', { name: '申请售后' }).tap();

  // Everything but the reason is filled in: a tap on 提交审核 now would send the application.
  await page.getByRole('textbox', { name: '退款金额' }).fill(ORDER.cut);
  await page.getByRole('textbox', { name: '问题描述' }).fill('茶叶受潮结块，包装破损');
  await addProofPicture(page, PICTURE);
  const submit = await page.getByRole('button', { name: '提交审核' }).boundingBox();
  await page.getByRole('button', { name: /申请原因/ }).tap();
  const sheet = page.getByRole('dialog', { name: '选择退款原因' });
  await sheet.getByRole('radio', { name: '质量问题' }).tap();
  await settle(page);

  if (!submit) throw new Error('the page has no button drawn');
  // The sheet's button lies over the page's, so a tap let through would land on 提交审核.
  const { x, y } = await centreOver(sheet.getByRole('button', { name: '确认' }), submit);

  // Two finger taps 80 ms apart, the second as the sheet fades out.
  const firstTap = page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, 80));
  await firstTap;
  await page.touchscreen.tap(x, y);
  expect((await touchesInFade()).slice(-2)).toEqual([false, true]);

  await expect(page.locator('.page-layer-overlay')).toHaveCount(0, { timeout: 5_000 });
  expect(applications).toEqual([]);
  await expect(page.getByRole('button', { name: /申请原因.*质量问题/ })).toBeVisible();
  await expect(page.locator('.page-layer-shield')).toHaveCount(0);
  await settle(page);
  await snap(page, testInfo, 'after-double-tap');
  await expect(page.getByText('已提交审核')).toHaveCount(0);

  // The page under it still takes a tap of its own once the sheet has gone, and that one is sent.
  await page.getByRole('button', { name: '提交审核' }).tap();
  await expect(page.getByText('已提交审核')).toBeVisible();
  expect(applications).toHaveLength(1);
});

for (const { answer, slow, reducedMotion } of [
  { answer: 'a quick answer', slow: false, reducedMotion: false },
  // The first tap's save is still on its way as the second comes: only the first sends it.
  { answer: 'a slow answer', slow: true, reducedMotion: false },
  // The slide is cut short, but the page is still leaving until its time is up.
  { answer: 'a quick answer without motion', slow: false, reducedMotion: true },
]) {
  test(`a double tap on 修改个人昵称's "保存" under ${answer} saves the nickname once and leaves 个人信息 open`, async ({
    page,
    request,
  }, testInfo) => {
    if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
    const saves: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && new URL(r.url()).pathname === `/user/${DEMO_USER.id}`)
        saves.push(r.postDataJSON());
    });
    await logIn(page);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '个人信息' }).tap();
    const nicknameRow = page.getByRole('button', { name: /^昵称/ });
    await expect(nicknameRow).toContainText(DEMO_USER.nickname);
    const profileSave = await page.getByRole('button', { name: '保存' }).boundingBox();
    if (!profileSave) throw new Error('个人信息 has no 保存 drawn');

    await nicknameRow.tap();
    await expect(page.getByText('修改个人昵称')).toBeVisible();
    await page.getByPlaceholder('填写你的专属昵称').fill('洱海边的小鹿');
    await settle(page);
    // The editor's 保存 lies over 个人信息's, so a tap let through would send the whole profile.
    const { x, y } = await centreOver(page.getByRole('button', { name: '保存' }), profileSave);
    // The second tap comes as the editor starts to slide out.
    const hitsDuringExit = await tapDuringExit(page, x, y);

    const release = slow ? await holdAnswers(request, `/user/${DEMO_USER.id}`) : undefined;
    await page.touchscreen.tap(x, y);
    if (release) {
      await expect.poll(() => saves.length).toBe(1);
      await page.touchscreen.tap(x, y);
      await release();
    }
    // The editor has closed, and its layer has left the page.
    await expect(page.getByText('修改个人昵称')).toHaveCount(0);
    await expect(page.locator('.page-layer-leaving')).toHaveCount(0);
    const hits = await hitsDuringExit();
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.filter((hit) => hit !== 'shield')).toEqual([]);
    await expect(page.locator('.page-layer-shield')).toHaveCount(0);
    await expect(topLayer(page).getByText('个人信息', { exact: true })).toBeVisible();
    await expect(nicknameRow).toContainText('洱海边的小鹿');
    expect(saves).toEqual([{ nickname: '洱海边的小鹿', bio: expect.any(String) }]);
    await settle(page);
    await snap(page, testInfo, 'after-double-tap');
  });
}

test.describe('a second touch 300 ms after a layer closed, past its exit', () => {
  test('on "确认删除此收货地址吗？"\'s 确定 over the address list: one DELETE, and 收货地址 stays open', async ({
    page,
  }, testInfo) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (pathname.startsWith('/shipping-address')) sent.push(`${r.method()} ${pathname}`);
    });
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-goods-token');
    });
    await openApp(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    await page.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: '收货地址' }).tap();
    const addresses = topLayer(page);
    await expect(addresses.getByRole('button', { name: '新增收货地址' })).toBeVisible();
    await addresses
      .getByRole('button', { name: '李明 13800001009' })
      .getByRole('button', { name: '删除' })
      .tap();
    await expect(page.getByText('确认删除此收货地址吗？')).toBeVisible();
    await settle(page);
    const { x, y } = await centreOf(page.getByRole('button', { name: '确定' }));
    const hitsAfterClose = await tapAfterClose(page, x, y, 300);

    await page.touchscreen.tap(x, y);
    await expect.poll(hitsAfterClose).toEqual(['shield']);
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.locator('.page-layer-shield')).toHaveCount(0);
    await expect(topLayer(page).getByRole('button', { name: '新增收货地址' })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: '李明 13800001009' })).toHaveCount(0);
    expect(sent.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /shipping-address/509']);
    await settle(page);
    await snap(page, testInfo, 'after-double-tap');
  });

  test("on a goods detail's 返回 over the goods list's: one page closes", async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    await page.getByRole('button', { name: '好物优选', exact: true }).tap();
    const list = topLayer(page);
    await expect(list.locator('.app-title-bar-title', { hasText: '好物优选' })).toBeVisible({
      timeout: 8_000,
    });
    await list.locator('.goods-list-list').getByRole('listitem').first().tap();
    await expect(topLayer(page).getByText('商品详情')).toBeVisible();
    await settle(page);
    const back = topLayer(page).getByRole('button', { name: '返回' });
    const { x, y } = await centreOf(back);
    const hitsAfterClose = await tapAfterClose(page, x, y, 300);

    await page.touchscreen.tap(x, y);
    await expect.poll(hitsAfterClose).toEqual(['shield']);
    await expect(page.locator('.page-layer-shield')).toHaveCount(0);
    await expect(topLayer(page).locator('.app-title-bar-title', { hasText: '好物优选' })).toBeVisible();
    await expect(page.getByText('商品详情')).toHaveCount(0);
  });
});

test('a page whose code is slow to arrive shows the title bar with its back and the loading mark', async ({
  page,
}, testInfo) => {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // The settings page's chunk answers only when the test lets it, and so do the app's pictures:
  // the network is slow, and the first screen is all that has come.
  await page.route(/\/assets\/settings-page-[\w-]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.route(APP_PICTURE, async (route) => {
    await arrived;
    await route.continue();
  });
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  const settings = page.getByRole('button', { name: '设置' });

  await settings.tap();
  const loading = topLayer(page).locator('.page-layer-loading');
  await expect(loading.getByRole('status')).toHaveText('加载中…');
  const back = loading.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await expect.poll(() => backArrowDarkness(page, back)).toBeLessThan(100);
  await settle(page);
  await snap(page, testInfo, 'loading');

  // Back pops the loading page as it pops any page.
  await loading.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.page-layer')).toHaveCount(0, { timeout: 5_000 });
  await expect(settings).toBeVisible();

  await settings.tap();
  await expect(topLayer(page).locator('.page-layer-loading').getByRole('status')).toBeVisible();
  release();
  // The page draws in the same layer once its code is in.
  await expect(topLayer(page).getByText('个人资料')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.page-layer-loading')).toHaveCount(0);
});

test('a page whose code failed to arrive opens on "重试" once the network is back', async ({ page }) => {
  let dropped = 0;
  // The settings page's chunk fails while the network is down, then arrives.
  let networkDown = true;
  await page.route(/\/assets\/settings-page-[\w-]+\.js$/, async (route) => {
    if (!networkDown) return route.continue();
    dropped += 1;
    return route.abort('internetdisconnected');
  });
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  const settings = page.getByRole('button', { name: '设置' });
  await expect(settings).toBeVisible();
  // The network drops as 设置 is tapped: no picture comes from here on either.
  await page.route(APP_PICTURE, (route) =>
    networkDown ? route.abort('internetdisconnected') : route.continue(),
  );
  await settings.tap();
  await expect(topLayer(page).getByText('数据加载失败~')).toBeVisible({ timeout: 10_000 });
  expect(dropped).toBeGreaterThan(0);
  await expect
    .poll(() => backArrowDarkness(page, topLayer(page).getByRole('button', { name: '返回' })))
    .toBeLessThan(100);

  networkDown = false;
  await topLayer(page).getByText('重试').tap();
  await expect(topLayer(page).getByText('个人资料')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('数据加载失败~')).toHaveCount(0);
});

test('a sheet whose code is slow to arrive dims the page under it and shows the loading mark', async ({
  page,
}, testInfo) => {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // The order sheet's chunk answers only when the test lets it.
  await page.route(/\/assets\/order-confirm-sheet-[\w-]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '小铺' }).tap();
  await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
  const detail = topLayer(page);
  await expect(detail.getByLabel('图片序号')).toHaveText(/^1\//, { timeout: 8_000 });
  await settle(page);
  // The upper half of the goods page, clear of the mark in the middle.
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const upper = { x: 0, y: 0, width: viewport.width, height: viewport.height * 0.4 };
  const before = await areaLight(page, upper);

  await detail.getByRole('button', { name: '立即购买' }).tap();
  const loading = topLayer(page).locator('.page-layer-loading');
  await expect(loading.getByRole('status')).toHaveText('加载中…');
  await expect(loading.getByRole('button', { name: '返回' })).toHaveCount(0);
  await settle(page);
  // The goods page shows through, dimmed: darker on the whole, its own light and dark parts still apart.
  const under = await areaLight(page, upper);
  expect(under.mean).toBeLessThan(before.mean * 0.8);
  expect(under.mean - under.darkest).toBeGreaterThan(30);
  await snap(page, testInfo, 'loading-sheet');

  // A tap on the dim closes it, as it closes the sheet; opened again, the sheet comes once its code is in.
  await page.touchscreen.tap(viewport.width / 2, viewport.height * 0.2);
  await expect(page.locator('.page-layer-loading')).toHaveCount(0, { timeout: 5_000 });
  await expect(topLayer(page).getByRole('button', { name: '立即购买' })).toBeVisible();
  await topLayer(page).getByRole('button', { name: '立即购买' }).tap();
  await expect(topLayer(page).locator('.page-layer-loading').getByRole('status')).toBeVisible();
  release();
  await expect(page.getByRole('dialog', { name: '确认订单' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.page-layer-loading')).toHaveCount(0);
});
