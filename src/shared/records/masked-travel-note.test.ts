/*
 * Checks how the blocked-note record reads and writes JSON, and ties its key table to the list
 * item's so the two stay in step.
 */
import { describe, expect, it } from 'vitest';
import { MaskedTravelNote } from './masked-travel-note';
import { TravelNoteListItem } from './travel-note-list-item';

describe('MaskedTravelNote', () => {
  it('holds the list item keys without "isCollected" and "historyTag", in their order', () => {
    // Reading an empty object and writing it back yields a full key list only because the list
    // item writes its absent keys too.
    const itemKeys = Object.keys(TravelNoteListItem.toJson(TravelNoteListItem.fromJson({}))).filter(
      (k) => k !== 'isCollected' && k !== 'historyTag',
    );
    expect(MaskedTravelNote.keys).toEqual(itemKeys);
    // 17 content, 8 review, 16 further lead and 6 tail keys make 47; a key added to a shared group
    // changes this count.
    expect(MaskedTravelNote.keys).toHaveLength(47);
  });

  it.each([
    ['a whole number', { id: 7.0 }, 'id', 7],
    ['a fraction, cut', { favoriteCount: 12.7 }, 'favoriteCount', 12],
    ['a negative fraction, cut towards zero', { collectionCount: -3.2 }, 'collectionCount', -3],
    ['a null, absent', { title: null }, 'title', undefined],
    ['coordinates as text', { latitude: '25.6' }, 'latitude', '25.6'],
  ])('reads %s', (_name, json, key, expected) => {
    expect(MaskedTravelNote.fromJson(json)[key as keyof MaskedTravelNote]).toEqual(expected);
  });

  it.each([
    ['a number as text', { views: '12' }],
    ['a text as a number', { title: 5 }],
    ['a flag as text', { favorites: 'true' }],
    ['the listing ids as an object', { hrIdList: { a: 1 } }],
  ])('refuses %s', (_name, json) => {
    expect(() => MaskedTravelNote.fromJson(json)).toThrow();
  });

  it('writes what it read, in its key order', () => {
    const note = MaskedTravelNote.fromJson({ hasProduct: 1, id: 3, hrIdList: [5, 6], title: '洱海' });
    // Table order wins over input order, and absent keys are left out here.
    expect(Object.keys(MaskedTravelNote.toJson(note))).toEqual(['id', 'title', 'hrIdList', 'hasProduct']);
  });
});
