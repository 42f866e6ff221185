// A release build (one without the stand-ins) talks only to https hosts: it is refused when its
// backend setting is missing or any address it is given is plain http. A loopback address stays
// allowed, for local runs of the release settings against the demo backend.
import { galleryWanted } from './stand-ins.ts';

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

/** A host name alone, and one followed by its port. */
const HOST = '[a-z0-9]([a-z0-9-]*[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*';
const HOST_NAME = new RegExp(`^${HOST}$`, 'i');
const HOST_AND_PORT = new RegExp(`^${HOST}(:\\d{1,5})?$`, 'i');

/**
 * Why the web-page host is refused: it names a host (and port) alone, which the app reaches over
 * https (`src/shared/web/web-origin.ts`); a scheme or a path in it would make a broken address
 * and, as plain http, open the page policy to that host.
 */
function webViewHostProblem(value: string): string | undefined {
  if (HOST_AND_PORT.test(value)) return undefined;
  return `VITE_WEB_VIEW_HOST must be a host name reached over https: (such as h5.tamsel.cn), not "${value}"`;
}

/**
 * Why the customer-service IM host is refused: the app adds the scheme and the service's own ports
 * to it (`src/platform/im/customer-service-setup.ts`), so it names a host alone.
 */
function imHostProblem(value: string): string | undefined {
  if (HOST_NAME.test(value)) return undefined;
  return `VITE_CS_IM_HOST must be a host name alone, reached over https: and wss: on the IM's own ports (such as im.tamsel.cn), not "${value}"`;
}

/** The folder an address names, as a path source of the page policy matches it: with its closing slash. */
function folderOf(url: URL): string {
  return url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
}

/**
 * Why the web map's service proxy is refused: the page policy trusts scripts from the proxy's path
 * (`build/content-security-policy.ts`), so a path that holds the backend's address (its host's
 * root, or the backend's own path) would run the backend's answers as script.
 */
function mapProxyProblem(proxy: string, backend: string | undefined): string | undefined {
  let proxyUrl: URL, backendUrl: URL;
  try {
    proxyUrl = new URL(proxy);
    backendUrl = new URL(backend ?? '');
  } catch {
    // An address that is none is refused as such.
    return undefined;
  }
  if (proxyUrl.origin !== backendUrl.origin || !folderOf(backendUrl).startsWith(folderOf(proxyUrl)))
    return undefined;
  return `VITE_AMAP_SERVICE_HOST must be the map proxy's own path (such as https://api.tamsel.cn/_AMapService), not one that holds the backend's address "${backend}": "${proxy}"`;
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
  const hostProblems = [
    env.VITE_WEB_VIEW_HOST && webViewHostProblem(env.VITE_WEB_VIEW_HOST),
    env.VITE_CS_IM_HOST && imHostProblem(env.VITE_CS_IM_HOST),
    env.VITE_AMAP_SERVICE_HOST && mapProxyProblem(env.VITE_AMAP_SERVICE_HOST, env.VITE_API_BASE_URL),
  ];
  for (const problem of hostProblems) if (problem) problems.push(problem);
  if (galleryWanted(env))
    problems.push(
      'VITE_GALLERY=1 builds the view gallery, whose stand-ins a release never carries: leave it out, or set the providers to "fake"',
    );
  return problems;
}
