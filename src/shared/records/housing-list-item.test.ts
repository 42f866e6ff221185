import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json-reader';
import { GoodsSummary } from './goods-summary';
import { HousingListItem, housingListItemFromJson, HousingResourcePage } from './housing-list-item';
import { HousingSearchForm } from './housing-search-form';

describe('HousingListItem', () => {
  it.each([
    { id: 1024, expected: 1024 },
    { id: '1024', expected: 1024 },
  ])('reads id $id', ({ id, expected }) => {
    expect(housingListItemFromJson({ id }).id).toBe(expected);
  });

  it.each([{ id: 12.5 }, { id: 'abc' }, { id: null }, {}])('fails on id %o', (json) => {
    expect(() => housingListItemFromJson(json)).toThrow(JsonTypeError);
  });

  it('takes the label of the last matching rental mode, and none without a dictionary', () => {
    const modes = [
      { name: 2, label: '整租' },
      { name: 2.0, label: '合租' },
      { name: 1, label: '单间' },
    ];
    expect(housingListItemFromJson({ id: 1, rentalMode: 2 }, modes).rentalMode).toBe('合租');
    expect(housingListItemFromJson({ id: 1, rentalMode: 2 }, undefined).rentalMode).toBeUndefined();
    expect(housingListItemFromJson({ id: 1, rentalMode: 9 }, modes).rentalMode).toBeUndefined();
  });

  it('keeps both spellings and writes every key, absent ones as null', () => {
    const item = housingListItemFromJson(
      { id: 7, cancellationPolicyType: 1, cancellation_policy_type: 2, price: 128.5 },
      [],
    );
    const json = HousingListItem.toJson(item);
    expect(json.cancellationPolicyType).toBe(1);
    expect(json.cancellation_policy_type).toBe(2);
    expect(json.price).toBe(128.5);
    expect(json.name).toBeNull();
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'name', 'identifier']);
  });

  it('fails on a fractional "shopSwitch"', () => {
    expect(() => housingListItemFromJson({ id: 1, shopSwitch: 1.5 })).toThrow(JsonTypeError);
  });
});

describe('HousingResourcePage', () => {
  it('writes "total" only when the answer had no list', () => {
    expect(HousingResourcePage.toJson(HousingResourcePage.fromJson({ total: 3 }))).toEqual({ total: 3 });
  });

  it('leaves out one bad entry and keeps the others; a list that is no list fails', () => {
    expect(
      HousingResourcePage.fromJson({ total: 2, list: [{ id: 1 }, { id: 'x' }] }).list?.map((h) => h.id),
    ).toEqual([1]);
    expect(() => HousingResourcePage.fromJson({ total: 2, list: { id: 1 } })).toThrow(JsonTypeError);
  });
});

describe('HousingSearchForm', () => {
  it('truncates the slider and leaves "unlimited" absent', () => {
    const form = HousingSearchForm.fromJson({ priceSlider: { min: 0, max: 1000.7, step: 50 } });
    expect(form.priceSlider).toEqual({ min: 0, max: 1000, step: 50, unlimited: undefined });
    expect(form.peopleOptions).toBeUndefined();
  });
});

describe('GoodsSummary', () => {
  it('keeps "historyTag" only outside the find answer', () => {
    const json = { id: 3, name: '高原红苹果', amount: 3990, historyTag: '今天' };
    expect(GoodsSummary.fromJson(json).historyTag).toBe('今天');
    expect(GoodsSummary.fromFindJson(json).historyTag).toBeUndefined();
    expect(GoodsSummary.toJson(GoodsSummary.fromJson(json))).toEqual(json);
  });
});

describe('HousingListItem with the stored dictionary', () => {
  it('reads its rental-mode label from the enum dictionary in storage, and none before one was stored', async () => {
    const { memoryPreferences } = await import('../../core/storage/preferences-backend');
    const { resetStorageForTests, Storage } = await import('../../core/storage/storage');
    const { resetEnumDictionaryForTests } = await import('../../core/dict/enum-dictionary');
    resetEnumDictionaryForTests();
    resetStorageForTests(memoryPreferences({}));
    await Storage.instance();
    expect(housingListItemFromJson({ id: 1, rentalMode: 2 }).rentalMode).toBeUndefined();
    await Storage.writeJson('enumInfo', { rentalMode: [{ name: 2, label: '整租' }] });
    expect(HousingResourcePage.fromJson({ list: [{ id: 1, rentalMode: 2 }] }).list?.[0]?.rentalMode).toBe(
      '整租',
    );
    resetEnumDictionaryForTests();
  });
});
