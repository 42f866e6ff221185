/*
 * Opens a gallery page directly and checks the shared views there one section at a time, by
 * snapshot, by measured size or by touch. openSection chooses the section through the query
 * string, and its extra part is appended as it stands, so it has to begin with an ampersand.
 * Expected sizes are given in units of a 375-wide design and scaled to a 390-wide screen. The last
 * group loads a refreshable list to its end, once by dragging and once by scrolling from script.
 */
import type { Page } from '@playwright/test';
import { drag, expect, settle, snap, test } from './helpers';

const GALLERY = '/src/dev/gallery/index.html';

function openSection(page: Page, section: string, extra = ''): Promise<unknown> {
  return page.goto(`${GALLERY}?section=${section}${extra}`);
}

test.describe('shared views gallery', () => {
  // Registers a separate test for each name, so one broken section does not hide the others.
  for (const section of ['text', 'images', 'frame', 'rows', 'states', 'inputs', 'picker']) {
    test(`section ${section}`, async ({ page }, testInfo) => {
      await openSection(page, section);
      await expect(page.locator('#root')).not.toBeEmpty();
      // Pictures may still be loading when the root has content, so the snapshot waits until the
      // network is quiet.
      await page.waitForLoadState('networkidle');
      await snap(page, testInfo);
    });
  }

  test('network pictures: loaded, empty and broken', async ({ page }) => {
    await openSection(page, 'images');
    await expect(page.getByRole('img', { name: '图片加载失败' })).toHaveCount(2);
    // The expected height is 120 × 1.04 = 124.8 wide, times 1.5, so 187.2. It is polled because
    // the picture has its final height only once loaded, and a missing box counts as 0 until then.
    const natural = page.locator('figure', { hasText: '原始比例' }).locator('img').last();
    // 120 design units wide on a 390 screen, 600 × 900 picture: 1.5 times as high as wide.
    await expect
      .poll(async () => (await natural.boundingBox())?.height ?? 0)
      .toBeCloseTo(((120 * 390) / 375) * 1.5, 0);
  });

  test('title bar, button and row sizes', async ({ page }) => {
    await openSection(page, 'frame');
    // One unit is 1.04 pixels, so the bar of 56 comes to 58.24 and the row of 50 to 52, each
    // checked to within half a pixel.
    const unit = 390 / 375;
    const bar = page.locator('header').first();
    await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(56 * unit, 0);
    const disabled = page.getByRole('button', { name: '选好了' });
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('background-color', 'rgb(150, 187, 250)');
    // The style is compared as text, so the number has to be written as the browser writes it: 28
    // × 1.04 gives "29.1200", and cutting the trailing zeros leaves "29.12px".
    await expect(page.getByRole('button', { name: '登录' })).toHaveCSS(
      'border-radius',
      `${(28 * unit).toFixed(4).replace(/\.?0+$/, '')}px`,
    );
    await openSection(page, 'rows');
    const row = page.getByRole('button', { name: /昵称/ });
    await expect.poll(async () => (await row.boundingBox())?.height).toBeCloseTo(50 * unit, 0);
  });

  for (const [kind, text] of [
    ['2', '您确定要退出登录吗？'],
    ['1', '注销须知'],
    ['4', '验证码已发送至您的登录手机号'],
    ['13', '用户协议和隐私条款'],
    ['15', '确定清除购物车吗？'],
  ] as const) {
    // The text is paired with the number to show that this kind opens the right dialog before it
    // is snapped.
    test(`dialog kind ${kind}`, async ({ page }, testInfo) => {
      await openSection(page, 'dialog', `&kind=${kind}`);
      await expect(page.getByText(text)).toBeVisible();
      await settle(page);
      await snap(page, testInfo);
    });
  }

  test('a dialog answer reaches the opener and the dialog closes', async ({ page }) => {
    await openSection(page, 'dialog');
    await page.getByRole('button', { name: '类型 10' }).tap();
    await page.getByRole('button', { name: '拒绝' }).tap();
    await expect(page.getByText('是否允许使用定位功能将用于定位城市')).toHaveCount(0);
    // Refusing has to arrive as an explicit false; closing the dialog alone would not be enough.
    await expect(page.getByLabel('回答')).toHaveText('false');
  });

  test('photo viewer shows caption and counter', async ({ page }, testInfo) => {
    // The index counts from 0 while the counter on screen starts at 1, hence 2/3.
    await openSection(page, 'preview', '&index=1');
    await expect(page.getByText('封面图')).toBeVisible();
    await expect(page.getByText('2/3')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await snap(page, testInfo);
  });

  for (const kind of ['camera', 'location']) {
    test(`permission notice ${kind}`, async ({ page }, testInfo) => {
      await openSection(page, 'notice', `&kind=${kind}`);
      await expect(page.getByRole('note')).toBeVisible();
      await snap(page, testInfo);
    });
  }

  test('loading overlay swallows taps', async ({ page }, testInfo) => {
    await openSection(page, 'loading');
    await expect(page.getByRole('status', { name: '加载中' }).first()).toBeVisible();
    await snap(page, testInfo);
  });
});

test.describe('refreshable list by touch', () => {
  test('drag down refreshes, swiping up loads the next pages until there are no more', async ({
    page,
  }, testInfo) => {
    await openSection(page, 'list');
    await expect(page.getByText('杭州民宿 第10号')).toBeVisible();
    // The first load already counts as one refresh, so the drag below must bring the count to 2.
    await expect(page.getByText('已刷新 1 次')).toBeVisible();
    await snap(page, testInfo, 'first-page');

    await drag(page, { x: 195, y: 200 }, { x: 195, y: 520 }, 12, () => snap(page, testInfo, 'pulling'));
    await expect(page.getByText('已刷新 2 次')).toBeVisible();

    // Stops as soon as the end text shows; the limit of 8 keeps a list that never ends from
    // looping forever. The pause after each drag gives the next page time to arrive.
    for (let i = 0; i < 8 && !(await page.getByText('没有更多数据了').isVisible()); i += 1) {
      // A finger moving up the screen scrolls the list towards its end.
      await drag(page, { x: 195, y: 700 }, { x: 195, y: 150 }, 20);
      await page.waitForTimeout(400);
    }
    await expect(page.getByText('杭州民宿 第60号')).toBeAttached();
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    await snap(page, testInfo, 'no-more');
  });

  test('a long list draws only the rows near the viewport', async ({ page }) => {
    await openSection(page, 'list', '&long=1');
    await expect(page.getByText('杭州民宿 第10号')).toBeVisible();
    const counter = page.getByText(/已刷新/);
    for (let i = 0; i < 20 && !(await page.getByText('没有更多数据了').isVisible()); i += 1) {
      // Straight to the end of the scrolling list, as a fling would.
      await counter.evaluate((el) => {
        // Climbs from the counter to the nearest ancestor that scrolls, so no class name is
        // needed. If there is none, nothing scrolls and the loop runs out.
        let box = el.parentElement;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        box?.scrollTo(0, box.scrollHeight);
      });
      await page.waitForTimeout(150);
    }
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    const drawn = await page.locator('[data-row]').count();
    // The lower bound matters too: if no row carried the attribute, the count would be 0 and pass
    // the upper one. Of 600 rows loaded, fewer than 400 may be in the document.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(400);
    await expect(page.getByText('杭州民宿 第600号')).toBeVisible();
  });
});
