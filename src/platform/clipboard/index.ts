import type { Clipboard } from './clipboard';
import { WebClipboard } from './web-clipboard';

export type { Clipboard } from './clipboard';

let current: Clipboard | undefined;

/** The clipboard in use; `app/` or a test may install another. */
export function clipboard(): Clipboard {
  current ??= new WebClipboard();
  return current;
}

export function installClipboard(next: Clipboard | undefined): void {
  current = next;
}
