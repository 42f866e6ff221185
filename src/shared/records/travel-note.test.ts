import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json-reader';
import { boundHousingIds, MyTravelNoteListResult, TravelNote } from './travel-note';

describe('TravelNote', () => {
  it('keeps numbers exactly as sent and writes them back', () => {
    const note = TravelNote.fromJson({ id: 7.5, views: 12.25, type: 2 });
    expect(note.id).toBe(7.5);
    expect(TravelNote.toJson(note)).toMatchObject({ id: 7.5, views: 12.25, type: 2 });
  });

  it('writes every key in the server order, absent ones as null, and "historyTag" only when set', () => {
    const bare = TravelNote.toJson(TravelNote.fromJson({ title: '洱海边的清晨', historyTag: null }));
    expect(Object.keys(bare)).toEqual([
      'id',
      'hasProduct',
      'title',
      'cover',
      'district',
      'textContent',
      'locationName',
      'video',
      'latitude',
      'longitude',
      'provinceId',
      'cityId',
      'areaId',
      'visibilityRange',
      'type',
      'online',
      'authorId',
      'submitTime',
      'offlineTime',
      'auditTime',
      'auditorId',
      'offlineOperatorId',
      'auditStatus',
      'status',
      'createTime',
      'updateTime',
      'views',
      'favoriteCount',
      'collectionCount',
      'favorites',
      'collections',
      'hrIdList',
      'authorNickname',
      'auditorUsername',
      'offlineOperatorUsername',
      'address',
      'rejectionReason',
      'offlineReason',
      'authorAvatar',
      'cityText',
    ]);
    expect(bare.cover).toBeNull();
    const tagged = Object.keys(TravelNote.toJson(TravelNote.fromJson({ historyTag: '最近' })));
    expect(tagged.slice(-3)).toEqual(['historyTag', 'authorAvatar', 'cityText']);
  });

  it('survives a round trip through its JSON form', () => {
    const json = { id: 3, title: '大理三日', hrIdList: [12, '15'], favorites: true, latitude: '25.6' };
    const once = TravelNote.toJson(TravelNote.fromJson(json));
    expect(TravelNote.toJson(TravelNote.fromJson(once))).toEqual(once);
  });

  it.each([
    { name: 'numbers and texts', list: [12, '15', 3.5], ids: ['12', '15', '3.5'] },
    { name: 'an absent list', list: undefined, ids: [] },
  ])('gives the bound ids as texts: $name', ({ list, ids }) => {
    expect(boundHousingIds(TravelNote.fromJson(list === undefined ? {} : { hrIdList: list }))).toEqual(ids);
  });

  it('refuses a value of the wrong type', () => {
    expect(() => TravelNote.fromJson({ views: '12' })).toThrow(JsonTypeError);
  });
});

describe('MyTravelNoteListResult', () => {
  it('reads the notes and tells an absent list from an empty one', () => {
    const page = MyTravelNoteListResult.fromJson({ total: 2.0, list: [{ id: 1 }, { id: 2 }] });
    expect(page.list?.map((n) => n.id)).toEqual([1, 2]);
    expect(MyTravelNoteListResult.fromJson({ total: 0 }).list).toBeUndefined();
    expect(MyTravelNoteListResult.toJson(MyTravelNoteListResult.fromJson({ total: 0 }))).toEqual({
      total: 0,
    });
    expect(MyTravelNoteListResult.toJson({ list: [] })).toEqual({ total: null, list: [] });
  });
});
