import type { Page, Route } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

const BACKEND = `http://localhost:${process.env.MOCK_PORT ?? 8787}`;
const json = 'application/json';

interface BadAnswer {
  name: string;
  answer: (route: Route) => Promise<void>;
  /** The home feed ends in its failure view; a delayed answer leaves it loading. */
  feedFails: boolean;
}

/** Every backend request of the launch and the three tabs gets one of these. */
const BAD_ANSWERS: BadAnswer[] = [
  {
    name: 'an HTML page',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    feedFails: true,
  },
  {
    name: 'a cut-off body',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: json, body: '{"code":0,"data":{"list":[{"id":' }),
    feedFails: true,
  },
  {
    name: '"data" of the wrong type',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: json,
        body: JSON.stringify({ code: 0, data: 'x', message: 'success' }),
      }),
    feedFails: true,
  },
  {
    name: 'HTTP 500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: json,
        body: JSON.stringify({ code: 500, data: null, message: '服务繁忙' }),
      }),
    feedFails: true,
  },
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset'), feedFails: true },
  {
    name: 'a 20-second delay',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 20_000));
      await route
        .fulfill({ status: 200, contentType: json, body: JSON.stringify({ code: 0, data: null }) })
        .catch(() => undefined);
    },
    feedFails: false,
  },
];

/** Page errors and policy violations, as the page reports them. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) problems.push(`policy: ${message.text()}`);
  });
  return problems;
}

async function expectTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).tap();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

test.describe('bad answers', () => {
  test.beforeEach(async ({ page }) => {
    // Logged in, consent given at an earlier launch: 发现 and 我的 open their own pages.
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-bad-answers-token');
    });
  });

  for (const { name, answer, feedFails } of BAD_ANSWERS) {
    test(`${name} to every request: the launch and the tabs keep working`, async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await page.route(`${BACKEND}/**`, answer);
      await openApp(page);
      if (feedFails) {
        await expect(page.getByText('数据加载失败~')).toBeVisible({ timeout: 10_000 });
        await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
        await expect(page.getByText('亲，暂无数据哦~')).toHaveCount(0);
      }
      await settle(page);
      await snap(page, testInfo, 'home');
      await expectTab(page, '发现');
      await settle(page);
      await snap(page, testInfo, 'discover');
      await expectTab(page, '我的');
      await expect(page.getByRole('button', { name: '全部订单' })).toBeVisible();
      await settle(page);
      await snap(page, testInfo, 'me');
      await expectTab(page, '首页');
      expect(problems).toEqual([]);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('the page refuses a script from another origin', async ({ page }) => {
    const problems = watchProblems(page);
    await openApp(page);
    const refused = await page.evaluate(
      () =>
        new Promise<{ directive: string; blocked: string }>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) =>
            resolve({ directive: e.effectiveDirective, blocked: e.blockedURI }),
          );
          const script = document.createElement('script');
          script.src = 'http://127.0.0.1:9/injected.js';
          document.head.append(script);
        }),
    );
    expect(refused).toEqual({ directive: 'script-src-elem', blocked: 'http://127.0.0.1:9/injected.js' });
    // That refusal is the only one: the app itself breaks no rule.
    expect(problems.filter((p) => !p.includes('injected.js'))).toEqual([]);
  });
});
