/*
 * Runs the suggestions controller against the mock server. Putting it in the registry is enough to
 * start its request, so the tests only wait and then read the request log, the groups and the
 * toasts.
 */
import { http } from 'msw';
import { fail } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { LocationSuggestionsController } from './location-suggestions-controller';

/**
 * Eight zero-delay timers give the chained promises of a request time to finish; asserting earlier
 * would still see the initial empty record.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('location suggestions', () => {
  it('loads the groups of the city, also without a city code', async () => {
    // The -1 and the empty code must appear in the query as they are, not be dropped.
    const c = registry.put(new LocationSuggestionsController(-1, ''));
    await settle();
    expect(requestLog().at(-1)?.query).toEqual({ cityId: '-1', cityCode: '' });
    expect(c.suggestions.recommend).toEqual(['双廊', '喜洲古镇', '海景房']);
  });

  it('a code other than 0 is the empty record, quietly', async () => {
    mockServer.use(http.get('*/housing-resource/search/history', () => fail(500, '稍后再试')));
    const c = registry.put(new LocationSuggestionsController(532900, '532900'));
    await settle();
    expect([c.suggestions.history, toasts]).toEqual([undefined, []]);
  });
});
