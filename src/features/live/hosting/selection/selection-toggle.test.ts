import { describe, expect, it } from 'vitest';
import { centreHoursText } from '../../../../shared/live/figure-texts';
import { LiveProductBinding } from '../../../../shared/records/live-product-binding';
import { yuanText } from '../../../../shared/records/money';
import { isGoodsOnSale, isHousingOnSale, selectionLabel, selectionTap } from './selection-toggle';

const item = (isBind?: boolean) => LiveProductBinding.fromJson(isBind === undefined ? {} : { isBind });

describe('the selection rows', () => {
  it.each([
    ['bound, on sale, at 30', true, 30, true, true, { kind: 'toggle', count: 29 }],
    ['unbound, on sale, at 30', false, 30, true, true, { kind: 'limit' }],
    ['unbound, on sale, at 29', false, 29, true, false, { kind: 'toggle', count: 30 }],
    ['absent, on sale', undefined, 3, true, true, { kind: 'toggle', count: 4 }],
    ['unbound, off-sale homestay', false, 3, false, true, { kind: 'none' }],
    ['absent, off-sale homestay', undefined, 3, false, true, { kind: 'none' }],
    ['unbound, off-sale goods past the limit', false, 31, false, false, { kind: 'toggle', count: 32 }],
    ['bound, off-sale homestay', true, 3, false, true, { kind: 'toggle', count: 2 }],
  ])('%s', (_name, isBind, count, onSale, housing, outcome) => {
    expect(selectionTap(item(isBind), count, onSale, housing)).toEqual(outcome);
  });

  it.each([
    [false, '添加'],
    [true, '取消'],
    [undefined, '取消'],
  ])('"isBind" %s reads %s', (isBind, label) => {
    expect(selectionLabel(item(isBind))).toBe(label);
  });

  it.each([
    [{ liveProduct: { status: 1 }, housingResource: { status: 4 } }, true, false],
    [{ liveProduct: { status: 1 }, housingResource: { status: 3 } }, false, false],
    [{ liveProduct: { status: 1 }, goods: { status: 2 } }, false, true],
    [{ goods: { status: 2 } }, false, false],
  ])('%o: homestay on sale %s, goods on sale %s', (json, housing, goods) => {
    const binding = LiveProductBinding.fromJson(json);
    expect([isHousingOnSale(binding), isGoodsOnSale(binding)]).toEqual([housing, goods]);
  });

  it.each([
    [5400, '1.500h'],
    [3600, '1.000h'],
    [1, '0.000h'],
    [undefined, '0.000h'],
  ])('%s seconds live read %s', (seconds, text) => {
    expect(centreHoursText(seconds)).toBe(text);
  });

  it.each([
    [12800, '128.0'],
    [12345, '123.45'],
    [5, '0.05'],
    [10000, '100.0'],
    [undefined, '0.0'],
  ])('%s fen read %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
