import type { Page, Request } from '@playwright/test';
import { DEMO_USER, expect, openApp, openMerchantLive, routeLiveDistrict, snap, test } from './helpers';

/*
 * The copy built with release settings, only its backend pointed at the demo: the vendors' SDKs
 * run, no stand-in is built in. Nothing outside this machine answers; what the page reports is
 * collected from its first script on.
 */

const CRASH_SERVER = /^https:\/\/sentry\.tamsel\.cn\//;
/** The backend this copy was built with (e2e/run.mjs). */
const DEMO_BACKEND_URL = `http://localhost:${process.env.MOCK_PORT ?? '8787'}`;

function isOutside(url: string): boolean {
  return /^(https?|wss?):\/\//.test(url) && !/^(https?|wss?):\/\/([a-z0-9-]+\.)?localhost[:/]/.test(url);
}

interface Watch {
  /** Console errors, uncaught errors and policy violations. */
  problems: string[];
  /** Requests that left for hosts other than this machine. */
  outside: Request[];
}

async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { problems: [], outside: [] };
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The vendors' hosts cannot be reached from here; a phone would reach them.
    if (/^Failed to load resource: net::ERR_/.test(message.text()) && isOutside(message.location().url))
      return;
    // The IM SDK's socket to its server, which this machine cannot resolve either.
    const socket = /^WebSocket connection to '(wss?:\/\/[^']+)' failed: .*net::ERR_NAME_NOT_RESOLVED/.exec(
      message.text(),
    );
    if (socket && isOutside(socket[1]!)) return;
    seen.problems.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => seen.problems.push(`uncaught: ${error.message}`));
  page.on('request', (request) => {
    if (isOutside(request.url())) seen.outside.push(request);
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  return seen;
}

/** What a release build may hold of the demo: no stand-in lists itself on the page. */
function standInsListed(page: Page): Promise<boolean> {
  return page.evaluate(() => '__tamselFakes' in window);
}

/** The plain-http origins the page's policy names. */
async function plainHttpOrigins(page: Page): Promise<string[]> {
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return [...new Set(policy?.match(/http:\/\/[^\s;]+/g) ?? [])];
}

/** Every stored value of the page, as one text. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
}

async function storeSession(page: Page, consent: string | undefined): Promise<void> {
  await page.addInitScript(
    ({ user, flag }) => {
      if (flag) localStorage.setItem('CapacitorStorage.JupId', flag);
      localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-release');
      // The one fixed push id that builds of an earlier round stored on every phone.
      localStorage.setItem('CapacitorStorage.pushId', 'pushId');
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    },
    { user: DEMO_USER, flag: consent },
  );
}

test.describe('a release build against the demo backend', () => {
  test('a launch before consent, with a login from an earlier launch: the dialog, no error, no crash report', async ({
    page,
  }, testInfo) => {
    const seen = await watch(page);
    await storeSession(page, undefined);
    await openApp(page);
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    await snap(page, testInfo, 'consent');
    expect(seen.outside.filter((r) => CRASH_SERVER.test(r.url())).map((r) => r.url())).toEqual([]);
    expect(seen.problems).toEqual([]);
    expect(await standInsListed(page)).toBe(false);
    // Only the demo backend on this machine (the build's backend setting) is reached over plain http.
    const backend = new URL(DEMO_BACKEND_URL);
    expect((await plainHttpOrigins(page)).sort()).toEqual(
      [backend.origin, `http://*.${backend.host}`].sort(),
    );
  });

  test('with consent: launch, 消息 and a live room without any console error, and no upload secret stored', async ({
    page,
  }, testInfo) => {
    const seen = await watch(page);
    await storeSession(page, '1');
    await routeLiveDistrict(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(1500);

    await page.getByRole('tab', { name: '消息' }).tap();
    await page.waitForTimeout(1500);
    await snap(page, testInfo, 'messages');

    await page.getByRole('tab', { name: '发现' }).tap();
    const section = page.getByRole('region', { name: '热门直播' });
    await expect(section).toBeVisible({ timeout: 8_000 });
    await section.getByRole('button').first().tap();
    await page.waitForTimeout(2500);
    await snap(page, testInfo, 'live-room');

    const stored = await storedText(page);
    expect(stored).toContain('ossInfo');
    expect(stored).not.toMatch(/accessKeySecret|securityToken/);
    expect(seen.problems).toEqual([]);
    expect(await standInsListed(page)).toBe(false);
    // The live room was opened as a page: its arguments (the chat's signature) are logged nowhere.
    expect(await page.evaluate(() => '__tamselOpened' in window)).toBe(false);
    // A build without a push SDK gets no id: the earlier build's fixed one goes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pushId')), { timeout: 10_000 })
      .toBeNull();
  });

  test('an anchor cannot go live without a pusher: "开启直播" says "推流失败" and creates no room', async ({
    page,
  }, testInfo) => {
    const created: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/live-room') created.push(r.url());
    });
    // The release build asks the browser itself for the camera, microphone and position.
    await page.context().grantPermissions(['camera', 'microphone', 'geolocation']);
    await openMerchantLive(page, 'demo-token-anchor-golive');
    await expect(page.getByRole('heading', { name: '直播中心' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '开启直播' }).tap();
    await expect(page.getByRole('textbox', { name: '直播标题' })).toBeVisible();
    await page.getByRole('button', { name: '开启直播' }).tap();
    await expect(page.getByText('推流失败', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'no-pusher');
    await page.waitForTimeout(500);
    expect(created).toEqual([]);
    await expect(page.getByText(/^欢迎来到本直播间Tamsel/)).toHaveCount(0);
  });
});
