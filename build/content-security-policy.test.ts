/*
 * Builds the policy text from small settings objects and checks it directive by directive.
 * `directives` first parses the text back into names and sources, so a setting that managed to end
 * a directive would show up as an extra name.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Splits at "; " and then at spaces, so "object-src 'none'" becomes the key object-src with one
 * source. If a name came twice, the later one would win.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * The order counts, since the keys are compared as an array: a directive added to the policy needs
 * its name here at the same place.
 */
const DIRECTIVE_NAMES = [
  'default-src',
  'script-src',
  'worker-src',
  'style-src',
  'font-src',
  'object-src',
  'base-uri',
  'form-action',
  'connect-src',
  'frame-src',
  'img-src',
  'media-src',
];

describe('contentSecurityPolicy', () => {
  it('falls back to the app itself; scripts only from the app, with WebAssembly; blob workers; no plugins or base change', () => {
    // The fake map adds no script or style hosts, and an https backend is already covered by
    // "https:", so the lists below can be compared exactly.
    const policy = directives(
      contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.tamsel.cn', VITE_MAP_PROVIDER: 'fake' }),
    );
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The chat SDKs start their workers from blobs whatever the map.
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https:', 'wss:']);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  // Each row gives the proxy setting and the service source expected from it. A path gains its
  // closing slash only if it lacks one. In the last row the URL parser turns the space into %20,
  // and `pathSource` then turns ";" into %3B and "," into %2C.
  it.each([
    ['the vendor’s services', {}, 'https://restapi.amap.com'],
    [
      'the proxy’s path that answers them',
      { VITE_AMAP_SERVICE_HOST: 'https://api.tamsel.cn/_AMapService' },
      'https://api.tamsel.cn/_AMapService/',
    ],
    [
      'the proxy’s path, given with its closing slash',
      { VITE_AMAP_SERVICE_HOST: 'https://api.tamsel.cn/_AMapService/' },
      'https://api.tamsel.cn/_AMapService/',
    ],
    [
      'a proxy at the root of a host of its own',
      { VITE_AMAP_SERVICE_HOST: 'https://amap-proxy.tamsel.cn' },
      'https://amap-proxy.tamsel.cn/',
    ],
    [
      'a proxy path whose separators could not end the source or the directive',
      { VITE_AMAP_SERVICE_HOST: "https://api.tamsel.cn/a;script-src 'unsafe-inline',b" },
      "https://api.tamsel.cn/a%3Bscript-src%20'unsafe-inline'%2Cb/",
    ],
  ])(
    'lets a release build, which shows the vendor’s web map, load its scripts from its API host and %s only',
    (_name, proxy, services) => {
      // No map provider is set, so the default "amap" applies and the web map's hosts are added.
      const text = contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.tamsel.cn', ...proxy });
      const policy = directives(text);
      expect(policy['script-src']).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        'https://webapi.amap.com',
        services,
      ]);
      // The backend's origin as a whole never becomes a script source.
      expect(policy['script-src']).not.toContain('https://api.tamsel.cn');
      // Nothing in the setting ends a directive and starts another.
      expect(Object.keys(policy)).toEqual(DIRECTIVE_NAMES);
      // Styles come from the API host alone; the service host or proxy is allowed for scripts
      // only.
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://webapi.amap.com']);
      expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    },
  );

  it('adds plain-http setting hosts and their subdomains, as a local demo build has them', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'http://localhost:8817',
        VITE_MAP_WEB_SERVICE_URL: 'http://localhost:8817/',
      }),
    );
    for (const name of ['connect-src', 'frame-src', 'img-src', 'media-src']) {
      expect(policy[name]).toEqual(
        expect.arrayContaining(['http://localhost:8817', 'http://*.localhost:8817']),
      );
    }
    expect(policy['script-src']).not.toContain('http://localhost:8817');
  });

  it.each([
    ['a build with the stand-ins', { VITE_PAY_PROVIDER: 'fake' }, ['http://*:8787', 'https://*:8787']],
    ['a release', {}, []],
    ['a release whose providers are named', { VITE_PAY_PROVIDER: 'app', VITE_MAP_PROVIDER: 'amap' }, []],
  ])(
    'without a backend setting, %s allows the demo backend on port 8787 of any host only if it has the stand-ins',
    (_name, settings, demoBackend) => {
      const connect = directives(contentSecurityPolicy(settings))['connect-src'];
      // A missing connect-src would give undefined here and fail even the release rows, which
      // expect an empty list.
      expect(connect?.filter((source) => source.endsWith(':8787'))).toEqual(demoBackend);
    },
  );
});
