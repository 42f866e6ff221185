import { randomUUID } from 'node:crypto';
import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { fixtureOrderNumber } from './demo-cards';

/**
 * The browser tests' `test`: every test runs in a demo-backend session of its own, so what one
 * test orders, pays or cancels is never seen by another, whatever order they run in, nor by a
 * later run against the same (reused) demo backend. The header rides on the page's requests and
 * on the `request` fixture's alike.
 */
export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({ ...extraHTTPHeaders, 'x-demo-session': `${testInfo.testId}-${randomUUID()}` });
  },
});

export { expect };

/** Saves a screenshot named after the test into test-results/, to be looked at. */
export async function snap(page: Page, testInfo: TestInfo, name = 'screen'): Promise<void> {
  const file = `${testInfo.titlePath
    .slice(1)
    .join(' - ')
    .replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}-${name}.png`;
  await page.screenshot({ path: `test-results/screens/${file}` });
}

/** The demo backend's user. */
export const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/** Before the app starts: a stored session of the demo user under `token` (a spec with its own token keeps its own server state). */
export async function logIn(page: Page, token = 'demo-token-10086-e2e'): Promise<void> {
  await page.addInitScript(
    ({ user, accessToken }) => {
      localStorage.setItem('CapacitorStorage.JupId', '1');
      localStorage.setItem('CapacitorStorage.accessToken', accessToken);
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    },
    { user: DEMO_USER, accessToken: token },
  );
}

/** Logs `phone` in on the login page in sight, agreeing to the privacy terms it asks for. */
export async function logInOnLoginPage(page: Page, phone: string, captcha: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').pressSequentially(phone);
  await page.getByPlaceholder('请输入验证码').pressSequentially(captcha);
  await page.getByRole('button', { name: '登录' }).tap();
  await page
    .getByRole('dialog', { name: '同意隐私条款' })
    .getByRole('button', { name: '同意', exact: true })
    .tap();
}

/** The number of a fixture order (`fixtureOrderNumber`), asked in the test's own demo session. */
export async function orderNumber(
  request: APIRequestContext,
  route: string,
  id: number,
  token = 'demo-token-10086-e2e',
): Promise<string> {
  return fixtureOrderNumber(
    async (url, headers) => (await request.get(url, { headers })).json(),
    `http://localhost:${process.env.MOCK_PORT ?? '8787'}`,
    route,
    id,
    token,
  );
}

/** Opens the app and waits until the splash has gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8_000 });
}

/** A picture entry of the home by its name; the search panel's service toggles (one also named 餐饮) are none. */
export function homeEntry(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).and(page.locator(':not([aria-pressed])'));
}

/** Logged in with consent given: the app opens on the home tab. */
export async function openHomeLoggedIn(page: Page, token?: string): Promise<void> {
  await logIn(page, token);
  await openApp(page);
  await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
}

/** Logged in as the demo user: 我的 › 全部订单, on the tab named `tab`. */
export async function openMyOrders(page: Page, tab: string): Promise<void> {
  await logIn(page);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '全部订单' }).tap();
  await page.getByRole('tab', { name: tab }).tap();
}

/** 我的 › "商家直播" as the demo user under `token` (the token picks the demo anchor). */
export async function openMerchantLive(page: Page, token: string): Promise<void> {
  await logIn(page, token);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('商家直播').tap();
}

/** On an after-sale form: "添加图片凭证" with `file` from the album, until the uploaded proof shows. */
export async function addProofPicture(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: '添加图片凭证' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册中选择图片' }).tap();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('button', { name: '查看图片凭证1' })).toBeVisible({ timeout: 60_000 });
}

/**
 * Waits until the one-off animations (page slides, fades) have ended, so a screenshot shows
 * the settled screen; spinners and shimmers run for ever and are left out.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Before the app starts: the default district is one whose find view lists hot live rooms. */
export async function routeLiveDistrict(page: Page): Promise<void> {
  await page.route('**/dict/city/default', (route) =>
    route.fulfill({
      json: {
        code: 0,
        data: {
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
        message: 'success',
        exe_time: '1ms',
      },
    }),
  );
}

/** A finger drag through the DevTools protocol, which touch gestures (pull to refresh, a row swipe) read as touches. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await beforeRelease?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
