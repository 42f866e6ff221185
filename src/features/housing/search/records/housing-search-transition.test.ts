/*
 * Checks how the suggestion records read JSON and write it back. Absent keys are accepted and
 * fractions truncated, while a value of the wrong kind either drops one list entry or fails the
 * whole answer, depending on where it stands.
 */
import { JsonTypeError } from '../../../../core/json/json-reader';
import { HousingSearchResource, HousingSearchTransition } from './housing-search-transition';

describe('suggestion records', () => {
  // A bad field inside a record of a list costs only that record: the entry named 5 goes and the
  // one with id 9 stays.
  it.each([
    ['{} is the empty answer', {}, {}],
    ['a total of 12.9 reads 12', { tag: { total: 12.9 } }, { tag: { total: 12 } }],
    ['an empty recommend list stays a list', { recommend: [] }, { recommend: [] }],
    [
      'a listing entry without its listing',
      { currentCity: [{ mergeType: 1 }] },
      { currentCity: [{ mergeType: 1 }] },
    ],
    [
      'an unreadable suggestion left out',
      { recommend: [{ name: 5 }, { id: 9 }] },
      { recommend: [{ id: 9 }] },
    ],
    [
      'filters, places and highlights',
      {
        tag: { filter: { rentalMode: 2, typeList: [3.7] } },
        otherCity: [{ mergeType: 2, spot: { name: '西湖', cityId: 330100 } }],
        recommend: [{ id: 9, highlight: { name: ['湖'] } }],
      },
      {
        tag: { filter: { rentalMode: 2, typeList: [3] } },
        otherCity: [{ mergeType: 2, spot: { name: '西湖', cityId: 330100 } }],
        recommend: [{ id: 9, highlight: { name: ['湖'] } }],
      },
    ],
  ])('%s', (_name, json, expected) => {
    // toEqual ignores keys whose value is undefined, so the expected objects name only the keys
    // that are present.
    expect(HousingSearchTransition.fromJson(json)).toEqual(expected);
  });

  // Here nothing smaller can be left out: a numeric string is not converted, and a map does not
  // pass for a list, so reading throws.
  it.each([
    { tag: { total: '3' } },
    { currentCity: {} },
    { recommend: { name: 5 } },
    { tag: { filter: { typeList: ['2'] } } },
  ])('a value of another kind fails the answer: %j', (json) => {
    expect(() => HousingSearchTransition.fromJson(json)).toThrow(JsonTypeError);
  });

  // Two fields go in and 48 come out. The fixed count makes a field added to or lost from the
  // record show up here.
  it('writes every key back in order, absent ones as null', () => {
    const json = HousingSearchResource.toJson(HousingSearchResource.fromJson({ price: 12300, id: 7 }));
    expect(Object.keys(json)).toEqual(HousingSearchResource.keys);
    expect(Object.keys(json)).toHaveLength(48);
    expect([json.id, json.price, json.name]).toEqual([7, 12300, null]);
  });
});
