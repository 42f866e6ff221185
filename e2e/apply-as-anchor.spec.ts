import type { Page } from '@playwright/test';
import { expect, openMerchantLive, settle, snap, test } from './helpers';

const CARD_PICTURE = 'src/shared/upload/fixtures/lake.png';

test.use({ permissions: ['camera', 'geolocation'] });

async function pickPicture(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册中选择图片' }).tap();
  await (await chooser).setFiles(CARD_PICTURE);
}

test.describe('applying as an anchor', () => {
  test('a first application: checks, the code, the pictures, the bank and the submission', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await openMerchantLive(page, `demo-token-applicant-${Date.now()}`);
    await expect(page.getByRole('heading', { name: '主播认证' })).toBeVisible();

    await page.getByRole('button', { name: '提交认证' }).tap();
    await expect(page.getByText('请上传身份证正面')).toBeVisible();

    const captchas: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/anchor/captcha')
        captchas.push(r.postDataJSON());
    });
    const phone = page.getByRole('textbox', { name: '*银行卡绑定手机号' });
    await phone.fill('1380013800');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByText('请填写正确手机号')).toBeVisible();
    expect(captchas).toEqual([]);

    await phone.fill('13800138000');
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/anchor/captcha',
    );
    await page.getByRole('button', { name: '获取验证码' }).tap();
    expect((await sent).postDataJSON()).toEqual({ phone: '13800138000' });
    await expect(page.getByText('验证码已发送')).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
    await page.getByRole('button', { name: /^\d+ s$/ }).tap();
    await page.waitForTimeout(500);
    expect(captchas).toHaveLength(1);

    const face = page.waitForRequest((r) => new URL(r.url()).pathname === '/auth/idcard/face', {
      timeout: 60_000,
    });
    await pickPicture(page, '上传正面');
    expect((await face).postDataJSON()).toEqual({
      imageUrl: expect.stringMatching(/\/B\/upload\/anchor\/10086\/\d+\.png$/),
    });
    await expect(page.getByText('林小满')).toBeVisible();
    await expect(page.getByText('330106199506181234')).toBeVisible();
    await pickPicture(page, '上传反面');
    await pickPicture(page, '上传正面照');

    await page.getByRole('button', { name: /请选择银行/ }).tap();
    await expect(
      page.getByRole('heading', { name: '选择银行' }).or(page.getByText('选择银行', { exact: true })),
    ).toBeVisible();
    const search = page.waitForRequest(
      (r) => r.url().includes('/dict/bank') && r.url().includes('name=%E6%8B%9B%E5%95%86'),
    );
    await page.getByRole('searchbox', { name: '搜索关键字' }).fill('招商');
    await page.getByRole('searchbox', { name: '搜索关键字' }).press('Enter');
    expect(new URL((await search).url()).search).toBe('?pageSize=10&page=1&name=%E6%8B%9B%E5%95%86');
    await page.getByRole('button', { name: '招商银行', exact: true }).tap();
    await expect(page.getByRole('button', { name: /招商银行股份有限公司/ })).toBeVisible();

    await page.getByRole('textbox', { name: '*本人银行卡号' }).fill('6225880112345678');
    await page.getByRole('textbox', { name: '请输入手机验证码' }).fill('123456');
    // The uploads of the back and the photo have landed once the submission passes their checks.
    await expect(page.locator('.photo-tile-picked')).toHaveCount(3);
    const created = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/anchor',
      { timeout: 30_000 },
    );
    await expect(async () => {
      await page.getByRole('button', { name: '提交认证' }).tap();
      await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 30_000 });
    const body = (await created).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'name',
      'idCardCopy',
      'idCardCopyBack',
      'photo',
      'accountBank',
      'gender',
      'birthDate',
      'address',
      'idCard',
      'accountNumber',
      'mobile',
      'captcha',
      'provinceId',
      'cityId',
      'areaId',
    ]);
    expect(body).toMatchObject({
      accountBank: '招商银行股份有限公司',
      accountNumber: '6225880112345678',
      mobile: '13800138000',
      captcha: '123456',
      idCard: '330106199506181234',
    });
    await expect(page.getByText('已提交成功，请等待审核')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'submitted');

    await page.getByRole('button', { name: '回到我的页面' }).tap();
    await expect(page.getByText('商家直播')).toBeVisible();
    await page.getByText('商家直播').tap();
    await expect(page.getByText('认证中，请稍后查看')).toBeVisible();
  });

  test('an application under review shows "认证中" without a button', async ({ page }, testInfo) => {
    await openMerchantLive(page, 'demo-token-anchor-review-e2e');
    await expect(page.getByText('认证中', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '修改资料' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '回到我的页面' })).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'under-review');
  });

  test('a rejected application shows the reason and opens the form with the stored pictures', async ({
    page,
  }, testInfo) => {
    await openMerchantLive(page, 'demo-token-anchor-rejected-e2e');
    await expect(page.getByText('审核失败')).toBeVisible();
    await expect(page.getByText('身份证照片不清晰，请重新上传')).toBeVisible();
    await page.getByRole('button', { name: '修改资料' }).tap();
    await expect(page.getByRole('button', { name: '修改认证' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: '上传正面', exact: true }).locator('img').first(),
    ).toHaveAttribute('src', /cover-wide-31\.svg$/);
    await expect(page.getByText('330106199506181234')).toBeVisible();
    await expect(page.getByRole('button', { name: /招商银行股份有限公司/ })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'edit-form');
  });

  test('a picked card picture shows at once with its progress mark; the form is not sent before its upload', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const updates: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && /^\/anchor\/\d+$/.test(new URL(r.url()).pathname)) updates.push(r.url());
    });
    // The storage holds the picture's upload until the test lets it through.
    let letThrough: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(
      (url) => url.pathname.includes('/upload/anchor/'),
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    await openMerchantLive(page, 'demo-token-anchor-rejected-e2e');
    await page.getByRole('button', { name: '修改资料' }).tap();
    await pickPicture(page, '上传反面');
    const back = page.getByRole('button', { name: '上传反面', exact: true });
    await expect(back.locator('img.photo-tile-picked')).toHaveAttribute('src', /^blob:/);
    const uploading = back.getByRole('status', { name: '图片上传中' });
    await expect(uploading).toBeVisible();
    await snap(page, testInfo, 'back uploading');
    await page.getByRole('button', { name: '修改认证' }).tap();
    await expect(page.getByText('图片上传中，请稍后提交')).toBeVisible();
    expect(updates).toEqual([]);
    letThrough();
    await expect(uploading).toHaveCount(0, { timeout: 60_000 });
    await expect(back.locator('img.photo-tile-picked')).toHaveAttribute('src', /^blob:/);
  });
});
