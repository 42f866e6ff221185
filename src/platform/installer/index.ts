import type { Installer } from './installer';
import { WebInstaller } from './web-installer';

let current: Installer = new WebInstaller();

export function installer(): Installer {
  return current;
}

/** `app/` or a test may install another implementation. */
export function installInstaller(next: Installer): void {
  current = next;
}
