/*
 * Runs the release rules on plain settings objects, without starting a build. The first table
 * gives `releaseSettingsProblems` one set of settings per row and compares the whole list of
 * problems it returns. The second builds the page policy from a backend address and collects the
 * plain-http origins in its text, so that the settings check and the policy agree on loopback
 * being the one exception.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { releaseSettingsProblems } from './release-settings';

describe('the settings of a release build', () => {
  // Each row is a name, the settings and the problems expected. The three mapped groups shorten
  // rows that differ in one setting and add the https backend themselves, since without it every
  // list would also hold the missing-address problem. The map proxy rows compare folders with
  // their closing slash: the backend /app/v1 becomes /app/v1/, which starts with the proxy's /app/
  // and is refused, while /app/ does not start with /ap/, so that proxy is allowed.
  it.each([
    ['no backend address', {}, [expect.stringContaining('VITE_API_BASE_URL is not set')]],
    [
      'a plain-http backend',
      { VITE_API_BASE_URL: 'http://api.tamsel.cn' },
      [expect.stringContaining('VITE_API_BASE_URL must be an https: address')],
    ],
    [
      'a plain-http address elsewhere',
      { VITE_API_BASE_URL: 'https://api.tamsel.cn', VITE_CRASH_REPORT_ORIGIN: 'http://sentry.tamsel.cn' },
      [expect.stringContaining('VITE_CRASH_REPORT_ORIGIN')],
    ],
    [
      'a backend address that is none',
      { VITE_API_BASE_URL: 'api.tamsel.cn' },
      [expect.stringContaining('is no address')],
    ],
    ['an https backend', { VITE_API_BASE_URL: 'https://api.tamsel.cn' }, []],
    ...[
      ['a web-page host', 'h5.tamsel.cn', []],
      ['a web-page host with its port', 'h5.tamsel.cn:8443', []],
      ['a plain-http web-page host', 'http://h5.tamsel.cn', [expect.stringContaining('VITE_WEB_VIEW_HOST')]],
      [
        'a web-page host with a scheme',
        'https://h5.tamsel.cn',
        [expect.stringContaining('VITE_WEB_VIEW_HOST')],
      ],
      [
        'a web-page host with a path',
        'h5.tamsel.cn/web-view',
        [expect.stringContaining('VITE_WEB_VIEW_HOST')],
      ],
    ].map(([name, host, problems]) => [
      name,
      { VITE_API_BASE_URL: 'https://api.tamsel.cn', VITE_WEB_VIEW_HOST: host },
      problems,
    ]),
    ...[
      ['an IM host', 'im.tamsel.cn', []],
      ['a plain-http IM host', 'http://im.tamsel.cn', [expect.stringContaining('VITE_CS_IM_HOST')]],
      ['an IM host with a scheme', 'https://im.tamsel.cn', [expect.stringContaining('VITE_CS_IM_HOST')]],
      [
        'an IM host with a port, which the IM’s own ports follow',
        'im.tamsel.cn:10002',
        [expect.stringContaining('VITE_CS_IM_HOST')],
      ],
      ['an IM host with a path', 'im.tamsel.cn/im', [expect.stringContaining('VITE_CS_IM_HOST')]],
    ].map(([name, host, problems]) => [
      name,
      { VITE_API_BASE_URL: 'https://api.tamsel.cn', VITE_CS_IM_HOST: host },
      problems,
    ]),
    ...[
      ['a map proxy at the backend’s root', 'https://api.tamsel.cn', 'https://api.tamsel.cn', false],
      [
        'a map proxy at the backend’s root, with its slash',
        'https://api.tamsel.cn',
        'https://api.tamsel.cn/',
        false,
      ],
      [
        'a map proxy on the backend’s own path',
        'https://api.tamsel.cn/app',
        'https://api.tamsel.cn/app/',
        false,
      ],
      [
        'a map proxy at the root of the backend’s host',
        'https://api.tamsel.cn/app/v1',
        'https://api.tamsel.cn',
        false,
      ],
      [
        'a map proxy above the backend’s path',
        'https://api.tamsel.cn/app/v1',
        'https://api.tamsel.cn/app',
        false,
      ],
      [
        'a map proxy on a path of its own beside the backend',
        'https://api.tamsel.cn',
        'https://api.tamsel.cn/_AMapService',
        true,
      ],
      [
        'a map proxy whose path only begins as the backend’s',
        'https://api.tamsel.cn/app',
        'https://api.tamsel.cn/ap',
        true,
      ],
    ].map(([name, backend, proxy, allowed]) => [
      name,
      { VITE_API_BASE_URL: backend, VITE_AMAP_SERVICE_HOST: proxy },
      allowed ? [] : [expect.stringContaining('VITE_AMAP_SERVICE_HOST')],
    ]),
    [
      'the view gallery, with its stand-ins',
      { VITE_API_BASE_URL: 'https://api.tamsel.cn', VITE_GALLERY: '1' },
      [expect.stringContaining('VITE_GALLERY')],
    ],
    [
      'the demo backend on this machine',
      { VITE_API_BASE_URL: 'http://localhost:8787', VITE_MAP_WEB_SERVICE_URL: 'http://127.0.0.1:8787' },
      [],
    ],
  ] as [string, Record<string, string>, unknown[]][])('%s', (_name, env, problems) => {
    // `toEqual` also compares the length, so a row fails on an extra problem as well as on a
    // missing one; an empty list means the settings may make a release.
    expect(releaseSettingsProblems(env)).toEqual(problems);
  });

  // An https backend must leave no plain-http origin at all; a loopback one brings its own origin
  // and the wildcard for its subdomains, both on the same port.
  it.each([
    ['an https backend', 'https://api.tamsel.cn', []],
    [
      'the demo backend on this machine',
      'http://localhost:8817',
      ['http://localhost:8817', 'http://*.localhost:8817'],
    ],
  ])('with %s the page policy names no other plain-http origin', (_name, backend, allowed) => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: backend, VITE_WEB_VIEW_HOST: 'h5.tamsel.cn' });
    expect(new Set(policy.match(/http:\/\/[^\s;]+/g) ?? [])).toEqual(new Set(allowed));
  });
});
