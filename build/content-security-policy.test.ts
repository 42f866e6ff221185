import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('falls back to the app itself; scripts only from the app, with WebAssembly; blob workers; no plugins or base change', () => {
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

  it.each([
    ['the vendor’s services', {}, 'https://restapi.amap.com'],
    [
      'the proxy that answers them',
      { VITE_AMAP_SERVICE_HOST: 'https://api.tamsel.cn/_AMapService' },
      'https://api.tamsel.cn',
    ],
  ])(
    'lets a release build, which shows the vendor’s web map, load its scripts from its API host and %s only',
    (_name, proxy, services) => {
      const policy = directives(
        contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.tamsel.cn', ...proxy }),
      );
      expect(policy['script-src']).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        'https://webapi.amap.com',
        services,
      ]);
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

  it('without a backend setting allows the demo backend on port 8787 of any host', () => {
    expect(directives(contentSecurityPolicy({}))['connect-src']).toEqual(
      expect.arrayContaining(['http://*:8787', 'https://*:8787']),
    );
  });
});
