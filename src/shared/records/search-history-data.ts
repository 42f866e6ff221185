import { defineRecord, field, type RecordType } from '../../core/json/record';

export const SearchKeyword = defineRecord('SearchKeyword', { id: field.truncatedInt, keyword: field.text });
export type SearchKeyword = RecordType<typeof SearchKeyword>;

/** A city or district offered by a search; "provinceCode" and "cityCode" are numbers, "code" a text. */
export const SearchArea = defineRecord('SearchArea', {
  id: field.truncatedInt,
  name: field.text,
  path: field.text,
  parentId: field.truncatedInt,
  code: field.text,
  shortCode: field.text,
  catalogCode: field.text,
  provinceCode: field.truncatedInt,
  cityCode: field.truncatedInt,
  type: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  first: field.text,
});
export type SearchArea = RecordType<typeof SearchArea>;

/** A scenic spot or place suggested for a search. */
export const LocationSuggestion = defineRecord('LocationSuggestion', {
  name: field.text,
  location: field.text,
  code: field.truncatedInt,
  citycode: field.text,
  adcode: field.text,
});
export type LocationSuggestion = RecordType<typeof LocationSuggestion>;

/** The search history and suggestions of one search kind; a list the answer lacks stays absent. */
export const SearchHistoryData = defineRecord('SearchHistoryData', {
  history: field.records(SearchKeyword),
  recommend: field.texts,
  cityList: field.records(SearchArea),
  scenicSpotList: field.records(LocationSuggestion),
  list: field.records(SearchKeyword),
});
export type SearchHistoryData = RecordType<typeof SearchHistoryData>;
