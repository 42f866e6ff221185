import type { Page, Request } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

/** The code the demo backend "texts" to every number that is not one of its fixtures. */
const DEMO_CAPTCHA = '123456';

/** A number the demo backend has never seen, so the login registers a new user. */
function newPhone(): string {
  return `137${String(Date.now() % 1e8).padStart(8, '0')}`;
}

const MOCK_PORT = process.env.MOCK_PORT ?? '8787';

/** The app's requests to the demo backend (not the web pages it frames), in sending order. */
function recordBackendRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === MOCK_PORT && request.method() !== 'OPTIONS' && request.resourceType() !== 'document')
      seen.push(request);
  });
  return seen;
}

function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

test.describe('login', () => {
  test.beforeEach(async ({ page }) => {
    // Consent was given at an earlier launch, so no start-up dialog covers the tabs.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
  });

  test('a new user logs in by phone and captcha, picks tags and lands back on the tabs', async ({
    page,
  }, testInfo) => {
    const requests = recordBackendRequests(page);
    await openApp(page);

    await page.getByRole('tab', { name: '发现' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();

    const phone = page.getByPlaceholder('请输入手机号');
    const captcha = page.getByPlaceholder('请输入验证码');
    await phone.pressSequentially('abc+');
    await expect(phone).toHaveValue('');
    await snap(page, testInfo, 'login-empty');

    // Eleven digits, but no mainland mobile number.
    await phone.pressSequentially('12345678901');
    await captcha.pressSequentially('12ab3456');
    await expect(captcha).toHaveValue('123456');
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    expect(requests.map(pathOf)).not.toContain('/login/by-phone');

    const number = newPhone();
    await phone.fill('');
    await phone.pressSequentially(number);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByRole('button', { name: /^5\d s$/ })).toBeVisible({ timeout: 4_000 });
    expect(
      requests.filter((r) => pathOf(r) === '/login/captcha').map((r) => r.postDataJSON() as unknown),
    ).toEqual([{ phone: number }]);
    await snap(page, testInfo, 'countdown');

    await captcha.fill('');
    await captcha.pressSequentially(DEMO_CAPTCHA);
    await page.getByRole('button', { name: '登录' }).tap();
    const consent = page.getByRole('dialog', { name: '同意隐私条款' });
    await expect(consent).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'consent');

    const loginAnswer = page.waitForResponse((r) => r.url().endsWith('/login/by-phone'));
    await consent.getByRole('button', { name: '同意', exact: true }).tap();
    const body = (await (await loginAnswer).json()) as { data: { token: string } };
    const token = body.data.token;
    expect(token).toMatch(/^demo-token-/);

    await expect(page.getByText('寻找心中的热爱')).toBeVisible();
    await expect(page.getByRole('button', { name: '露营' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'tags');

    await page.getByRole('button', { name: '选好了' }).tap();
    await expect(page.getByText('请选择心中热爱')).toBeVisible();
    expect(requests.map(pathOf)).not.toContain('/user/interest-tag/bind');

    await page.getByRole('button', { name: '露营' }).tap();
    await page.getByRole('button', { name: '温泉' }).tap();
    await expect(page.getByRole('button', { name: '露营' })).toHaveAttribute('aria-pressed', 'true');
    await snap(page, testInfo, 'tags-chosen');
    const bind = page.waitForRequest((r) => r.url().endsWith('/user/interest-tag/bind'));
    await page.getByRole('button', { name: '选好了' }).tap();
    const bound = await bind;
    expect(bound.postDataJSON()).toEqual({ interestTagIds: [3, 8] });
    expect(bound.headers().token).toBe(token);

    await expect(page.getByText('寻找心中的热爱')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '手机号登录' })).toHaveCount(0);
    // Both pages left the browser history with them: back from here stays on the tabs.
    await expect
      .poll(() => page.evaluate(() => (history.state as { tamselPage?: number } | null)?.tamselPage ?? null))
      .toBeNull();
    await page.getByRole('tab', { name: '发现' }).tap();
    await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo, 'after-login');

    // Every backend request after the login carries the new token.
    const loginIndex = requests.findIndex((r) => pathOf(r) === '/login/by-phone');
    const later = requests.slice(loginIndex + 1).filter((r) => r.headers().token !== undefined);
    expect(later.length).toBeGreaterThan(0);
    for (const request of later)
      expect({ path: pathOf(request), token: request.headers().token }).toEqual({
        path: pathOf(request),
        token,
      });
  });

  test('the agreement links open their web pages', async ({ page }, testInfo) => {
    await openApp(page);
    await page.getByRole('tab', { name: '消息' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await page.getByRole('link', { name: '《Tamsel隐私协议》' }).tap();
    await expect(page.getByText('Tamsel隐私协议', { exact: true }).first()).toBeVisible();
    const frame = page.frameLocator('iframe[title="Tamsel隐私协议"]');
    await expect(frame.getByRole('heading', { name: 'Tamsel隐私协议' })).toBeVisible();
    await snap(page, testInfo, 'privacy');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  });
});
