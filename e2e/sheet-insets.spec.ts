import type { Locator, Page } from '@playwright/test';
import { expect, logIn, settle, snap, test } from './helpers';

const SECTION = '/src/dev/gallery/index.html?section=sheets';
/** The home-bar strip of a phone without a home button. */
const INSET = 34;

/** Chromium's own safe-area override: `env(safe-area-inset-bottom)` reads it as a phone's would. */
async function setBottomInset(page: Page, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom } });
  await cdp.detach();
}

/**
 * The lowest point of what the panel shows: each element's box as far as the scroll and clip
 * boxes inside the panel let it show (rows a list scrolls away are not shown). The panel's own
 * clip is left out on purpose: content that only its rounded frame hides would still be cut.
 */
function lowestContent(panel: Locator): Promise<{ bottom: number; element: string }> {
  return panel.evaluate((root) => {
    let lowest = { bottom: -Infinity, element: '' };
    for (const el of root.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      let top = box.top;
      let bottom = box.bottom;
      for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        top = Math.max(top, clip.top + up.clientTop);
        bottom = Math.min(bottom, clip.top + up.clientTop + up.clientHeight);
      }
      if (bottom > top && bottom > lowest.bottom) {
        lowest = { bottom, element: `${el.tagName.toLowerCase()}.${String(el.className)}` };
      }
    }
    return lowest;
  });
}

test.describe('sheets over a home-bar inset', () => {
  test('every sheet grows by one inset and keeps its content above the strip; dialogs stay as they are', async ({
    page,
  }, testInfo) => {
    test.setTimeout(240_000);
    // Some sheets load their lists as the logged-in user.
    await logIn(page);
    await page.goto(SECTION);
    const buttons = page.locator('.gallery-sheets > button');
    await expect(buttons.first()).toBeVisible({ timeout: 15_000 });
    const names = await buttons.allTextContents();
    expect(names.length).toBeGreaterThan(0);
    const screenHeight = page.viewportSize()!.height;

    for (const name of names) {
      await test.step(name, async () => {
        await setBottomInset(page, 0);
        await page.getByRole('button', { name, exact: true }).tap();
        // The sheet of the top page: those of pages under it are inert.
        const frame = page.locator('.bottom-sheet:not([inert] .bottom-sheet)');
        const panel = frame.locator(':scope > .bottom-sheet-panel');
        await expect(panel).toBeVisible({ timeout: 15_000 });
        await page.waitForLoadState('networkidle', { timeout: 15_000 });
        await settle(page);
        const bottomSheet = await frame.evaluate((el) => el.classList.contains('bottom-sheet-bottom'));
        const own = (await panel.boundingBox())!.height;

        await setBottomInset(page, INSET);
        // The new inset is laid out by the next frame.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // Soft checks: one run names every sheet that is wrong, not only the first.
        const box = (await panel.boundingBox())!;
        expect
          .soft(box.height - own, `${name}: its height over its own`)
          .toBeCloseTo(bottomSheet ? INSET : 0, 0);
        if (bottomSheet) expect.soft(box.y + box.height, `${name}: its bottom`).toBeCloseTo(screenHeight, 0);
        const lowest = await lowestContent(panel);
        expect
          .soft(lowest.bottom, `${name}: the lowest content, ${lowest.element}`)
          .toBeLessThanOrEqual(screenHeight - INSET + 0.5);
        if (name === '确认订单') {
          await expect.soft(panel.getByRole('button', { name: '立即支付' })).toBeInViewport({ ratio: 1 });
          await expect.soft(panel.getByLabel('合计金额')).toBeInViewport({ ratio: 1 });
        }
        await settle(page);
        await snap(page, testInfo, name);

        await page.goBack();
        await expect(panel).toHaveCount(0, { timeout: 10_000 });
      });
    }
  });
});
