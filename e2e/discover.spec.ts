/*
 * Drives the tab labelled 发现 in a real browser and checks which view a default city leads to. Each
 * test enters through `openDiscover`, which seeds a login, may replace the default-city answer,
 * and taps the tab only once that answer has come. The type row read by `typeTabs` then tells the
 * outcome: 朝阳区 gets the find view alone, 拉萨市 ends at a notice, and with no stub the region view of
 * 大理市 stands before the find view. The later tests move between these views, into the picture
 * preview and into a note.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

/** The default city the home tab applies, as the demo backend would answer for each test's district. */
const districts = {
  chaoyang: {
    provinceId: 110000,
    cityId: 110100,
    areaId: 110105,
    provinceCode: '110000',
    cityCode: '110100',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '朝阳区',
    areaLatitude: '39.9215',
    areaLongitude: '116.4434',
  },
  lhasa: {
    provinceId: 540000,
    cityId: 540100,
    areaId: 540102,
    provinceCode: '540000',
    cityCode: '540100',
    provinceName: '西藏自治区',
    cityName: '拉萨市',
    areaName: '城关区',
    areaLatitude: '29.6525',
    areaLongitude: '91.1721',
  },
};

/** Logged in and consent given at an earlier launch; the home tab falls back to `district` as its city. */
async function openDiscover(page: Page, district?: keyof typeof districts): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the login is in storage when
  // the app first reads it. This has to be registered ahead of `openApp`.
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.JupId', '1');
    window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-discover-token');
  });
  // With no `district` the request goes through untouched, and the tests that rely on that expect
  // 大理市. The route must be in place before the app opens, or the first request would slip past it.
  if (district) {
    await page.route('**/dict/city/default', (route) =>
      route.fulfill({ json: { code: 0, data: districts[district], message: 'success', exe_time: '1ms' } }),
    );
  }
  // Deliberately not awaited here: the answer may arrive while `openApp` is still running, and a
  // wait begun after it would miss the response and time out.
  const defaultCity = page.waitForResponse((r) => r.url().includes('/dict/city/default'));
  await openApp(page);
  await defaultCity;
  await page.getByRole('tab', { name: '发现' }).tap();
}

/**
 * The row is looked up by its own name because the tab that opens this page is also called 发现. A
 * locator is resolved anew at each use, so the result stays valid after the view switches.
 */
function typeTabs(page: Page) {
  return page.getByRole('tablist', { name: '发现分类' }).getByRole('tab');
}

