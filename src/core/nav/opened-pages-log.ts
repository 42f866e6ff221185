import type { PageArgs } from './page-kinds';

/**
 * @stand-in: only builds with the stand-ins may hold this module (`scripts/release-bundle.test.mjs`).
 * Every page kind asked for, newest last, on `window.__tamselOpened`: browser tests read it,
 * also for kinds not registered (the ask opens nothing). The arguments carry what pages are
 * opened with (a personal page's address with its token, a room's chat signature), so a release
 * build keeps none of it.
 */
export function logOpenedPage(kind: string, args: PageArgs): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { __tamselOpened?: { kind: string; args: PageArgs }[] };
  host.__tamselOpened ??= [];
  host.__tamselOpened.push({ kind, args });
  if (host.__tamselOpened.length > 20) host.__tamselOpened.shift();
}
