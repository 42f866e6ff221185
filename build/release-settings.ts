// A release build (one without the stand-ins) talks only to https hosts: it is refused when its
// backend setting is missing or any address it is given is plain http. A loopback address stays
// allowed, for local runs of the release settings against the demo backend.

/** The settings that name an address the app talks to. */
const ADDRESS_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_CRASH_REPORT_ORIGIN',
  'VITE_MAP_WEB_SERVICE_URL',
  'VITE_MAP_MOBILE_WEB_URL',
  'VITE_DEV_API_BASE_URL',
  'VITE_LIVE_CHAT_IMAGE_BASE_URL',
  'VITE_AMAP_SERVICE_HOST',
] as const;

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(hostname) ||
    hostname === '[::1]'
  );
}

/** Why an address is refused, or undefined for an https one (or a loopback one). */
function addressProblem(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is no address: "${value}"`;
  }
  if (url.protocol === 'https:' || isLoopback(url.hostname)) return undefined;
  return `${name} must be an https: address, not "${value}"`;
}

/** A host name with an optional port, nothing more. */
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/**
 * Why the web-page host is refused: it names a host (and port) alone, which the app reaches over
 * https (`src/shared/web/web-origin.ts`); a scheme or a path in it would make a broken address
 * and, as plain http, open the page policy to that host.
 */
function webViewHostProblem(value: string): string | undefined {
  if (HOST_NAME.test(value)) return undefined;
  return `VITE_WEB_VIEW_HOST must be a host name reached over https: (such as h5.tamsel.cn), not "${value}"`;
}

/** What keeps these settings from making a release build; none when they may. */
export function releaseSettingsProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  if (!env.VITE_API_BASE_URL)
    problems.push('VITE_API_BASE_URL is not set: a release build needs its https: backend address');
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    const problem = value ? addressProblem(name, value) : undefined;
    if (problem) problems.push(problem);
  }
  const webViewHost = env.VITE_WEB_VIEW_HOST;
  const webViewProblem = webViewHost ? webViewHostProblem(webViewHost) : undefined;
  if (webViewProblem) problems.push(webViewProblem);
  return problems;
}
