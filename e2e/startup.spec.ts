import type { Page, Request } from '@playwright/test';
import { expect, openApp, snap, test } from './helpers';

const START_UP_ORDER = [
  '/config/oss',
  '/sys/time',
  '/config',
  '/user/guest',
  '/app-launch',
  '/config/enum',
  '/app-version',
];

/** The start-up requests the page sends to the backend, in the order they leave. */
function recordStartUpRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS') return;
    const path = new URL(request.url()).pathname;
    if (START_UP_ORDER.includes(path) || path === '/auth/im' || path === '/login/im-token')
      seen.push(request);
  });
  return seen;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;

/** The failure boxes of pictures in sight, as the markup around each, for the message. */
function failedPicturesInSight(page: Page): Promise<(string | undefined)[]> {
  return page.locator('[aria-label="图片加载失败"]').evaluateAll((boxes) =>
    boxes
      .filter((box) => {
        const r = box.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
      })
      .map((box) => box.parentElement?.parentElement?.outerHTML),
  );
}

const HOME_ENTRY_PICTURES = [
  ['精选民宿', 'menu-0'],
  ['好物优选', 'menu-1'],
  ['游记中心', 'menu-2'],
] as const;

function storedConsent(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.JupId'));
}

/** The stand-ins of the outside services; push, live chat and WeChat load only once consent is given. */
interface Fakes {
  push?: { calls: { name: string }[] };
  customerServiceIm?: { calls: string[] };
  liveChat?: { inits: unknown[] };
  wechat?: { registrations: { appId: string }[] };
}

function fakes(page: Page) {
  return page.evaluate(() => {
    const f = (window as unknown as { __tamselFakes?: Fakes }).__tamselFakes ?? {};
    return {
      push: f.push?.calls.map((c) => c.name) ?? [],
      im: f.customerServiceIm?.calls ?? [],
      liveChat: f.liveChat?.inits.length ?? 0,
      wechat: f.wechat?.registrations.map((r) => r.appId) ?? [],
    };
  });
}

/** The CDN that serves the pictures and the update package in the update tests. */
const CDN = 'https://cdn.tamsel.cn';

/** Consent given, the upload settings on the HTTPS CDN, and "/app-version" answering a forced update to 9.9.0. */
async function offerForcedUpdate(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
  // Upload settings arrive twice at start-up (alone, and inside the client configuration).
  const onHttpsCdn = (settings: Record<string, string>) => ({ ...settings, ossCdnDomain: CDN });
  await page.route('**/config/oss', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, string> };
    await route.fulfill({ response: answer, json: { ...body, data: onHttpsCdn(body.data) } });
  });
  await page.route('**/config', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { oss: Record<string, string> } };
    await route.fulfill({
      response: answer,
      json: { ...body, data: { ...body.data, oss: onHttpsCdn(body.data.oss) } },
    });
  });
  await page.route('**/app-version?*', (route) =>
    route.fulfill({
      json: {
        code: 0,
        message: 'success',
        data: {
          update: true,
          forceUpdate: true,
          popupReminder: false,
          isGray: false,
          latestVersion: { version: '9.9.0', packageUrl: 'B/app/tamsel-9.9.0.apk' },
        },
      },
    }),
  );
}

