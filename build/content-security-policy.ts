// The page's Content-Security-Policy, written into index.html at build time from the settings
// the app is built with, so that injected script cannot run and the page talks only to the
// hosts it is set up for.
import { standInsWanted, type ProviderSetting } from './stand-ins.ts';

/** The build settings (VITE_… variables) that name hosts the page talks to. The IM host is reached over https:/wss: only. */
export interface PolicySettings extends Partial<Record<ProviderSetting, string>> {
  VITE_API_BASE_URL?: string;
  VITE_CRASH_REPORT_ORIGIN?: string;
  VITE_WEB_VIEW_HOST?: string;
  VITE_MAP_WEB_SERVICE_URL?: string;
  VITE_MAP_MOBILE_WEB_URL?: string;
  VITE_DEV_API_BASE_URL?: string;
  // VITE_MAP_PROVIDER: "amap" (the default) loads the map vendor's web map, whose scripts come from its hosts.
  /** The proxy that answers the web map's services in the vendor's place. */
  VITE_AMAP_SERVICE_HOST?: string;
}

/** Where the vendor's loader loads the web map (its JS API, plugins and style) from. */
const AMAP_API_HOST = 'https://webapi.amap.com';
/** Where the web map calls its services (as JSONP scripts) unless a proxy answers them. */
const AMAP_SERVICE_HOST = 'https://restapi.amap.com';

function usesWebMap(settings: PolicySettings): boolean {
  return (settings.VITE_MAP_PROVIDER ?? 'amap') === 'amap';
}

/**
 * The web map's scripts: its API and its services (the proxy when one is set). The proxy is
 * trusted for its own path only, not for its whole host: it is usually the backend's, whose other
 * answers must never run as script. It parses map data in blob workers.
 */
function mapScriptHosts(settings: PolicySettings): string[] {
  if (!usesWebMap(settings)) return [];
  return [AMAP_API_HOST, pathSource(settings.VITE_AMAP_SERVICE_HOST) ?? AMAP_SERVICE_HOST];
}

/** The style sheets the web map adds from its API host. */
function mapStyleHosts(settings: PolicySettings): string[] {
  return usesWebMap(settings) ? [AMAP_API_HOST] : [];
}

/** Without a backend setting a build with the stand-ins talks to the demo backend on port 8787 of its own host (a release has none). */
const DEMO_BACKEND = ['http://*:8787', 'https://*:8787'];

function parsed(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.includes('://') ? address : `https://${address}`);
    return url.origin === 'null' ? undefined : url;
  } catch {
    return undefined;
  }
}

function originOf(address: string | undefined): string | undefined {
  return parsed(address)?.origin;
}

/**
 * A source that allows everything under an address's path ("https://host/path/"). The URL parser
 * leaves ";" and "," as they are, which would end the source or the directive: they are escaped.
 */
function pathSource(address: string | undefined): string | undefined {
  const url = parsed(address);
  if (!url) return undefined;
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${path.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

/** The hosts of the settings that are not already covered by "https:" (plain-http ones, as in a local demo). */
function settingOrigins(settings: PolicySettings): string[] {
  const origins = new Set<string>();
  if (!settings.VITE_API_BASE_URL && standInsWanted(settings)) DEMO_BACKEND.forEach((o) => origins.add(o));
  for (const value of [
    settings.VITE_API_BASE_URL,
    settings.VITE_CRASH_REPORT_ORIGIN,
    settings.VITE_WEB_VIEW_HOST,
    settings.VITE_MAP_WEB_SERVICE_URL,
    settings.VITE_MAP_MOBILE_WEB_URL,
    settings.VITE_DEV_API_BASE_URL,
    settings.VITE_AMAP_SERVICE_HOST,
  ]) {
    const origin = originOf(value);
    if (!origin || origin.startsWith('https:')) continue;
    origins.add(origin);
    // The storage bucket is a subdomain of the host that serves its settings (the demo's "<bucket>.localhost").
    origins.add(origin.replace('://', '://*.'));
  }
  return [...origins];
}

/**
 * The policy text for the `<meta http-equiv="Content-Security-Policy">` of the built page.
 * Whatever no directive names falls back to the app itself. Requests and frames stay open to
 * any https host: the live streams' CDN addresses, the upload bucket and the framed notice and
 * menu pages all come from the backend's answers at run time, and the chat SDKs pick their own
 * servers, so no build setting could list them.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const own = settingOrigins(settings);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // WebAssembly for the picture classifier; no eval, no inline or foreign script.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...mapScriptHosts(settings)]],
    // Both chat SDKs and the web map run their timers and parsers in workers made from blobs.
    ['worker-src', ["'self'", 'blob:']],
    // The UI kit and React set style attributes; the splash screen's style sits in the page.
    ['style-src', ["'self'", "'unsafe-inline'", ...mapStyleHosts(settings)]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['connect-src', ["'self'", 'https:', 'wss:', ...own]],
    ['frame-src', ["'self'", 'https:', ...own]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...own]],
    ['media-src', ["'self'", 'https:', 'blob:', ...own]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
