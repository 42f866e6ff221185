import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, openHomeLoggedIn, settle, snap, test } from './helpers';

const MOCK = `http://localhost:${process.env.MOCK_PORT ?? '8787'}`;
const TOKEN = 'demo-token-10086-e2e';
const LAKE_PICTURE = 'src/shared/upload/fixtures/lake.png';
const COVER_KEY = /\/travel_head\/\d{17}_travel_head\.png$/;

test.use({ permissions: ['camera'] });

async function openHome(page: Page): Promise<void> {
  await openHomeLoggedIn(page);
}

/** The travel-note centre's add button, "图片游记": a new "写游记". */
async function openNewNote(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '游记中心', exact: true }).click();
  await page.getByRole('button', { name: '发布游记' }).click();
  await page.getByRole('button', { name: '图片游记' }).click();
  await expect(page.getByText('写游记', { exact: true })).toBeVisible();
}

function noteSaves(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (
      /\/travelogue(\/\d+)?$/.test(new URL(r.url()).pathname) &&
      (r.method() === 'POST' || r.method() === 'PUT')
    )
      seen.push(r);
  });
  return seen;
}

/** The photo sheet's album choice hands over the lake picture; resolves with its storage PUT. */
async function pickFromAlbum(page: Page, open: () => Promise<void>): Promise<string> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForRequest(
    (r) => r.method() === 'PUT' && COVER_KEY.test(new URL(r.url()).pathname),
    { timeout: 60_000 },
  );
  await page.getByRole('button', { name: '从手机相册中选择图片' }).click();
  await (await chooser).setFiles(LAKE_PICTURE);
  return new URL((await upload).url()).pathname;
}

