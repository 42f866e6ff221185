import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { openApp, settle, snap } from './helpers';

const MOCK = `http://localhost:${process.env.MOCK_PORT ?? '8787'}`;
const TOKEN = 'demo-token-10086-e2e';
const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(
    ({ user, token }) => {
      localStorage.setItem('CapacitorStorage.JupId', '1');
      localStorage.setItem('CapacitorStorage.accessToken', token);
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    },
    { user: DEMO_USER, token: TOKEN },
  );
  await openApp(page);
  await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
}


function noteSaves(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (/\/travelogue(\/\d+)?$/.test(new URL(r.url()).pathname) && (r.method() === 'POST' || r.method() === 'PUT')) seen.push(r);
  });
  return seen;
}


test.describe('writing a picture note', () => {
  test('a private draft with two listings reopens from the Me page and publishes as an update', async ({ page, request }, testInfo) => {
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
    expect(saves[0]!.postDataJSON()).toMatchObject({ title, status: 2, visibilityRange: 2, hrIdList: ['301', '302'] });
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
