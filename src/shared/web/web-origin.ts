import { config } from '../../core/config';

/**
 * The origin of the app's own web pages (the agreements, the notice pages): https on the
 * configured web-page host. The demo backend speaks plain http and serves the same pages
 * itself, so a build against it loads them from there.
 */
export function ownWebOrigin(
  apiBaseUrl: string = config.apiBaseUrl,
  host: string = config.webViewHost,
): string {
  try {
    const api = new URL(apiBaseUrl);
    if (api.protocol === 'http:') return api.origin;
  } catch {
    // An unreadable backend address is a configuration error; the web pages keep their host.
  }
  return `https://${host}`;
}

/** Whether a message or page comes from the app's own web pages (scheme, host and port all equal). */
export function isOwnWebOrigin(origin: string): boolean {
  return origin !== '' && origin !== 'null' && origin === ownWebOrigin();
}

/** The full address of one of the app's own web pages, such as "/web-view/agreement/privacy". */
export function ownWebPageUrl(path: string): string {
  return `${ownWebOrigin()}${path}`;
}

/** The legal texts, shown as web pages on the app's own host. */
export const AgreementPaths = {
  service: '/web-view/agreement/service',
  privacy: '/web-view/agreement/privacy',
  disclaimer: '/web-view/agreement/disclaimer',
  rule: '/web-view/agreement/rule',
} as const;
