/*
 * Drives the homestay search from the home page, the search page and the featured list, and
 * compares what is shown with the request bodies sent. searchBodies starts a listener whose array
 * keeps growing while a test runs. The tests note its length, act, wait for it to grow and then
 * read the newest body. The listener therefore has to be attached before the app opens, and each
 * length taken before the tap it belongs to.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

/**
 * Describes entries the page itself records; the cast below is not checked at run time, so the
 * test asserts the fields it relies on.
 */
interface OpenedRoute {
  kind: string;
  args: Record<string, unknown>;
}

/**
 * Runs inside the page and copies back the newest entry, or undefined when the array is missing or
 * empty.
 */
function lastOpened(page: Page): Promise<OpenedRoute | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __tamselOpened?: OpenedRoute[] }).__tamselOpened?.at(-1),
  );
}

/** Every housing search body the app sends, oldest first. */
function searchBodies(page: Page): Record<string, unknown>[] {
  // The caller gets this same array, not a snapshot, so requests sent after the return still show
  // up in it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // The exact path keeps the suggestion requests to "/housing-resource/search/transition" out of
    // the list.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/housing-resource/search') {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * A locator looks the cards up again at each use, so the result stays right after a reload or
 * another page of rows.
 */
const cards = (page: Page) => page.locator('.housing-card');

/** From 首页: a keyword and "查询民宿" open the results; answers how many searches the home sent before. */
async function searchFromHome(
  page: Page,
  keyword: string,
  bodies: Record<string, unknown>[] = [],
): Promise<number> {
  // Init scripts run before the page's own, so the stored value is there when the app starts;
  // added after openApp it would come too late for that load.
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
  await openApp(page);
  const panel = page.getByRole('search', { name: '民宿搜索' });
  await expect(panel.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
  await panel.getByRole('searchbox', { name: '房源名称' }).fill(keyword);
  // Counted just before the tap, so the number is also the index of the first search the tap
  // causes: with two earlier bodies, bodies[2]. Without a passed array the answer is 0 and says
  // nothing.
  const before = bodies.length;
  await panel.getByRole('button', { name: '查询民宿' }).tap();
  return before;
}

test.describe('housing search results', () => {
  test('a home search lists its homestays page by page; dates reload; a row opens its detail', async ({
    page,
  }, testInfo) => {
    const bodies = searchBodies(page);
    // Hold the first answer a moment, so the placeholders can be seen.
    let held = false;
    // The flag is set before the wait, so just one request is held for 800 ms and a second
    // arriving meanwhile passes straight on. fallback hands the request to other handlers or the
    // network.
    await page.route('**/housing-resource/search', async (route) => {
      if (!held) {
        held = true;
        await new Promise((r) => setTimeout(r, 800));
      }
      await route.fallback();
    });
    const start = await searchFromHome(page, '洱海', bodies);
    await expect(page.locator('.housing-results-skeleton')).toHaveCount(5);
    await snap(page, testInfo, 'skeletons');
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    // A missing body becomes an empty object, so the test fails on a readable comparison instead
    // of a TypeError.
    const first = bodies[start] ?? {};
    // Key order is part of this check: parsed JSON keeps the order sent, which toMatchObject below
    // would ignore.
    expect(Object.keys(first).slice(0, 6)).toEqual([
      'pageSize',
      'page',
      'orderField',
      'selection',
      'startDay',
      'endDay',
    ]);
    expect(first).toMatchObject({
      pageSize: 10,
      page: 1,
      orderField: 'id',
      selection: 0,
      name: '洱海',
      cityId: 532900,
    });
    await expect(page.getByText('为您找到“大理白族自治州”“洱海”相关房源')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'results');

    const scroller = page.locator('.housing-results-list .refresh-list-view-scroll');
    // Scrolls at most six times and stops once page 2 has been asked for. The height is read anew
    // each round because loaded rows can make the list longer.
    for (let i = 0; i < 6 && !bodies.some((b) => b.page === 2); i += 1) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    expect(bodies.some((b) => b.page === 2)).toBe(true);
    // With ten rows per page, twelve cards mean the second page was added below the first rather
    // than replacing it.
    await expect(cards(page)).toHaveCount(12);

    const before = bodies.length;
    await page.getByRole('button', { name: '入住离店日期' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    await sheet.getByRole('button', { name: '下个月' }).tap();
    // getMonth counts from 0, so this is next month as people write it: November gives (10 + 1) %
    // 12 + 1 = 12, December gives 12 % 12 + 1 = 1. Days in next month are still ahead whatever
    // today's date is.
    const month = ((new Date().getMonth() + 1) % 12) + 1;
    await sheet.getByRole('button', { name: `${month}月10日`, exact: true }).tap();
    await sheet.getByRole('button', { name: `${month}月12日`, exact: true }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText(`住 ${month}-10`)).toBeVisible();
    await expect(page.getByText(`离 ${month}-12`)).toBeVisible();
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
    // The poll above ensures this is a new body. The request pads the month where the label does
    // not: March shows "离 3-12" but ends in "-03-12". New dates must also start again from page 1.
    expect(bodies.at(-1)).toMatchObject({
      page: 1,
      endDay: expect.stringMatching(new RegExp(`-${String(month).padStart(2, '0')}-12$`)),
    });

    // The detail page covers the results, so the row tap comes last.
    await expect(cards(page).nth(3)).toBeVisible();
    await cards(page).nth(3).scrollIntoViewIfNeeded();
    await cards(page).nth(3).tap();
    const opened = await lastOpened(page);
    expect(opened?.kind).toBe('HousingDetailPage');
    // nth(3) counts from 0, so the fourth row has to report 3 for both positions.
    expect(opened?.args).toMatchObject({ index: 3, listIndex: 3 });
    expect(typeof opened?.args.shopId).toBe('string');
  });

  test('the search page offers groups, live suggestions, and a recommended pick searches for it', async ({
    page,
  }, testInfo) => {
    const bodies = searchBodies(page);
    // The array is not passed because the returned count is not needed here; the listener above
    // still fills it.
    await searchFromHome(page, '洱海');
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: '搜索房源' }).tap();
    for (const title of ['历史记录', '热门推荐', '行政推荐', '景区'])
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'groups');

    // Waiting starts before the typing and is awaited after it; started later, it could miss a
    // request already sent.
    const transition = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/housing-resource/search/transition',
    );
    await page.getByRole('searchbox', { name: '房源名称' }).fill('洱海');
    // searchParams decodes the percent-encoded query, so the keyword compares as plain text.
    expect(new URL((await transition).url()).searchParams.get('keyword')).toBe('洱海');
    await expect(page.getByRole('button', { name: /大理白族自治州的洱海/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'suggestions');

    await page.getByRole('searchbox', { name: '房源名称' }).fill('山居');
    const recommended = page.getByRole('button', { name: /猜你喜欢·山居好房 2号/ });
    await expect(recommended).toBeVisible();
    const before = bodies.length;
    await recommended.tap();
    // The history heading belongs to the search page, so its absence shows that the pick has left
    // that page.
    await expect(page.getByRole('heading', { name: '历史记录' })).toHaveCount(0);
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
    // The pick is searched for by its id, with a source marker, and not just by the typed keyword.
    expect(bodies.at(-1)).toMatchObject({ searchSource: 1, hrIdList: [4502] });
    await expect(page.getByText('没有找到相关内容，为您推荐以下房源可做参')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'picked');
  });

  test('a failing search shows the failure view', async ({ page }, testInfo) => {
    // Set before the app opens and never removed, so a repeated search would fail with 500 as
    // well.
    await page.route('**/housing-resource/search', (route) => route.fulfill({ status: 500, body: '' }));
    await searchFromHome(page, '洱海');
    await expect(page.getByText('数据加载失败~')).toBeVisible({ timeout: 8_000 });
    await snap(page, testInfo, 'failed');
  });
});

test.describe('housing results filters', () => {
  test('sort, guests and price, location and more filters change the search; tags come off', async ({
    page,
  }, testInfo) => {
    const bodies = searchBodies(page);
    await searchFromHome(page, '');
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    // Takes a pattern because the labels change with the choice: "推荐排序" becomes "价格从低到高" once that
    // order is picked.
    const bar = (name: RegExp) => page.locator('.housing-results-bar').getByRole('button', { name });
    // Reads the newest body at each call, so it gives the new search only after searched() has
    // seen one arrive.
    const last = () => bodies.at(-1) ?? {};
    // The count must come from before the confirming tap; taken afterwards it could already
    // include the new search, and the poll would wait for another.
    const searched = async (count: number) => expect.poll(() => bodies.length).toBeGreaterThan(count);

    await bar(/推荐排序/).tap();
    const sort = page.getByRole('listbox', { name: '排序方式' });
    await expect(sort.getByRole('option')).toHaveCount(4);
    let count = bodies.length;
    await sort.getByRole('option', { name: '价格从低到高' }).tap();
    await searched(count);
    expect(last().sort).toBe(2);
    await bar(/价格从低到高/).tap();
    await expect(sort.getByRole('option', { name: '价格从低到高' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '关闭筛选' }).tap();

    await bar(/人数/).tap();
    const people = page.getByRole('dialog', { name: '人数价格' });
    await people.getByRole('button', { name: '¥500以下' }).tap();
    await expect(people.getByText('¥0-¥500')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'people-price');
    count = bodies.length;
    await people.getByRole('button', { name: '确定' }).tap();
    await searched(count);
    // Amounts travel in hundredths of a yuan: ¥500 is sent as 500 * 100 = 50000. The lower end of
    // ¥0 is left out rather than sent as zero.
    expect(last().maxAmount).toBe(50000);
    expect(last()).not.toHaveProperty('minAmount');
    await bar(/人数/).tap();
    await expect(people.getByRole('button', { name: '¥500以下' })).toHaveAttribute('aria-pressed', 'true');
    const thumb = people.locator('.adm-slider-thumb-container').last();
    const box = await thumb.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets TypeScript treat box as present below.
    if (!box) throw new Error('no slider thumb');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 60 px to the right in five moves of 12 px, so the slider sees a drag and not one jump.
    // The range then no longer equals the preset, which must lose its pressed state.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(people.getByRole('button', { name: '¥500以下' })).toHaveAttribute('aria-pressed', 'false');
    // Closed without "确定", so the dragged price is not confirmed.
    await page.getByRole('button', { name: '关闭筛选' }).tap();

    await bar(/距离/).tap();
    const location = page.getByRole('dialog', { name: '距离位置' });
    await location.getByRole('button', { name: '大理市' }).tap();
    count = bodies.length;
    await location.getByRole('button', { name: '确定' }).tap();
    await searched(count);
    // Choosing an area replaces the price order picked earlier: sort goes from 2 to 1.
    expect(last()).toMatchObject({ areaId: 532901, sort: 1 });
    await bar(/距离/).tap();
    await location.getByRole('tab', { name: '景点' }).tap();
    await location.getByRole('button', { name: '喜洲古镇' }).tap();
    await settle(page);
    await snap(page, testInfo, 'location');
    count = bodies.length;
    await location.getByRole('button', { name: '确定' }).tap();
    await searched(count);
    // A sight is searched by its coordinates, sent as strings so the trailing zeros survive, and
    // sort moves on to 4.
    expect(last()).toMatchObject({ sort: 4, latitude: '25.851400', longitude: '100.132700' });

    // The anchor matches names that begin with "筛选", which still holds once a count follows, as in
    // "筛选2" below.
    await bar(/^筛选/).tap();
    const more = page.getByRole('dialog', { name: '筛选' });
    await more.getByRole('button', { name: /整套出租/ }).tap();
    await more.getByRole('button', { name: '别墅' }).tap();
    await settle(page);
    await snap(page, testInfo, 'more-filters');
    count = bodies.length;
    await more.getByRole('button', { name: '确定' }).tap();
    await searched(count);
    expect(last()).toMatchObject({ rentalMode: 1, typeList: [2] });
    const tags = page.getByLabel('已选筛选').getByRole('button');
    // An array checks number, order and text at once. The tag reads "整租" although its button was
    // "整套出租".
    await expect(tags).toHaveText(['整租', '别墅']);
    await expect(bar(/^筛选2$/)).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'tags');
    // Both taps use the same locator: once the first tag is gone, first() finds the one that
    // followed it.
    await tags.first().tap();
    await tags.first().tap();
    await expect(tags).toHaveCount(0);
    await expect(bar(/^筛选$/)).toBeVisible();
  });
});

test.describe('featured homestays', () => {
  test('精选民宿 searches on 搜索 only, always with "name"; a dimmed-layer close lets one tap reopen a panel', async ({
    page,
  }, testInfo) => {
    const bodies = searchBodies(page);
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    await openApp(page);
    await page.getByRole('button', { name: '精选民宿', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '精选民宿' })).toBeVisible({ timeout: 8_000 });
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    // Searches up to here, from the home page or the list's first load, form the baseline for the
    // checks below.
    const start = bodies.length;
    expect(bodies.at(-1)).toMatchObject({ selection: 1, name: '' });
    const bar = page.locator('.housing-results-bar');
    await expect(bar.getByRole('button').last()).toHaveText('筛选条件');

    const field = page.getByRole('textbox', { name: '房源名称' });
    await field.tap();
    await expect(
      page.getByRole('dialog', { name: '搜索推荐' }).getByRole('heading', { name: '热门推荐' }),
    ).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'suggestions');
    await field.fill('洱海');
    // A search that must not happen cannot be polled for, so the test allows 400 ms for one before
    // comparing the count.
    await page.waitForTimeout(400);
    expect(bodies.length).toBe(start);
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect.poll(() => bodies.length).toBeGreaterThan(start);
    expect(bodies.at(-1)).toMatchObject({ name: '洱海', page: 1 });

    await bar.getByRole('button', { name: /推荐排序/ }).tap();
    await expect(page.getByRole('listbox', { name: '排序方式' })).toBeVisible();
    await page.getByRole('button', { name: '关闭筛选' }).tap();
    // The list has to be gone before the next tap; otherwise that tap might close it instead of
    // proving that one tap reopens it.
    await expect(page.getByRole('listbox', { name: '排序方式' })).toHaveCount(0);
    await bar.getByRole('button', { name: /推荐排序/ }).tap();
    await expect(page.getByRole('listbox', { name: '排序方式' })).toBeVisible();
    await page.getByRole('option', { name: '价格从高到低' }).tap();
    await expect.poll(() => bodies.at(-1)?.sort).toBe(3);
    // Bodies before start are exempt. "in" tests for the key itself, so an empty name passes and a
    // missing one fails.
    expect(bodies.every((b, i) => i < start || 'name' in b)).toBe(true);
    await settle(page);
    await snap(page, testInfo, 'sorted');
  });
});
