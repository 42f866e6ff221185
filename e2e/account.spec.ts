import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

const MOCK = `http://localhost:${process.env.MOCK_PORT ?? '8787'}`;
/** The code the demo backend "texts" for a login and for an account cancellation. */
const LOGIN_CAPTCHA = '123456';
const CANCELLATION_CODE = '246810';
const LAKE_PICTURE = 'src/shared/upload/fixtures/lake.png';

interface Login {
  token: string;
  user: Record<string, unknown>;
}

/** The demo's returning user: its profile has a birthday, a region and an occupation. */
const RETURNING_PHONE = '13800006621';

async function logInPhone(request: APIRequestContext, phone: string): Promise<Login> {
  const answer = await request.post(`${MOCK}/login/by-phone`, {
    data: { phone, captcha: LOGIN_CAPTCHA, guestId: 1 },
  });
  const body = (await answer.json()) as { data: Record<string, unknown> };
  return { token: String(body.data.token), user: body.data };
}

/** A user of its own for each test (the tests run side by side against one demo backend). */
async function registerUser(request: APIRequestContext): Promise<Login> {
  const phone = `137${String(Date.now() % 1e6).padStart(6, '0')}${String(Math.floor(Math.random() * 90) + 10)}`;
  await request.post(`${MOCK}/login/captcha`, { data: { phone } });
  return logInPhone(request, phone);
}