test.describe('discover', () => {
  test('a district without a home page shows the find view with its sections', async ({ page }, testInfo) => {
    await openDiscover(page, 'chaoyang');
    // An array makes `toHaveText` check number and order too: exactly one tab, hence no region
    // view for this district.
    await expect(typeTabs(page)).toHaveText(['发现']);
    for (const title of ['热门直播', '热门游记', '热门民宿', '热门购物']) {
      await expect(page.getByRole('region', { name: title })).toBeVisible({ timeout: 8_000 });
    }
    // The live section has no "更多"; the three others do.
    await expect(
      page.getByRole('region', { name: '热门直播' }).getByRole('button', { name: '更多' }),
    ).toHaveCount(0);
    await expect(page.getByRole('button', { name: '更多' })).toHaveCount(3);
    // An absence check passes at once on a page that has not loaded, so it comes after the four
    // sections have been seen.
    await expect(page.getByText('当前地区商家正在入驻中敬请期待')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'find-top');
    await page.getByRole('region', { name: '热门购物' }).scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'find-bottom');
  });

  test('a city where the platform has nothing yet shows the notice', async ({ page }, testInfo) => {
    await openDiscover(page, 'lhasa');
    await expect(page.getByText('当前地区商家正在入驻中敬请期待')).toBeVisible({ timeout: 8_000 });
    await expect(page.getByRole('region', { name: '热门直播' })).toHaveCount(0);
    await snap(page, testInfo);
  });

  test('a district with a home page shows the muted video first, the blocks and the more-homestays list', async ({
    page,
  }, testInfo) => {
    await openDiscover(page);
    await expect(typeTabs(page)).toHaveText(['大理市', '发现']);
    await expect(typeTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    const video = page.locator('.region-carousel video');
    await expect(video).toHaveCount(1);
    // Polled because playback starts some time after the element appears. `paused` turns false as
    // soon as play is requested, so `currentTime > 0` is needed to prove that frames really
    // advance.
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => ({
          muted: v.muted,
          loop: v.loop,
          playing: !v.paused && v.currentTime > 0,
        })),
      )
      .toEqual({
        muted: true,
        loop: true,
        playing: true,
      });
    // The video is the first slide.
    const first = page.locator('.region-carousel .adm-swiper-item').first();
    await expect(first.locator('video')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '打开声音' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'region-top');

    await expect(page.getByText('民宿推荐')).toBeVisible();
    await page.getByText('民宿推荐').scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'region-blocks');
    await expect(page.getByText('更多民宿')).toBeVisible();
    await page.getByText('更多民宿').scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: /双廊·海景大床房/ })).toBeVisible();
    await snap(page, testInfo, 'region-more-homestays');
    await page.getByText('更多商品').scrollIntoViewIfNeeded();
    await expect(page.getByText('¥58.0')).toBeVisible();
    await snap(page, testInfo, 'region-goods');

    // Leaving the tab pauses the header video.
    await page.getByRole('tab', { name: '首页' }).tap();
    // `evaluate` needs the element in the document, so this also relies on the video staying
    // mounted while another tab is shown.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('tapping the third picture opens the preview at its index', async ({ page }, testInfo) => {
    await openDiscover(page);
    const carousel = page.locator('.region-carousel');
    await expect(carousel.locator('video')).toHaveCount(1);
    // Measured once and reused for all three swipes, so the carousel must not move on the page
    // between them. `boundingBox` gives null for an element that is not visible.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    // Three swipes to the left: past the video and two pictures.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
      await page.mouse.down();
      // Each drag covers 70% of the width, from 0.85 to 0.15: on a carousel 375 wide, from about
      // 319 to 56. The eight steps give the carousel a path to follow instead of a single jump.
      await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await settle(page);
    }
    // The video is slide 1 but no picture, so slide 4, reached after three swipes, is 第3张. The
    // preview leaves the video out as well, hence 3/3.
    await page.getByRole('button', { name: '查看第3张图片' }).click();
    await expect(page.getByText('3/3')).toBeVisible();
    // Without `exact` this would also match longer texts such as 民宿推荐.
    await expect(page.getByText('推荐', { exact: true })).toBeVisible();
    await settle(page);
    await snap(page, testInfo);
  });

  // Both notes have the same author, so the `stay` sentence and the title are what tell one
  // place's note from the other's.
  for (const { city, district, note, author, stay } of [
    {
      city: 'Dali, behind the region view',
      district: undefined,
      note: '喜洲稻田亲子一日游攻略',
      author: '小鹿妈妈',
      stay: '民宿的露台正对苍山',
    },
    {
      city: 'Beijing',
      district: 'chaoyang' as const,
      note: '世园公园亲子一日游攻略',
      author: '小鹿妈妈',
      stay: '住的小院就在长城脚下',
    },
  ]) {
    test(`${city}: a hot note opens as the note its card shows`, async ({ page }, testInfo) => {
      await openDiscover(page, district);
      // Without a stub the region view is selected first, so the second tab has to be tapped to
      // reach the hot notes. 朝阳区 has one tab only and is already there.
      if (!district) await typeTabs(page).nth(1).tap();
      await page.getByRole('region', { name: '热门游记' }).getByText(note).tap();
      // The page draws the card's copy at once; the note's body, of the note's own place, comes with the loaded note.
      await expect(page.getByText(stay, { exact: false })).toBeVisible();
      await expect(page.locator('.note-detail-title')).toHaveText(note);
      await expect(page.locator('.note-detail-author')).toHaveText(author);
      await settle(page);
      await snap(page, testInfo, 'note');
    });
  }

  test('the type row switches between the region view and the find view', async ({ page }, testInfo) => {
    await openDiscover(page);
    await expect(typeTabs(page)).toHaveText(['大理市', '发现']);
    await typeTabs(page).nth(1).tap();
    await expect(typeTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: '热门直播' })).toBeVisible();
    // Switching the type row takes the carousel out of the document, unlike leaving for 首页, which
    // only pauses its video.
    await expect(page.locator('.region-carousel')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'find');
    await typeTabs(page).nth(0).tap();
    await expect(typeTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('更多民宿')).toBeVisible();
    await expect(page.getByRole('region', { name: '热门直播' })).toHaveCount(0);
    await snap(page, testInfo, 'region-again');
  });
});
