/*
 * Runs the same checks on both results controllers, to hold them to the behaviour they share:
 * reporting the route keyword, turning coordinates into text and sending a facility once. Each
 * suite receives a factory from the pages table, and analytics is replaced by a spy.
 */
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { FeaturedHousingResultsController } from './featured-housing-results-controller';
import type { HousingResultsArgs, HousingResultsController } from './housing-results-controller';
import { HousingSearchResultsController } from './housing-search-results-controller';

// Vitest hoists this call above the imports, so the controllers load the spy instead of the real
// reporter.
vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

const pages: [string, (args: HousingResultsArgs) => HousingResultsController][] = [
  ['search results', (args) => new HousingSearchResultsController(args)],
  ['featured homestays', (args) => new FeaturedHousingResultsController(args)],
];

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-3' });
  setRequestToken('tok-3');
  captureToasts();
  // The spy is shared by the whole file; without clearing, calls from earlier tests would be
  // counted too.
  vi.mocked(reportBehavior).mockClear();
});
afterEach(() => {
  registry.reset();
});

describe.each(pages)('the start of the %s page', (_name, make) => {
  it('reports the route keyword once as a search (type 3), an empty one too', () => {
    registry.put(make({ name: '洱海' }));
    registry.reset();
    registry.put(make({ name: '' }));
    registry.reset();
    registry.put(make({}));
    // Three pages start but two calls are expected: without a name there is nothing to report. The
    // slice cuts off the seventh argument, the current time.
    expect(vi.mocked(reportBehavior).mock.calls.map((c) => c.slice(0, 6))).toEqual([
      ['0', '洱海', 3, 1, 1, 0],
      ['0', '', 3, 1, 1, 0],
    ]);
  });

  // 30 is an integer and becomes "30.0", 25.61 keeps its digits, and 0 fails the greater-than-zero
  // check, so the text stays empty.
  it.each([
    { lat1: 30, lng1: 120, latitude: '30.0', longitude: '120.0' },
    { lat1: 25.61, lng1: 100.26, latitude: '25.61', longitude: '100.26' },
    { lat1: 0, lng1: 0, latitude: '', longitude: '' },
  ])('sends lat1 $lat1 as "$latitude"', ({ lat1, lng1, latitude, longitude }) => {
    const c = make({ lat1, lng1 });
    expect([c.latitude, c.longitude]).toEqual([latitude, longitude]);
  });
});

describe.each(pages)('the more-filters confirm of the %s page', (_name, make) => {
  it('sends a facility listed in two groups once in "facilityIdList"', () => {
    const c = registry.put(make({}));
    c.applyMoreFilters({
      rentalMode: -1,
      facilities: [
        { id: 7, name: 'WiFi' },
        { id: 9, name: '免费停车' },
        { id: 9, name: '免费停车' },
      ],
      styleIds: [-1],
      rentalIndex: -1,
      styleIndex: -1,
      facilityNames: ['WiFi', '免费停车'],
      houseTypeIndex: -1,
      renovationDateIndex: -1,
      renovationTypeIndex: -1,
      tagIndex: -1,
    });
    // Ids 7, 9, 9 shrink to 7, 9: the first occurrence keeps its place.
    expect(c.facilityIds).toEqual([7, 9]);
  });
});
