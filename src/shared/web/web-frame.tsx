import { forwardRef } from 'react';
import './web-frame.css';

const BLANK = 'about:blank';

/**
 * Only web addresses are loaded. Any other scheme ("javascript:", "data:") would run in
 * the app's own origin or show content nobody vouches for, so the frame stays blank.
 */
export function safeFrameUrl(url: string | undefined): string {
  if (!url) return BLANK;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : BLANK;
  } catch {
    return BLANK;
  }
}

export interface WebFrameProps {
  url: string | undefined;
  /** The frame's accessible name. */
  title: string;
  /** Notice and menu pages let media start without a tap; plain web pages keep the default. */
  autoplay?: boolean;
}

/**
 * The embedded web view: loads the address unchanged, fills its parent. Framed pages may
 * run scripts and open popups but can never navigate the app itself; a popup stays under the
 * same sandbox, so a framed page cannot open an unrestricted window.
 */
export const WebFrame = forwardRef<HTMLIFrameElement, WebFrameProps>(function WebFrame(
  { url, title, autoplay = false },
  ref,
) {
  return (
    <iframe
      ref={ref}
      className="web-frame"
      src={safeFrameUrl(url)}
      title={title}
      allow={autoplay ? 'autoplay; fullscreen' : 'fullscreen'}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
});
