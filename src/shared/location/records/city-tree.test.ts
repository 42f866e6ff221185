/*
 * Checks how the region tree is read from JSON and written back. Reading goes three levels deep,
 * from provinces through cities to districts, and turns missing children into empty lists. A
 * malformed node is dropped at its own level, while a malformed top-level list fails the whole
 * read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json/json-reader';
import { CityTreeResult } from './city-tree';

/**
 * Covers the shapes children can take: nested lists, null, and absent. The district's own children
 * are malformed on purpose, since that level must be ignored.
 */
const FILE = {
  list: [
    {
      id: 530000,
      name: '云南省',
      children: [
        {
          id: 532900,
          name: '大理白族自治州',
          children: [{ id: 532901, name: '大理市', children: [{ id: 'not read', children: 'not a list' }] }],
        },
        { id: 530100, name: '昆明市', children: null },
      ],
    },
    { id: 710000, name: '台湾省' },
  ],
};

describe('CityTreeResult', () => {
  it('reads three levels: absent or null children as none, a district’s children not at all', () => {
    const tree = CityTreeResult.fromJson(FILE);
    const [yunnan, taiwan] = tree.list;
    expect(taiwan?.children).toEqual([]);
    expect(yunnan?.children.map((c) => [c.name, c.children.map((d) => d.name)])).toEqual([
      ['大理白族自治州', ['大理市']],
      ['昆明市', []],
    ]);
    expect(yunnan?.children[0]?.children[0]).not.toHaveProperty('children');
  });

  // The round trip is not exact: null or absent children come back as [], and districts are
  // written without the key.
  it('writes children down to the cities’ districts, and an empty list where there are none', () => {
    expect(CityTreeResult.toJson(CityTreeResult.fromJson(FILE))).toEqual({
      list: [
        {
          id: 530000,
          name: '云南省',
          children: [
            { id: 532900, name: '大理白族自治州', children: [{ id: 532901, name: '大理市' }] },
            { id: 530100, name: '昆明市', children: [] },
          ],
        },
        { id: 710000, name: '台湾省', children: [] },
      ],
    });
    expect(CityTreeResult.toJson(CityTreeResult.fromJson({}))).toEqual({ list: [] });
  });

  it('refuses provinces that are no list', () => {
    expect(() => CityTreeResult.fromJson({ list: { id: 1 } })).toThrow(JsonTypeError);
  });

  // The loss stays as small as possible: in the second case the entry 1 disappears from the
  // province's children, but city 11 beside it survives.
  it.each([
    [
      'a province whose children are no list',
      { list: [{ id: 1, children: {} }, { id: 2 }] },
      { list: [{ id: 2, children: [] }] },
    ],
    [
      'a city that is not an object',
      { list: [{ id: 1, children: [1, { id: 11 }] }] },
      { list: [{ id: 1, children: [{ id: 11, children: [] }] }] },
    ],
    [
      'a district of the wrong kind',
      { list: [{ id: 1, children: [{ id: 11, children: [{ name: 5 }, { id: 111 }] }] }] },
      { list: [{ id: 1, children: [{ id: 11, children: [{ id: 111 }] }] }] },
    ],
  ])('leaves out %s and keeps the rest of the tree', (_case, json, expected) => {
    expect(CityTreeResult.fromJson(json)).toEqual(expected);
  });
});