test.describe('writing a picture note', () => {
  test('a new note: its empty form, the checks, and a draft of a title alone', async ({ page }, testInfo) => {
    const saves = noteSaves(page);
    await openNewNote(page);
    await expect(page.locator('[data-asset="add_travel_notes"]')).toBeVisible();
    for (const row of ['添加位置', '绑定商品', '公开 所有人可见'])
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'new');

    await page.getByRole('button', { name: '存草稿' }).click();
    await expect(page.getByText('请至少输入一项内容，才能存草稿')).toBeVisible();
    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('封面不能为空')).toBeVisible();
    expect(saves).toEqual([]);

    await page.getByRole('textbox', { name: '游记标题' }).fill('第一天');
    await page.getByRole('button', { name: '存草稿' }).click();
    await expect(page.getByText('存草稿成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible();
    expect(saves.map((r) => [r.method(), new URL(r.url()).pathname])).toEqual([['POST', '/travelogue']]);
    expect(saves[0]!.postData()).toBe(
      JSON.stringify({
        title: '第一天',
        cover: '',
        textContent: '[{"type":"1","context":"","image":""}]',
        type: 2,
        status: 1,
        visibilityRange: 1,
        hrIdList: [],
      }),
    );
  });

  test('a picked cover shows at once with its progress mark, and a publish waits for its upload', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const saves = noteSaves(page);
    // The storage holds the cover's upload until the test lets it through.
    let letThrough: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(
      (url) => COVER_KEY.test(url.pathname),
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    await openNewNote(page);
    await page.getByRole('textbox', { name: '游记标题' }).fill('大理三日');
    await page.getByRole('button', { name: '添加封面' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册中选择图片' }).click();
    await (await chooser).setFiles(LAKE_PICTURE);
    const uploading = page.getByRole('status', { name: '封面上传中' });
    await expect(page.getByRole('img', { name: '封面' })).toBeVisible();
    await expect(uploading).toBeVisible();
    await snap(page, testInfo, 'cover uploading');
    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('封面上传中，请稍后')).toBeVisible();
    await expect(page.getByText('封面不能为空')).toHaveCount(0);
    expect(saves).toEqual([]);

    letThrough();
    await expect(uploading).toHaveCount(0, { timeout: 60_000 });
    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('正文不能为空')).toBeVisible();
  });

  test('a full note: cover, heading, picture and visibility, published once on a double tap', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const saves = noteSaves(page);
    await openNewNote(page);
    const cover = await pickFromAlbum(page, () => page.getByRole('button', { name: '添加封面' }).click());
    await expect(page.getByRole('button', { name: '修改封面' })).toBeVisible();

    await page.getByRole('textbox', { name: '游记标题' }).fill('大理三日');
    await page.getByRole('button', { name: '插入标题' }).click();
    const sheet = page.getByRole('dialog', { name: '填写标题' });
    await sheet.getByRole('textbox', { name: '标题' }).fill('住在哪');
    await expect(sheet.getByText('3/20')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'heading-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '标题 住在哪' })).toBeVisible();
    await page.getByRole('textbox', { name: '正文第2段' }).fill('苍山脚下的小院');

    const picture = await pickFromAlbum(page, () => page.getByRole('button', { name: '插入图片' }).click());
    await expect(page.getByRole('button', { name: '删除图片' })).toBeVisible();

    await page.getByRole('button', { name: '公开 所有人可见' }).click();
    await page
      .getByRole('dialog', { name: '谁可以看' })
      .getByRole('button', { name: '私密 仅自己可见' })
      .click();
    await expect(page.getByRole('button', { name: '私密 仅自己可见' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'full');

    await page.getByRole('button', { name: '发布作品' }).dblclick();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(saves).toHaveLength(1);
    const body = saves[0]!.postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'title',
      'cover',
      'textContent',
      'type',
      'status',
      'visibilityRange',
      'hrIdList',
    ]);
    expect(body).toMatchObject({ title: '大理三日', type: 2, status: 2, visibilityRange: 2, hrIdList: [] });
    expect(`/${String(body.cover)}`).toBe(cover);
    expect(JSON.parse(String(body.textContent))).toEqual([
      { type: '2', context: '住在哪', image: '' },
      { type: '1', context: '苍山脚下的小院', image: '' },
      { type: '3', context: '', image: picture.slice(1) },
      { type: '1', context: '', image: '' },
    ]);
  });

  test('a private draft with two listings reopens from the Me page and publishes as an update', async ({
    page,
    request,
  }, testInfo) => {
    const title = `草稿${Date.now() % 100000}`;
    const id = await saveDraft(request, title);
    const saves = noteSaves(page);
    await openHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tablist', { name: '我的内容' }).getByRole('tab', { name: '未公开' }).click();
    await page.getByRole('tablist', { name: '未公开' }).getByRole('tab', { name: '草稿' }).click();
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByText('写游记', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '私密 仅自己可见' })).toBeVisible();
    await expect(page.getByRole('button', { name: '已绑定2商品' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '游记标题' })).toHaveValue(title);
    await settle(page);
    await snap(page, testInfo, 'draft');

    await page.getByRole('button', { name: '发布作品' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    expect(saves.map((r) => [r.method(), new URL(r.url()).pathname])).toEqual([['PUT', `/travelogue/${id}`]]);
    expect(saves[0]!.postDataJSON()).toMatchObject({
      title,
      status: 2,
      visibilityRange: 2,
      hrIdList: ['301', '302'],
    });
  });
});

/** A private draft with a cover, a body and two bound listings, saved straight to the demo backend. */
async function saveDraft(request: APIRequestContext, title: string): Promise<number> {
  const answer = await request.post(`${MOCK}/travelogue`, {
    headers: { token: TOKEN },
    data: {
      title,
      cover: 'S/me-demo/note-5001.svg',
      textContent: JSON.stringify([{ type: '1', context: '安吉的竹林很安静', image: '' }]),
      type: 2,
      status: 1,
      visibilityRange: 2,
      hrIdList: [301, 302],
    },
  });
  const json = (await answer.json()) as { data: { id: number } };
  return json.data.id;
}
