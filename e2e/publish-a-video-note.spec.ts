/*
 * Takes a video note from the picked file to the final POST and checks what was sent. A recorder
 * attached before login collects the requests; `uploadClip` walks to the publishing form, finds
 * the clip's PUT in that record and returns its storage key, which the publishing tests then
 * expect in the body sent to `/travelogue`. Routes hold back chosen storage answers, which turns a
 * short moment, such as a cover still uploading, into a state the test can look at for as long as
 * it needs.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openHomeLoggedIn, settle, snap, test } from './helpers';

/**
 * Relative file paths are resolved against the working directory, so the tests have to be started
 * from the folder that holds `mock` and `src`.
 */
const CLIP = 'mock/media/video/tall-short.mp4';
/** 90 seconds: longer than a video note may be. */
const LONG_CLIP = 'mock/media/video/wide-long.mp4';
/**
 * The digits differ with each upload, so tests match the shape and read the real key from the
 * request. `/travel/` does not match `/travel_head/`, which keeps clip and cover apart.
 */
const VIDEO_KEY = /\/travel\/\d{17}_travel\.mp4$/;
/**
 * Appended to the clip's key, this asks the storage service for the frame at time 0 as a JPEG. The
 * published cover is compared by equality, so each character counts.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast';
const LAKE_PICTURE = 'src/shared/upload/fixtures/lake.png';
const COVER_KEY = /\/travel_head\/\d{17}_travel_head\.png$/;

test.use({ permissions: ['camera', 'geolocation'] });

/**
 * Keeps the request objects themselves, so a test can read a body long after it was sent. Any PUT
 * is recorded whatever its path, because uploads go to storage keys and not to the backend paths
 * listed here.
 */
function watch(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(travelogue|config\/oss|map\/|housing-resource\/search)/.test(path) || r.method() === 'PUT')
      seen.push(r);
  });
  return seen;
}

const paths = (seen: Request[]) => seen.map((r) => `${r.method()} ${new URL(r.url()).pathname}`);

/** From the home tab's "游记中心", "视频游记" with the test clip, the preview, then "下一步". */
async function uploadClip(page: Page, seen: Request[]): Promise<string> {
  await openHomeLoggedIn(page);
  await page.getByRole('button', { name: '游记中心', exact: true }).click();
  await page.getByRole('button', { name: '发布游记' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '视频游记' }).click();
  await (await chooser).setFiles(CLIP);
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '下一步' }).click();
  // The form is taken as the sign that the clip has been sent, since the lookups below read the
  // record once and do not wait.
  await expect(page.getByRole('textbox', { name: '作品标题' })).toBeVisible({ timeout: 30_000 });
  expect(paths(seen)).toContain('GET /config/oss');
  const upload = seen.find((r) => r.method() === 'PUT' && VIDEO_KEY.test(new URL(r.url()).pathname));
  expect(upload).toBeDefined();
  // Decodes the path and drops its leading slash, which leaves the key in the form the POST body
  // carries.
  return decodeURIComponent(new URL(upload!.url()).pathname).slice(1);
}

