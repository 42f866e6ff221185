/*
 * Checks the cleaning of crash reports at three depths: one text, a whole record, and the options
 * the client is started with. The first table feeds withoutQueries single strings, the second
 * feeds withoutRequestDetails nested records, and the last case starts reporting against a mocked
 * client and calls the hooks it was given. The mock records the init options, so nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { withoutQueries, withoutRequestDetails } from './crash-privacy';

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  browserTracingIntegration: vi.fn(),
}));
vi.mock('@sentry/react', () => sentry);

describe('what crash reports say of addresses', () => {
  it.each([
    [
      'a request with the position and search words',
      'https://api.tamsel.cn/goods/search?keyword=民宿&lat=22.54',
      'https://api.tamsel.cn/goods/search',
    ],
    [
      'an address inside a message',
      'GET https://api.tamsel.cn/poi?lng=113.9 failed: 500',
      'GET https://api.tamsel.cn/poi failed: 500',
    ],
    ['a path', '/config/oss?guestId=7', '/config/oss'],
    ['a fragment', 'https://h5.tamsel.cn/web-view/agreement#top', 'https://h5.tamsel.cn/web-view/agreement'],
    ['a socket address', 'wss://im.tamsel.cn:10001/?sendID=10086&token=t', 'wss://im.tamsel.cn:10001/'],
    ['plain text with a question mark', '网络错误? 请重试', '网络错误? 请重试'],
  ])('cuts the query off %s', (_name, text, expected) => {
    // In '/config/oss?guestId=7' the kept group stops at the question mark and the rest, up to the
    // next blank, is cut. That blank is why ' failed: 500' survives in the message row. The plain
    // text has no scheme or slash before its question mark, so it does not match.
    expect(withoutQueries(text)).toBe(expected);
  });

  it.each([
    [
      'a request breadcrumb',
      {
        category: 'fetch',
        data: {
          method: 'GET',
          url: 'https://api.tamsel.cn/poi?lat=22.5',
          status_code: 200,
          response_body: '{"token":"t"}',
          'http.query': '?lat=22.5',
        },
      },
      { category: 'fetch', data: { method: 'GET', url: 'https://api.tamsel.cn/poi', status_code: 200 } },
    ],
    [
      'an error event',
      {
        request: { url: 'https://m.tamsel.cn/?city=深圳', query_string: 'city=深圳' },
        exception: {
          values: [{ type: 'Error', value: 'request https://api.tamsel.cn/search?kw=酒店 failed' }],
        },
        breadcrumbs: [{ category: 'navigation', data: { from: '/home?tab=1', to: '/search?kw=酒店' } }],
      },
      {
        request: { url: 'https://m.tamsel.cn/' },
        exception: { values: [{ type: 'Error', value: 'request https://api.tamsel.cn/search failed' }] },
        breadcrumbs: [{ category: 'navigation', data: { from: '/home', to: '/search' } }],
      },
    ],
    [
      'a traced request span',
      {
        name: 'GET https://api.tamsel.cn/poi?lat=22.5',
        attributes: {
          'url.full': 'https://api.tamsel.cn/poi?lat=22.5',
          'url.query': 'lat=22.5',
          url: '/poi?lat=22.5',
          status_code: 200,
        },
      },
      {
        name: 'GET https://api.tamsel.cn/poi',
        attributes: { 'url.full': 'https://api.tamsel.cn/poi', url: '/poi', status_code: 200 },
      },
    ],
  ])('sends %s without queries or answer bodies', (_name, record, expected) => {
    // Two rules meet in these records: strings such as url are shortened, while keys such as
    // url.query vanish whole. Numbers like status_code pass through unchanged.
    expect(withoutRequestDetails(record)).toEqual(expected);
  });

  it('the client samples a small share of traces and cleans every report, breadcrumb and span', async () => {
    const { startCrashReporting } = await import('./crash-reporting');
    startCrashReporting();
    // Takes the first argument of the first init call, so an earlier case that started the client
    // would be read here instead.
    const options = sentry.init.mock.calls[0]![0] as Record<string, unknown>;
    expect(options.tracesSampleRate).toBe(0.05);
    const crumb = { data: { url: 'https://api.tamsel.cn/poi?lat=22.5' } };
    // The three hooks share one cleaning function that ignores the record's type, so one small
    // breadcrumb-shaped object can stand for an event and a span too.
    for (const hook of ['beforeSend', 'beforeBreadcrumb', 'beforeSendSpan']) {
      expect((options[hook] as (r: object) => object)(crumb)).toEqual({
        data: { url: 'https://api.tamsel.cn/poi' },
      });
    }
  });
});
