/*
 * Checks the three conversions between price chips and slider ranges: range to chip, range to
 * label and chip to range.
 */
import { PriceOption } from '../../../shared/records/housing-search-form';
import { chipRange, priceIndexFor, rangeLabel } from './price-range';

/**
 * Option amounts are in fen and ranges in yuan, so 50000 here pairs with 500 below.
 */
const options = [
  { value: 50000, label: '¥500以下', type: 3 },
  { min: 50000, max: 80000, label: '¥500-800', type: 4 },
  { min: 80000, max: 100000, label: '¥800-1000', type: 4 },
  { value: 100000, label: '¥1000以上', type: 5 },
].map((o) => PriceOption.fromJson(o));

describe('price range', () => {
  // The last chip compares only the start, so 1000 is enough for index 3. The range 200 to 500
  // matches none, because chip 0 needs a start of 0.
  it.each([
    { range: [0, 500], index: 0 },
    { range: [500, 800], index: 1 },
    { range: [1000, 1100], index: 3 },
    { range: [0, 0], index: -1 },
    { range: [200, 500], index: -1 },
  ] as const)('the range $range highlights chip $index', ({ range, index }) => {
    expect(priceIndexFor(options, range)).toBe(index);
  });

  // Amounts are rounded, 350.6 to 351, and negative ones are raised to 0.
  it.each([
    { start: 0, end: 500, label: ' ¥0-¥500' },
    { start: 200, end: 1050, label: ' ¥200-1000+' },
    { start: 1000, end: 1100, label: ' ¥1000+' },
    { start: 350.6, end: 700.2, label: ' ¥351-¥700' },
    { start: 0, end: 0, label: ' ¥0-¥0' },
    { start: -1, end: -1, label: ' ¥0-¥0' },
  ])('$start to $end reads "$label"', ({ start, end, label }) => {
    expect(rangeLabel(start, end)).toBe(label);
  });

  it.each([
    [0, [0, 500]],
    [1, [500, 800]],
    [3, [1000, 1100]],
  ] as const)('chip %i sets %j', (i, range) => {
    expect(chipRange(options[i]!)).toEqual(range);
  });
});
