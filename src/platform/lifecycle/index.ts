import type { AppLifecycle } from './lifecycle';
import { WebAppLifecycle } from './web-lifecycle';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycle';

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= new WebAppLifecycle();
  return current;
}

/** Tests put the fake in. */
export function installAppLifecycle(next: AppLifecycle): void {
  current = next;
}
