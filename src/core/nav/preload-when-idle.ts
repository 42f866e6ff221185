import { pageKindsPending, pageKindsReady, preloadPageKind, type PageKind } from './page-kinds';

/**
 * Loads a page's chunk once the main thread is idle, so the likely next tap finds its code there.
 * Before the page registrations have arrived, it waits for them (and asks for them).
 */
export function preloadPageKindWhenIdle(kind: PageKind): void {
  const load = () => {
    if (pageKindsPending())
      void pageKindsReady().then(
        () => preloadPageKind(kind),
        () => undefined,
      );
    else preloadPageKind(kind);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3_000 });
  else setTimeout(load, 200);
}
