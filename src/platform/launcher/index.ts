import type { Launcher } from './launcher';
import { WebLauncher } from './web-launcher';

let current: Launcher | undefined;

/** The launcher in use; `app/` or a test may install another. */
export function launcher(): Launcher {
  current ??= new WebLauncher();
  return current;
}

export function installLauncher(next: Launcher): void {
  current = next;
}
