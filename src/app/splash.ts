import { debugLog } from '../core/debug-log';

const SPLASH_STEP_MS = 1000;

function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('hidden');
  setTimeout(() => splash.remove(), 250);
}

/**
 * Keeps the splash up for three seconds after the main frame is set up, then releases it.
 * Resolves true once lifted; false when `stop` ended it first (the frame went away).
 */
export async function splashCountdown(
  wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
  stop?: AbortSignal,
): Promise<boolean> {
  for (const n of [3, 2, 1]) {
    debugLog(`ready in ${n}...`);
    await wait(SPLASH_STEP_MS);
    if (stop?.aborted) return false;
  }
  debugLog('go!');
  hideSplash();
  return true;
}