test.describe('start-up', () => {
  test('a fresh launch sends the start-up calls in order, then asks for consent', async ({
    page,
  }, testInfo) => {
    const requests = recordStartUpRequests(page);
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('用户协议和隐私条款')).toBeVisible({ timeout: 10_000 });
    // The home tab's start asks the guest IM authorisation beside the chain, at its own time.
    await expect.poll(() => requests.map(pathOf).filter((p) => p !== '/auth/im')).toEqual(START_UP_ORDER);
    expect(requests.map(pathOf)).toContain('/auth/im');

    const byPath = new Map(requests.map((r) => [pathOf(r), r]));
    const headerNames = async (path: string) => Object.keys(await byPath.get(path)!.allHeaders());
    // Default GET set on the plain calls, the stored-token set on the guest calls, none on the dictionary.
    expect(await headerNames('/config/oss')).toEqual(
      expect.arrayContaining(['version', 'token', 'sign', 'gray']),
    );
    expect(await headerNames('/user/guest')).toEqual(expect.arrayContaining(['version', 'token', 'gray']));
    expect(await headerNames('/user/guest')).not.toContain('sign');
    expect(await headerNames('/app-launch')).not.toContain('env');
    expect(await headerNames('/config/enum')).not.toEqual(expect.arrayContaining(['version']));
    expect(await byPath.get('/sys/time')!.headerValue('gray')).toBe('2');
    const guestQuery = new URL(byPath.get('/user/guest')!.url()).searchParams;
    expect(guestQuery.get('deviceType')).toBe('1');
    expect(guestQuery.get('deviceId')).toMatch(/^[0-9a-f-]{36}$/);
    expect(requests.map(pathOf)).not.toContain('/login/im-token');

    await expect(dialog.getByRole('button', { name: '暂不同意' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible();

    // The home under the open dialog is out of the accessibility tree, but in sight: its pictures
    // load once the start-up has the upload settings, and none in sight shows as failed.
    for (const [name, picture] of HOME_ENTRY_PICTURES)
      await expect(page.locator(`button[aria-label="${name}"] img[src*="${picture}"]`)).toBeVisible();
    await expect(
      page.locator('[aria-label="推荐内容"] [role="listitem"] img[src*="home-demo"]').first(),
    ).toBeVisible();
    expect(await failedPicturesInSight(page)).toEqual([]);
    await snap(page, testInfo, 'consent');
  });

  test('until the upload settings arrive, the home pictures show as loading, never as failed', async ({
    page,
  }, testInfo) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/config/oss', async (route) => {
      await held;
      await route.fallback();
    });
    await openApp(page);
    try {
      for (const [name] of HOME_ENTRY_PICTURES)
        await expect(page.locator(`button[aria-label="${name}"] [aria-label="图片加载中"]`)).toBeVisible({
          timeout: 10_000,
        });
      expect(await failedPicturesInSight(page)).toEqual([]);
      await snap(page, testInfo, 'settings-held');
    } finally {
      release();
    }
    for (const [name, picture] of HOME_ENTRY_PICTURES)
      await expect(page.locator(`button[aria-label="${name}"] img[src*="${picture}"]`)).toBeVisible();
    await expect(page.getByRole('dialog').getByText('用户协议和隐私条款')).toBeVisible({ timeout: 10_000 });
    expect(await failedPicturesInSight(page)).toEqual([]);
  });

  test('declining stores 2 and the dialog comes back at the next launch', async ({ page }, testInfo) => {
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '暂不同意' }).tap({ timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
    expect(await storedConsent(page)).toBe('2');
    // The service pictures carry their names for whoever cannot see them.
    const search = page.getByRole('search', { name: '民宿搜索' });
    for (const name of ['餐饮', '接送', '门票', '娱乐', '保险'])
      await expect(search.getByRole('button', { name, pressed: false })).toBeVisible();
    await search.getByRole('button', { name: '接送' }).tap();
    await expect(search.getByRole('button', { name: '接送' })).toHaveAttribute('aria-pressed', 'true');
    await snap(page, testInfo, 'service-picked');
    expect((await fakes(page)).push).toEqual([]);

    await page.reload();
    await expect(page.getByRole('dialog').getByText('用户协议和隐私条款')).toBeVisible({ timeout: 10_000 });
  });

  test('accepting stores 1 and sets up push, both IMs and WeChat', async ({ page }, testInfo) => {
    const requests = recordStartUpRequests(page);
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '同意', exact: true }).tap({ timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
    expect(await storedConsent(page)).toBe('1');
    // The set-ups run side by side, so none is looked at before all have had their turn.
    await expect
      .poll(() => fakes(page))
      .toMatchObject({
        push: expect.arrayContaining(['setup', 'getRegistrationId']),
        im: expect.arrayContaining(['init']),
        liveChat: 1,
        wechat: ['wx9c04e7b1a3f2d865'],
      });
    await expect.poll(() => requests.map(pathOf)).toContain('/auth/im');
    await expect(page.getByText('用户协议和隐私条款')).toHaveCount(0);
    await snap(page, testInfo, 'after-consent');

    // With consent given, the next launch asks nothing and sets everything up by itself.
    await page.reload();
    await expect
      .poll(async () => (await fakes(page)).wechat, { timeout: 10_000 })
      .toEqual(['wx9c04e7b1a3f2d865']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a forced update prompts at start-up, downloads with progress and opens the package address', async ({
    page,
  }, testInfo) => {
    await offerForcedUpdate(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${CDN}/B/app/**`, async (route) => {
      await held;
      await route.fulfill({
        // Shaped as a zip archive, which the app checks before it hands a package on.
        body: Buffer.concat([
          Buffer.from('PK\x03\x04'),
          Buffer.alloc(64 * 1024, 1),
          Buffer.from('PK\x05\x06'),
          Buffer.alloc(18),
        ]),
        contentType: 'application/vnd.android.package-archive',
      });
    });
    // The browser installs by opening the package address: the app's download, then that one.
    // (The home tab's pictures come from the same CDN, so only package addresses count.)
    const packageRequests: string[] = [];
    page.context().on('request', (request) => {
      if (request.url().startsWith(`${CDN}/B/app/`)) packageRequests.push(request.url());
    });
    const opened = page.waitForEvent('popup');

    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '版本更新' })).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText(/该版本已停用最新版本是9\.9\.0，请您更新/)).toBeVisible();
    await expect(dialog.getByRole('button', { name: '稍后更新' })).toBeVisible();
    await snap(page, testInfo, 'prompt');

    await dialog.getByRole('button', { name: '立即更新' }).tap();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    await snap(page, testInfo, 'downloading');
    release();
    await expect(dialog.getByText('正在更新中...100.00%')).toBeVisible();
    await opened;
    await expect.poll(() => packageRequests.length).toBeGreaterThanOrEqual(2);
    expect(new Set(packageRequests)).toEqual(new Set([`${CDN}/B/app/tamsel-9.9.0.apk`]));
    // Opening the address installs nothing, and the prompt does not say it did.
    await expect(page.getByText('安装成功')).toHaveCount(0);
    await expect(dialog.getByText('正在更新中...100.00%')).toBeVisible();
    await snap(page, testInfo, 'address-opened');
  });

  test('a web page in place of the package is not handed on: "安装失败" and the buttons back', async ({
    page,
  }, testInfo) => {
    await offerForcedUpdate(page);
    await page.route(`${CDN}/B/app/**`, (route) =>
      route.fulfill({ body: '<!DOCTYPE html><html><body>维护中</body></html>', contentType: 'text/html' }),
    );
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));

    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '版本更新' })).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('button', { name: '立即更新' }).tap();
    await expect(page.getByText('安装失败')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await snap(page, testInfo, 'refused');
    expect(popups).toEqual([]);
  });
});
