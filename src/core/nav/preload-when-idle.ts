import { preloadPageKind, type PageKind } from './page-kinds';

/** Loads a page's chunk once the main thread is idle, so the likely next tap finds its code there. */
export function preloadPageKindWhenIdle(kind: PageKind): void {
  const load = () => preloadPageKind(kind);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3_000 });
  else setTimeout(load, 200);
}
