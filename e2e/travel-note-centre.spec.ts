/*
 * Exercises the travel-note lists, their search, a note's detail page and the start of the add
 * flow. openHome seeds storage and opens the app, and openCentre goes on from the home tab. Tests
 * that compare requests call listRequests before openHome, then read its growing array through
 * asked as path strings in sending order, which tells a tab change (page 1, another type) from
 * loading more (page 2). The last test skips the centre and looks at the browse history instead.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/** The home tab, logged in (or not) with consent given. */
async function openHome(page: Page, loggedIn = true): Promise<void> {
  // Runs in the browser before the app's scripts, so it has to be registered before openApp. The
  // user and the flag are passed in because the function cannot reach this file's constants from
  // there, and the user is stored as JSON because local storage holds only strings.
  await page.addInitScript(
    ({ user, loggedIn }) => {
      localStorage.setItem('CapacitorStorage.JupId', '1');
      // Logged out means that neither the token nor the user is written; the two are set together
      // or not at all.
      if (!loggedIn) return;
      localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e');
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    },
    { user: DEMO_USER, loggedIn },
  );
  await openApp(page);
  await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
}

function listRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The prefix takes in the merged list and the search list alike; asked separates them by the
    // full path.
    if (new URL(r.url()).pathname.startsWith('/travelogue/list/')) seen.push(r);
  });
  return seen;
}

/** "/travelogue/list/merge?pageSize=10&page=1&type=1" for each request to `path`, in order. */
function asked(seen: Request[], path: string): string[] {
  return seen
    .map((r) => new URL(r.url()))
    .filter((u) => u.pathname === path)
    .map((u) => `${u.pathname}${decodeURIComponent(u.search)}`);
}

/** The top page layer in sight (lower ones stay mounted under it). */
const topLayer = (page: Page) =>
  page.locator('.page-layer:not([aria-hidden="true"]):not(.page-layer-leaving)').last();

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('button', { name: '游记中心', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '热门推荐' })).toHaveAttribute('aria-selected', 'true');
  // Waiting for the first card means that page 1 has been drawn, so callers can scroll or tap
  // cards straight away.
  await expect(page.getByRole('list', { name: '游记列表' }).getByRole('listitem').first()).toBeVisible();
}

/** The page kinds the app asked to open, newest last. */
function openedKinds(page: Page): Promise<{ kind: string; args: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    const opened =
      (window as unknown as { __tamselOpened?: { kind: string; args: Record<string, unknown> }[] })
        .__tamselOpened ?? [];
    // Keeps the value of index and turns each other argument into the name of its type, so a whole
    // note need not be spelled out in a check. An entry with a note and index 0 comes back as {
    // note: 'object', index: 0 }.
    return opened.map(({ kind, args }) => ({
      kind,
      args: Object.fromEntries(Object.keys(args).map((k) => [k, k === 'index' ? args[k] : typeof args[k]])),
    }));
  });
}