test.describe('publishing a video note', () => {
  test('a clip over 10 seconds is refused with a toast; a short one then plays', async ({
    page,
  }, testInfo) => {
    await openHomeLoggedIn(page);
    await page.getByRole('button', { name: '游记中心', exact: true }).click();
    // Each pick begins again at the publish button, so a refused clip must leave the user on a
    // page where that button still works.
    const pick = async (clip: string) => {
      await page.getByRole('button', { name: '发布游记' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '视频游记' }).click();
      await (await chooser).setFiles(clip);
    };
    await pick(LONG_CLIP);
    await expect(page.getByText('视频时长不能超过10秒')).toBeVisible({ timeout: 20_000 });
    // Without this button there is no way on to the form, so the long clip cannot be uploaded.
    await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
    await snap(page, testInfo, 'too-long');
    // Waits until the refusal has left the screen, so the second pick starts from a clear page.
    await expect(page.getByText('视频时长不能超过10秒')).toHaveCount(0, { timeout: 20_000 });
    await pick(CLIP);
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 15_000 });
  });

  test('a picked clip plays, uploads and publishes with its first frame as the cover', async ({
    page,
  }, testInfo) => {
    const seen = watch(page);
    // The first frame's download for the cover never answers here (the tile's picture still
    // loads): the note is published with the storage service's first frame as its cover.
    await page.route(/x-oss-process=video\/snapshot/, (route) =>
      route.request().resourceType() === 'xhr' ? undefined : route.fallback(),
    );
    const key = await uploadClip(page, seen);
    const tile = page.getByRole('img', { name: '视频封面' });
    // The slashes and dots of the key are escaped so that they match literally; a bare dot would
    // match any character.
    await expect(tile).toHaveAttribute(
      'src',
      new RegExp(`${key.replace(/[/.]/g, '\\$&')}\\?x-oss-process=video/snapshot`),
    );
    await settle(page);
    await snap(page, testInfo, 'publish-page');

    await page.getByRole('textbox', { name: '作品标题' }).fill('竹林清晨');
    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    // Method and exact path are both needed, because the recorder also holds other requests that
    // start with `/travelogue`.
    const post = seen.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/travelogue')!;
    // The whole body is compared, so an extra field with a value fails too. The cover is the
    // clip's own key plus the snapshot query, as no separate picture was uploaded.
    expect(post.postDataJSON()).toEqual({
      title: '竹林清晨',
      cover: key + SNAPSHOT,
      video: key,
      type: 1,
      status: 2,
      visibilityRange: 1,
      hrIdList: [],
    });
  });

  test('a picked cover shows at once with its progress mark, and a publish waits for its upload', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const seen = watch(page);
    // The first frame's download never answers, so only the picked cover is uploaded.
    await page.route(/x-oss-process=video\/snapshot/, (route) =>
      route.request().resourceType() === 'xhr' ? undefined : route.fallback(),
    );
    // The storage holds the cover's upload until the test lets it through.
    let letThrough: () => void = () => undefined;
    // The executor runs at once, so `letThrough` already holds the real resolver when the first
    // upload reaches the route.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(
      (url) => COVER_KEY.test(url.pathname),
      async (route) => {
        // Once resolved, the promise stays resolved, and later cover uploads pass without waiting.
        await held;
        await route.fallback();
      },
    );
    const key = await uploadClip(page, seen);
    await page.getByRole('textbox', { name: '作品标题' }).fill('竹林清晨');
    await page.getByRole('button', { name: '修改封面' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册中选择图片' }).click();
    await (await chooser).setFiles(LAKE_PICTURE);
    const uploading = page.getByRole('status', { name: '封面上传中' });
    // A `blob:` address means the picture is drawn from the local file, before storage has
    // answered.
    await expect(page.getByRole('img', { name: '封面', exact: true })).toHaveAttribute('src', /^blob:/);
    await expect(uploading).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'cover uploading');
    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('封面上传中，请稍后')).toBeVisible();
    // Checked after the toast, when the tap has been handled, so an empty list means that the tap
    // sent nothing.
    expect(seen.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/travelogue')).toEqual(
      [],
    );

    letThrough();
    // The mark goes only when the upload is over; publishing before that would just bring the
    // toast again.
    await expect(uploading).toHaveCount(0, { timeout: 60_000 });
    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    const post = seen.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/travelogue')!;
    const cover = seen.find((r) => r.method() === 'PUT' && COVER_KEY.test(new URL(r.url()).pathname))!;
    // The cover must now be the key of the picked picture, without the snapshot query of the test
    // above.
    expect(post.postDataJSON()).toMatchObject({
      cover: decodeURIComponent(new URL(cover.url()).pathname).slice(1),
      video: key,
    });
  });

  test('the place chooser and three bound listings, then a draft without a place', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const seen = watch(page);
    // The returned key is not needed here, but the call also brings the page to the form.
    await uploadClip(page, seen);

    await page.getByRole('button', { name: '添加位置' }).click();
    await expect(page.getByText('添加位置', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // Gives undefined until the request has gone out, so the lookup after it can rely on finding
    // one.
    await expect
      .poll(() => seen.find((r) => new URL(r.url()).pathname === '/map/place/around')?.url())
      .toBeDefined();
    const around = new URL(seen.find((r) => new URL(r.url()).pathname === '/map/place/around')!.url())
      .searchParams;
    // An absent parameter would be null, so the empty string means that `keywords` was sent, but
    // blank.
    expect([around.get('keywords'), around.get('cityCode'), around.get('page')]).toEqual(['', '532901', '1']);
    await expect(page.locator('.place-row').first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'places');
    const search = page.getByRole('searchbox', { name: '搜索位置' });
    await search.fill('故宫');
    await search.press('Enter');
    // The full list is compared: a request sent while typing, on top of the one for Enter, would
    // make it longer and fail.
    await expect
      .poll(() =>
        seen
          .filter((r) => new URL(r.url()).pathname === '/map/assistant/inputtips')
          .map((r) => new URL(r.url()).searchParams.get('keywords')),
      )
      .toEqual(['故宫']);
    await page.getByRole('button', { name: '不显示位置' }).click();
    await expect(page.getByRole('button', { name: '添加位置' })).toBeVisible();

    await page.getByRole('button', { name: '绑定商品' }).click();
    await expect(page.getByText('暂无推荐商品')).toBeVisible();
    // Opening the binding page must not search by itself; the first search belongs to the tap on
    // the add button below.
    expect(seen.filter((r) => new URL(r.url()).pathname === '/housing-resource/search')).toEqual([]);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect
      .poll(() => seen.filter((r) => new URL(r.url()).pathname === '/housing-resource/search').length)
      .toBe(1);
    expect(
      seen.find((r) => new URL(r.url()).pathname === '/housing-resource/search')!.postDataJSON(),
    ).toEqual({ pageSize: 10, page: 1, orderField: 'id', name: '' });
    // The locator is looked up again at each use. A card whose button has changed to `已添加` no
    // longer matches, so `first()` moves on to the next free card.
    const add = page.locator('.bindable-card').getByRole('button', { name: '添加', exact: true });
    for (let i = 0; i < 3; i++) {
      await add.first().click();
      // Waiting for the count keeps the next click from landing on the same card before its button
      // has changed.
      await expect(page.locator('.bindable-card').getByRole('button', { name: '已添加' })).toHaveCount(i + 1);
    }
    // The fourth try goes over the limit: it brings the toast, and the bound list still holds
    // three.
    await add.first().click();
    await expect(page.getByText('最多只能添加3个商品')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'listing-search');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.bindable-card').getByRole('button', { name: '删除' })).toHaveCount(3);
    // The first step back led from the search to the bound list; this one leads to the form.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '已绑定3商品' })).toBeVisible();

    await page.getByRole('button', { name: '存草稿' }).click();
    await expect(page.getByText('存草稿成功')).toBeVisible();
    const post = seen.find((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/travelogue')!;
    const body = post.postDataJSON() as Record<string, unknown>;
    // Checks names and order of the fields, so a leftover place field would show up here.
    expect(Object.keys(body)).toEqual([
      'title',
      'cover',
      'video',
      'type',
      'status',
      'visibilityRange',
      'hrIdList',
    ]);
    // Status 1 marks the draft; the published note above carries 2. The type is the same for both.
    expect(body).toMatchObject({ type: 1, status: 1 });
    expect(body.hrIdList).toHaveLength(3);
  });
});
