import { expect, type Page, type TestInfo } from '@playwright/test';

/** Saves a screenshot named after the test into test-results/, to be looked at. */
export async function snap(page: Page, testInfo: TestInfo, name = 'screen'): Promise<void> {
  const file = `${testInfo.titlePath.slice(1).join(' - ').replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}-${name}.png`;
  await page.screenshot({ path: `test-results/screens/${file}` });
}

/** Opens the app and waits until the splash has gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8_000 });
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
