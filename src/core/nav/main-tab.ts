import type { Observable } from '../state/observable';

/** Tab indexes of the main frame. */
export const MainTabIndex = { home: 0, discover: 1, shop: 2, messages: 3, me: 4 } as const;

let current: Observable<number> | undefined;

/**
 * The main frame's tab index. The app controller owns it; features read it and set it
 * here (setting it switches the tab through the frame's login gate).
 */
export function mainTab(): Observable<number> | undefined {
  return current;
}

export function provideMainTab(tab: Observable<number>): void {
  current = tab;
}
