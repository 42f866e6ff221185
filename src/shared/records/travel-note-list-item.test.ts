import { describe, expect, it } from 'vitest';
import { travelNoteFromListItem, TravelNoteListItem, TravelNoteSearchResult } from './travel-note-list-item';

describe('TravelNoteListItem', () => {
  it('truncates every number to its integer part', () => {
    const item = TravelNoteListItem.fromJson({ id: 7.0, views: 12.7, favoriteCount: -3.2 });
    expect([item.id, item.views, item.favoriteCount]).toEqual([7, 12, -3]);
  });

  it('writes all 49 keys in order, absent ones as null', () => {
    const json = TravelNoteListItem.toJson(TravelNoteListItem.fromJson({ id: 1, historyTag: '最近' }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(49);
    expect(keys.slice(0, 3)).toEqual(['id', 'title', 'cover']);
    expect(keys.slice(-4)).toEqual(['cityText', 'areaText', 'hasProduct', 'historyTag']);
    expect(json.title).toBeNull();
    expect(json.historyTag).toBe('最近');
  });

  it('converts to a note with the sixteen shared fields and no type', () => {
    const item = TravelNoteListItem.fromJson({
      id: 9,
      title: '丽江古城',
      cover: 'travel_head/a.png',
      textContent: '[]',
      video: '',
      authorId: 4,
      auditorId: 2,
      authorNickname: '小鹿',
      authorAvatar: 'a.png',
      address: '丽江市古城区',
      hrIdList: [101],
      hasProduct: 1,
      favorites: true,
      collections: false,
      favoriteCount: 5,
      collectionCount: 2,
      type: 1,
      views: 88,
      cityText: '丽江',
    });
    const note = travelNoteFromListItem(item);
    expect(note.type).toBeUndefined();
    expect(note.views).toBeUndefined();
    expect(note.cityText).toBeUndefined();
    expect(note).toMatchObject({
      id: 9,
      title: '丽江古城',
      authorNickname: '小鹿',
      hrIdList: [101],
      hasProduct: 1,
      favorites: true,
      collections: false,
      favoriteCount: 5,
      collectionCount: 2,
      address: '丽江市古城区',
    });
  });
});

describe('TravelNoteSearchResult', () => {
  it('leaves the list absent when the answer has none', () => {
    expect(TravelNoteSearchResult.fromJson({}).list).toBeUndefined();
    expect(TravelNoteSearchResult.fromJson({ list: [{ id: 1 }] }).list?.[0]?.id).toBe(1);
  });
});
