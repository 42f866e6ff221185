/**
 * @stand-in: only builds with the stand-ins may hold this module (`scripts/release-bundle.test.mjs`).
 * Where no outside SDK is reachable (the demo, browser tests) the in-memory stand-ins are what
 * runs. Each one is listed on `window.__tamselFakes` so a browser test can see what the app asked
 * of it; the stand-ins hold no secrets, only the calls made.
 */
export function exposeFake<T extends object>(name: string, fake: T): T {
  if (typeof window !== 'undefined') {
    const host = window as unknown as { __tamselFakes?: Record<string, unknown> };
    host.__tamselFakes ??= {};
    host.__tamselFakes[name] = fake;
  }
  return fake;
}
