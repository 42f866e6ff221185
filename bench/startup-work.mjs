// Main-thread time of the app controller's start-up work (set-up, the start-up chain's own
// steps, the consent dialog) before the first frame. The app records each piece as a
// "tamsel:startup-work" measure; a fresh launch ends its chain with the consent dialog.

const MEASURE = 'tamsel:startup-work';

/** Init script: notes when the splash starts to go, which is when the held first frame is released. */
export const watchSplash = () => {
  let seen = false;
  const check = () => {
    const splash = document.getElementById('splash');
    // Only a splash that was there can go: while the page is still parsed it is not there yet.
    if (splash) seen = true;
    if (window.__splashGoneAt === undefined && seen && (!splash || splash.classList.contains('hidden'))) {
      window.__splashGoneAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

/** Waits for the end of the start-up chain and adds up its pieces before the first frame. */
export async function readStartupWork(page) {
  await page.waitForFunction(() => window.__splashGoneAt !== undefined, null, { timeout: 30_000 });
  await page.getByText('用户协议和隐私条款').waitFor({ timeout: 30_000 });
  return page.evaluate((name) => {
    const frameAt = window.__splashGoneAt;
    const entries = performance.getEntriesByName(name);
    const sum = (list) => list.reduce((total, e) => total + e.duration, 0);
    return { beforeFrame: sum(entries.filter((e) => e.startTime < frameAt)), all: sum(entries) };
  }, MEASURE);
}