test.describe('the travel-note centre', () => {
  test('tabs, load-more, the reminder, and a like made on the detail page', async ({ page }, testInfo) => {
    // The waits below can add up, with 15 seconds allowed for page 2 and 9 for the reminder alone.
    test.setTimeout(60_000);
    const seen = listRequests(page);
    await openHome(page);
    await openCentre(page);
    expect(asked(seen, '/travelogue/list/merge')[0]).toBe('/travelogue/list/merge?pageSize=10&page=1&type=1');
    const reminder = page.getByRole('img', { name: '点击这里发布游记' });
    await expect(reminder).toBeVisible();
    await expect(page.getByRole('button', { name: '发布游记' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'centre');

    // Each tab has its own type number in the request, here 3, and a change of tab starts again at
    // page 1. The tap returns before the request is sent, so the last path is polled.
    await page.getByRole('tab', { name: '视频游记' }).tap();
    await expect
      .poll(() => asked(seen, '/travelogue/list/merge').at(-1))
      .toBe('/travelogue/list/merge?pageSize=10&page=1&type=3');
    const grid = page.getByRole('list', { name: '游记列表' });
    await expect(grid.getByRole('img', { name: '视频' }).first()).toBeVisible();
    // The grid may redraw its rows while the new tab's page settles: scroll again until page 2 is asked for.
    await expect(async () => {
      await grid.getByRole('listitem').last().scrollIntoViewIfNeeded({ timeout: 2_000 });
      expect(asked(seen, '/travelogue/list/merge').at(-1)).toBe(
        '/travelogue/list/merge?pageSize=10&page=2&type=3',
      );
    }).toPass({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: '视频游记' })).toHaveAttribute('aria-selected', 'true');
    // With pages of 10, this is a full first page and three more from page 2.
    await expect(grid.getByRole('listitem')).toHaveCount(13);
    // The reminder is never tapped here; it has to go away without that.
    await expect(reminder).toBeHidden({ timeout: 9_000 });

    await page.getByRole('tab', { name: '图文游记' }).tap();
    await expect
      .poll(() => asked(seen, '/travelogue/list/merge').at(-1))
      .toBe('/travelogue/list/merge?pageSize=10&page=1&type=4');
    // The video tab's cards stay until the picture notes' page is drawn over them.
    await expect(grid.getByRole('img', { name: '视频' })).toHaveCount(0);
    const card = grid.getByRole('button').first();
    await expect(card).toBeVisible();
    // The label is the state, a space and the count. The pattern accepts both states, so the same
    // locator still finds the label after the like has changed it.
    const likes = card.getByLabel(/^(已点赞|点赞) \d+$/);
    const before = (await likes.getAttribute('aria-label')) ?? '';
    // For "点赞 12" the part after the space gives 12.
    const count = Number(before.split(' ')[1]);
    await card.tap();
    // exact is needed because names match by substring otherwise, and 点赞 is contained in 取消点赞.
    const like = page.getByRole('button', { name: '点赞', exact: true });
    await expect(like.or(page.getByRole('button', { name: '取消点赞' }))).toBeVisible();
    // The note may start out liked or not, so the test toggles it in whichever direction is open.
    // A liked note at 12 must read "点赞 11" back in the list, and one not liked must read "已点赞 13".
    const wasLiked = before.startsWith('已点赞');
    await page.getByRole('button', { name: wasLiked ? '取消点赞' : '点赞', exact: true }).tap();
    await expect(
      page.getByRole('button', { name: wasLiked ? '点赞' : '取消点赞', exact: true }),
    ).toBeVisible();
    await page.goBack();
    await expect(likes).toHaveAttribute('aria-label', wasLiked ? `点赞 ${count - 1}` : `已点赞 ${count + 1}`);
    await settle(page);
    await snap(page, testInfo, 'liked');
  });

  test("a picture note's arrow closes the note alone; its author's name and avatar keep it open", async ({
    page,
  }, testInfo) => {
    const seen = listRequests(page);
    await openHome(page);
    await openCentre(page);
    await page.getByRole('tab', { name: '图文游记' }).tap();
    await expect
      .poll(() => asked(seen, '/travelogue/list/merge').at(-1))
      .toBe('/travelogue/list/merge?pageSize=10&page=1&type=4');
    const grid = page.getByRole('list', { name: '游记列表' });
    // Until the last video mark is gone, the first card may still belong to the tab before, and
    // tapping it would open a video instead of a picture note.
    await expect(grid.getByRole('img', { name: '视频' })).toHaveCount(0);
    await grid.getByRole('button').first().tap();
    const note = topLayer(page);
    await expect(note.getByRole('button', { name: '更多' })).toBeVisible();
    const author = note.locator('.note-detail-author');
    // Waits for a character that is not blank, so the tap below lands on a name that has been
    // drawn.
    await expect(author).toHaveText(/\S/);

    await author.tap();
    // The 更多 button has to be on the top layer after each tap: it would be missing there if the
    // note had closed or a page without that button had opened over it.
    await expect(topLayer(page).getByRole('button', { name: '更多' })).toBeVisible();
    await note.locator('.note-detail-avatar').tap();
    await expect(topLayer(page).getByRole('button', { name: '更多' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'note');

    await topLayer(page).getByRole('button', { name: '返回' }).tap();
    // Counted over the whole page, so the note must be gone from the document and not just
    // covered.
    await expect(page.getByRole('button', { name: '更多' })).toHaveCount(0);
    await expect(topLayer(page).getByRole('tab', { name: '图文游记' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // With the home tab still hidden, the arrow has closed one layer and not two.
    await expect(page.getByRole('button', { name: '查询民宿' })).toBeHidden();
  });

  test('a failed page 2 shows its footer above the add band, and a tap on it asks that page again', async ({
    page,
  }, testInfo) => {
    const seen = listRequests(page);
    let failing = true;
    await page.route(
      (url) => url.pathname === '/travelogue/list/merge' && url.searchParams.get('page') === '2',
      async (route) => {
        // Only a GET uses up the failure. A preflight request for the same address is passed on,
        // as it would otherwise take the 500 meant for the list. The first GET of page 2 fails and
        // the second goes through.
        if (route.request().method() !== 'GET' || !failing) return route.fallback();
        failing = false;
        await route.fulfill({
          status: 500,
          headers: { 'access-control-allow-origin': '*' },
          body: 'Internal Server Error',
        });
      },
    );
    await openHome(page);
    await openCentre(page);
    const grid = page.getByRole('list', { name: '游记列表' });
    const footer = page.getByText('加载失败');
    // The footer appears only after the failed answer is in, so scrolling and looking are repeated
    // together until both succeed.
    await expect(async () => {
      await grid.getByRole('listitem').last().scrollIntoViewIfNeeded({ timeout: 2_000 });
      await expect(footer).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await footer.scrollIntoViewIfNeeded();
    const band = await page.getByRole('button', { name: '发布游记' }).boundingBox();
    const text = await footer.boundingBox();
    // The footer's lower edge may touch the band's upper edge but not pass it. A footer at 700
    // with height 20 ends at 720 and clears a band that starts at 724.
    expect(text!.y + text!.height).toBeLessThanOrEqual(band!.y);
    await settle(page);
    await snap(page, testInfo, 'failed');
    // The trailing ampersand keeps page 20 and the like from counting as page 2.
    const pages2 = () => asked(seen, '/travelogue/list/merge').filter((q) => q.includes('page=2&'));
    // One request so far means the app does not repeat the failed page by itself; the second has
    // to come from the tap.
    expect(pages2()).toHaveLength(1);
    await footer.tap();
    await expect.poll(pages2).toHaveLength(2);
    await expect(footer).toHaveCount(0);
    // The tap reached the footer, not the band: no add flow started.
    await expect(page.getByText('是否允许使用相机相册功能将用于拍照片或者录制视频')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '选择游记类型' })).toHaveCount(0);
  });

  test('logged out: the lists load and there is no add button', async ({ page }) => {
    await openHome(page, false);
    // openCentre waits for the first card, which is what proves that the list loads without a
    // login.
    await openCentre(page);
    await expect(page.getByRole('button', { name: '发布游记' })).toHaveCount(0);
  });

  test('the search: history chips, a keyword, an empty search, and what the cards open', async ({
    page,
  }, testInfo) => {
    const seen = listRequests(page);
    await openHome(page);
    await openCentre(page);
    await page.getByRole('button', { name: '搜索游记' }).tap();
    const history = page.getByRole('region', { name: '历史记录' });
    await expect(history.getByRole('button')).toHaveCount(6);
    await settle(page);
    await snap(page, testInfo, 'history');

    const field = page.getByRole('searchbox', { name: '搜索游记' });
    await history.getByRole('button', { name: '丽江古城' }).tap();
    await expect(field).toHaveValue('丽江古城');
    await expect(history.getByRole('button', { name: '丽江古城' })).toHaveAttribute('aria-pressed', 'true');
    // Tapping a chip fills the field and marks the chip but sends nothing; the search waits for
    // its button.
    expect(asked(seen, '/travelogue/list/search')).toEqual([]);

    // fill replaces the chip's text, so the request below must carry what the field holds now.
    await field.fill('洱海');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect
      .poll(() => asked(seen, '/travelogue/list/search'))
      .toEqual(['/travelogue/list/search?page=1&pageSize=10&title=洱海']);
    const results = page.getByRole('list', { name: '搜索结果' });
    await expect(results.getByRole('listitem')).toHaveCount(4);
    await expect(history).toHaveCount(0);
    // Rounding removes fractions of a pixel, so four cards with two distinct left edges stand in
    // two columns.
    const lefts = await results
      .getByRole('listitem')
      .evaluateAll((items) => items.map((i) => Math.round(i.getBoundingClientRect().left)));
    expect(new Set(lefts).size).toBe(2);
    await settle(page);
    await snap(page, testInfo, 'results');

    await results
      .getByRole('button')
      .filter({ has: page.getByRole('img', { name: '视频' }) })
      .first()
      .tap();
    await expect
      .poll(async () => (await openedKinds(page)).at(-1))
      .toEqual({ kind: 'TravelNoteVideoPage', args: { note: 'object', index: 0 } });
    // Goes back only if the video page has covered the results. Going back with them still in view
    // would leave the search itself.
    if (await page.getByRole('list', { name: '搜索结果' }).isHidden()) await page.goBack();
    await results
      .getByRole('button')
      .filter({ hasNot: page.getByRole('img', { name: '视频' }) })
      .first()
      .tap();
    await expect
      .poll(async () => (await openedKinds(page)).at(-1))
      .toEqual({ kind: 'TravelNoteDetailPage', args: { modelMeTravel: 'object' } });
    await page.goBack();

    await page.getByRole('button', { name: '清除' }).tap();
    await expect(history.getByRole('button')).toHaveCount(6);
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    // A search with an empty field is still sent, but without a title parameter, and the history
    // stays in place of results.
    await expect
      .poll(() => asked(seen, '/travelogue/list/search').at(-1))
      .toBe('/travelogue/list/search?page=1&pageSize=10');
    await expect(history.getByRole('button')).toHaveCount(6);
  });

  test('the add button asks for the camera first, then opens the picture-note editor', async ({
    page,
  }, testInfo) => {
    // Unasked camera; the system answers "granted" a moment after it is asked.
    await page.addInitScript(() => {
      // Seeded so that the last line of this test can show it removed. The script runs again at
      // each load, so a reload on the way would put the value back.
      localStorage.setItem('CapacitorStorage.shopList', JSON.stringify(['4001']));
      // query must be called on its own Permissions object, so it is bound before being replaced.
      // Only the camera gets a made-up answer; other permissions still go to the browser.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(d);
      // The delay of 1200 ms keeps the request pending long enough for the notice to be seen and
      // snapped. The stream has no tracks, so code that stops them finds an empty list.
      navigator.mediaDevices.getUserMedia = () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ getTracks: () => [] } as unknown as MediaStream), 1200),
        );
    });
    await openHome(page);
    await openCentre(page);
    await page.getByRole('button', { name: '发布游记' }).tap();
    await expect(page.getByText('是否允许使用相机相册功能将用于拍照片或者录制视频')).toBeVisible();
    await page.getByRole('button', { name: '同意' }).tap();
    await expect(page.getByRole('note', { name: '相机相册权限使用明细' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'notice');
    const chooser = page.getByRole('dialog', { name: '选择游记类型' });
    await expect(chooser).toBeVisible();
    // The notice belongs to the time of asking: it must be gone once the chooser is up.
    await expect(page.getByRole('note', { name: '相机相册权限使用明细' })).toHaveCount(0);
    await chooser.getByRole('button', { name: '图片游记' }).tap();
    await expect(page.getByText('写游记')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.shopList'))).toBeNull();
  });
});

test('the browse history shows the travel-note card', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /浏览记录/ }).tap();
  await page.getByRole('tab', { name: '游记' }).tap();
  const card = page.getByRole('region', { name: '最近' }).getByRole('button').first();
  // The like label with its count is what marks the entry as a travel-note card; either state will
  // do.
  await expect(card.getByLabel(/^(已点赞|点赞) \d+$/)).toBeVisible();
});
