import type { Clipboard } from './clipboard';

/**
 * The browser's asynchronous clipboard. It needs a secure page and a user gesture; where it
 * is missing (an old web view), a hidden text area and the copy command do the same.
 */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): try the older path below.
      }
    }
    return copyWithTextArea(text);
  }
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