/** Opens the app logged in as `login`, on the Me tab. */
async function openMe(page: Page, login: Login): Promise<void> {
  await page.addInitScript(({ token, user }) => {
    if (sessionStorage.getItem('account-e2e-started')) return;
    sessionStorage.setItem('account-e2e-started', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', token);
    localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
  }, login);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
}

function row(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

/** A row's text as read: values that may be cut with an ellipsis carry zero-width break points. */
function rowText(page: Page, title: string): () => Promise<string> {
  return async () => ((await row(page, title).textContent()) ?? '').replace(/\u200b/g, '');
}

test.describe('account', () => {
  test('edits nickname and gender, sees them after reopening, and uploads an avatar', async ({
    page,
    request,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    const login = await registerUser(request);
    await context.grantPermissions(['camera']);
    await openMe(page, login);

    await page.getByRole('button', { name: '个人信息' }).tap();
    await expect(page.getByText('个人信息', { exact: true })).toBeVisible();
    await expect.poll(rowText(page, '昵称')).toContain(String(login.user.nickname));
    await settle(page);
    await snap(page, testInfo, 'profile');

    await row(page, '昵称').tap();
    const nickname = page.getByPlaceholder('填写你的专属昵称');
    await expect(nickname).toHaveValue(String(login.user.nickname));
    await nickname.fill('');
    await nickname.pressSequentially('山海之间的旅人小鹿啊啊');
    await nickname.press('End');
    await nickname.pressSequentially('多');
    await expect(nickname).toHaveValue('山海之间的旅人小鹿啊啊');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect.poll(rowText(page, '昵称')).toContain('山海之间的旅人小鹿啊啊');

    await row(page, '性别').tap();
    const sheet = page.getByRole('dialog', { name: '选择性别' });
    await expect(sheet).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'gender-sheet');
    await sheet.getByRole('button', { name: '男' }).tap();
    await expect.poll(rowText(page, '性别')).toBe('性别男');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByRole('button', { name: '个人信息' })).toBeVisible();

    // Reopened, the page reads the saved profile back from the server.
    await page.getByRole('button', { name: '个人信息' }).tap();
    await expect.poll(rowText(page, '性别')).toBe('性别男');
    await expect.poll(rowText(page, '昵称')).toContain('山海之间的旅人小鹿啊啊');

    await page.getByRole('button', { name: '更换头像' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册中选择图片' }).tap();
    await (await chooser).setFiles(LAKE_PICTURE);
    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && /\/user\/\d+$/.test(new URL(r.url()).pathname),
      { timeout: 60_000 },
    );
    const body = (await saved).postDataJSON() as { avatar?: string };
    expect(body.avatar).toMatch(/^B\/head\/\d{4}\d+_head\.png$/);
    await expect(page.getByRole('button', { name: '个人信息' })).toBeVisible();

    await page.getByRole('button', { name: '个人信息' }).tap();
    const avatar = page.getByRole('button', { name: '更换头像' }).getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', /\/B\/head\/\d+_head\.png$/);
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await settle(page);
    await snap(page, testInfo, 'profile-saved');
  });

  test('picks a region and keeps birthday and occupation through their pickers, saved in one body', async ({
    page,
    request,
  }, testInfo) => {
    await openMe(page, await logInPhone(request, RETURNING_PHONE));
    await page.getByRole('button', { name: '个人信息' }).tap();
    await expect.poll(rowText(page, '生日')).toBe('生日1994-05-03');

    await row(page, '地区').tap();
    const regions = page.getByRole('dialog', { name: '选择地区' });
    await regions.getByRole('button', { name: /广东省$/ }).tap();
    await regions.getByRole('button', { name: /深圳市$/ }).tap();
    await regions.getByRole('button', { name: /南山区$/ }).tap();
    await regions.getByRole('button', { name: '保存' }).tap();
    await expect.poll(rowText(page, '地区')).toBe('地区广东省深圳市南山区');

    await row(page, '生日').tap();
    const birthday = page.getByRole('dialog', { name: '选择生日' });
    await expect(birthday).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'birthday-picker');
    await birthday.getByRole('button', { name: '确定' }).tap();
    await expect(birthday).toHaveCount(0);

    await row(page, '职业').tap();
    const occupations = page.getByRole('dialog', { name: '选择你的职业' });
    await expect(occupations).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'occupation-picker');
    await occupations.getByRole('button', { name: '保存' }).tap();
    await expect(occupations).toHaveCount(0);

    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && /\/user\/\d+$/.test(new URL(r.url()).pathname),
    );
    await page.getByRole('button', { name: '保存' }).tap();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'gender',
      'nickname',
      'bio',
      'provinceCode',
      'cityCode',
      'areaCode',
      'birthday',
      'occupationId',
    ]);
    expect(body).toMatchObject({ provinceCode: 440000, cityCode: 440300, areaCode: 440305, occupationId: 7 });
    await page.getByRole('button', { name: '个人信息' }).tap();
    await expect.poll(rowText(page, '地区')).toBe('地区广东省深圳市南山区');
    await expect.poll(rowText(page, '生日')).toBe('生日1994-05-03');
    await expect.poll(rowText(page, '职业')).toBe('职业设计师');
  });

  test('the birthday wheels: back closes them alone, 确定 sets the day turned to and the save sends it', async ({
    page,
    request,
  }, testInfo) => {
    await openMe(page, await logInPhone(request, RETURNING_PHONE));
    await page.getByRole('button', { name: '个人信息' }).tap();
    await expect.poll(rowText(page, '生日')).toBe('生日1994-05-03');
    const birthday = page.getByRole('dialog', { name: '选择生日' });

    await row(page, '生日').tap();
    await expect(birthday).toBeVisible();
    await page.goBack();
    await expect(birthday).toHaveCount(0);
    await expect(page.getByText('个人信息', { exact: true })).toBeVisible();
    await expect.poll(rowText(page, '生日')).toBe('生日1994-05-03');

    await row(page, '生日').tap();
    // The wheels start on the stored day; a tap on the next day turns the day wheel to it.
    const days = birthday.locator('.adm-picker-view-column').nth(2);
    await expect(days.locator('.adm-picker-view-column-item-active')).toHaveText('3');
    await days.locator('.adm-picker-view-column-item').getByText('4', { exact: true }).tap();
    const active = days.locator('.adm-picker-view-column-item-active');
    await expect(active).toHaveText('4');
    // The wheel springs to the row (no CSS animation to wait for): it has settled once the row sits in its middle.
    await expect
      .poll(async () => {
        const [row, wheel] = await Promise.all([active.boundingBox(), days.boundingBox()]);
        return row && wheel ? Math.abs(row.y + row.height / 2 - (wheel.y + wheel.height / 2)) : Infinity;
      })
      .toBeLessThan(1);
    await settle(page);
    await snap(page, testInfo, 'birthday-turned');
    await birthday.getByRole('button', { name: '确定' }).tap();
    await expect(birthday).toHaveCount(0);
    await expect.poll(rowText(page, '生日')).toBe('生日1994-05-04');

    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && /\/user\/\d+$/.test(new URL(r.url()).pathname),
    );
    await page.getByRole('button', { name: '保存' }).tap();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    const midnight = await page.evaluate(() => new Date(1994, 4, 4).getTime() / 1000);
    expect(body.birthday).toBe(String(midnight));
    await page.getByRole('button', { name: '个人信息' }).tap();
    await expect.poll(rowText(page, '生日')).toBe('生日1994-05-04');
  });

  test('switches recommendation off and logs out', async ({ page, request }, testInfo) => {
    await openMe(page, await registerUser(request));
    await openSettings(page);
    const recommend = page.getByRole('switch', { name: '个性化推荐' });
    await expect(recommend).not.toBeChecked();
    await recommend.tap();
    await expect(recommend).toBeChecked();
    await recommend.tap();
    await expect(recommend).not.toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Recommend'))).toBe('0');
    // "关于我们" is a plain row (nothing to tap): read the row the title sits in.
    const about = page.getByText('关于我们', { exact: true }).locator('..');
    await expect
      .poll(async () => ((await about.textContent()) ?? '').replace(/\u200b/g, ''))
      .toMatch(/^关于我们TamselV\d+\.\d+\.\d+$/);
    await settle(page);
    await snap(page, testInfo, 'settings');

    // A private picture the service worker kept, as it keeps every remote one.
    const privatePicture = 'https://oss.example.com/anchor/id-card-front.jpg';
    const cached = (url: string) =>
      page.evaluate(async (u) => (await caches.match(u, { cacheName: 'network-images' })) !== undefined, url);
    await page.evaluate(async (url) => {
      const cache = await caches.open('network-images');
      await cache.put(url, new Response('picture', { headers: { 'content-type': 'image/jpeg' } }));
    }, privatePicture);
    expect(await cached(privatePicture)).toBe(true);

    await page.getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('您确定要退出登录吗？')).toBeVisible();
    const loggedOut = page.waitForResponse((r) => r.url().endsWith('/logout'));
    await dialog.getByRole('button', { name: '确定' }).tap();
    expect(((await (await loggedOut).json()) as { code: number }).code).toBe(0);
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
    await expect.poll(() => cached(privatePicture), { timeout: 10_000 }).toBe(false);
    await settle(page);
    await snap(page, testInfo, 'logged-out');
  });

  test('applies for cancellation with the six-digit code and withdraws it', async ({
    page,
    request,
  }, testInfo) => {
    await openMe(page, await registerUser(request));
    await openSettings(page);
    await row(page, '注销账号').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('注销须知')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'notice');
    await dialog.getByRole('button', { name: '继续注销' }).tap();
    await expect(dialog.getByText('验证码已发送至您的登录手机号')).toBeVisible();
    await expect(dialog.getByText(/^137\*{4}\d{4}$/)).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'code-step');
    await dialog.getByRole('group', { name: '验证码' }).tap();
    await page.keyboard.type(CANCELLATION_CODE, { delay: 30 });
    await expect.poll(rowText(page, '注销账号')).toBe('注销账号注销中，选择后可撤回');
    await settle(page);
    await snap(page, testInfo, 'pending');

    await row(page, '注销账号').tap();
    await expect(dialog.getByText('您确定要撤回注销吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('已撤回注销')).toBeVisible();
    await expect.poll(rowText(page, '注销账号')).toBe('注销账号');
  });

  test('unblocks an author', async ({ page, request }, testInfo) => {
    await openMe(page, await registerUser(request));
    await openSettings(page);
    await row(page, '屏蔽管理').tap();
    await row(page, '屏蔽作者管理').tap();
    await expect(page.getByText('青山行者')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'blocked-authors');
    await page.getByRole('button', { name: '取消屏蔽青山行者' }).tap();
    await expect(page.getByText('取消屏蔽成功')).toBeVisible();
    await expect(page.getByText('青山行者')).toHaveCount(0);
    await expect(page.getByText('海风与猫')).toBeVisible();

    await page.getByRole('button', { name: '返回' }).last().tap();
    await row(page, '屏蔽游记管理').tap();
    await expect(page.getByRole('button', { name: '取消屏蔽雨后的乌镇' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'blocked-notes');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await row(page, '屏蔽作者管理').tap();
    await expect(page.getByText('海风与猫')).toBeVisible();
    await expect(page.getByText('青山行者')).toHaveCount(0);
  });

  test('applies as a merchant and copies the platform address', async ({
    page,
    request,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMe(page, await registerUser(request));
    await page.getByRole('button', { name: '立即入驻' }).tap();
    await expect(page.getByText('商家入驻')).toBeVisible();
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('真实姓名不能为空')).toBeVisible();
    await page.getByLabel('真实姓名').fill('王小明');
    await page.getByLabel('经营地址').fill('浙江省杭州市西湖区龙井路1号');
    await page.getByLabel('联系方式').fill('1541234567');
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请填写正确的手机号')).toBeVisible();
    await page.getByLabel('联系方式').fill('13912345678');
    await page.getByLabel('电子邮箱').fill('wang.xm@tea-shop.com');
    await page.getByRole('button', { name: '特色山货' }).tap();
    await page.getByRole('button', { name: '手工艺品' }).tap();
    await settle(page);
    await snap(page, testInfo, 'form');
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/pre-apply');
    await page.getByRole('button', { name: '提交' }).tap();
    expect((await sent).postDataJSON()).toEqual({
      name: '王小明',
      address: '浙江省杭州市西湖区龙井路1号',
      email: 'wang.xm@tea-shop.com',
      mobile: '13912345678',
      tagList: ['特色山货', '手工艺品'],
    });
    await expect(page.getByText('您已经提交')).toBeVisible();
    await page.getByRole('button', { name: '复制链接' }).tap();
    await expect(page.getByText('复制https://merchant.tamsel.example/settle-in成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://merchant.tamsel.example/settle-in',
    );
    await settle(page);
    await snap(page, testInfo, 'submitted');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: '立即入驻' })).toBeVisible();
    await expect(page.getByText('商家入驻')).toHaveCount(0);
  });
});
