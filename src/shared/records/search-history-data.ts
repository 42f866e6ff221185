import { compact, optInt, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { optStringList, recordsToJson } from './json-lists';

export class SearchKeyword {
  id?: number;
  keyword?: string;

  static fromJson(json: JsonObject): SearchKeyword {
    const k = new SearchKeyword();
    k.id = optInt(json, 'id');
    k.keyword = optString(json, 'keyword');
    return k;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, keyword: this.keyword });
  }
}

/** A city or district offered by a search; "provinceCode" and "cityCode" are numbers, "code" a text. */
export class SearchArea {
  id?: number;
  name?: string;
  path?: string;
  parentId?: number;
  code?: string;
  shortCode?: string;
  catalogCode?: string;
  provinceCode?: number;
  cityCode?: number;
  type?: number;
  createTime?: number;
  updateTime?: number;
  first?: string;

  static fromJson(json: JsonObject): SearchArea {
    const a = new SearchArea();
    a.id = optInt(json, 'id');
    a.name = optString(json, 'name');
    a.path = optString(json, 'path');
    a.parentId = optInt(json, 'parentId');
    a.code = optString(json, 'code');
    a.shortCode = optString(json, 'shortCode');
    a.catalogCode = optString(json, 'catalogCode');
    a.provinceCode = optInt(json, 'provinceCode');
    a.cityCode = optInt(json, 'cityCode');
    a.type = optInt(json, 'type');
    a.createTime = optInt(json, 'createTime');
    a.updateTime = optInt(json, 'updateTime');
    a.first = optString(json, 'first');
    return a;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      name: this.name,
      path: this.path,
      parentId: this.parentId,
      code: this.code,
      shortCode: this.shortCode,
      catalogCode: this.catalogCode,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      type: this.type,
      createTime: this.createTime,
      updateTime: this.updateTime,
      first: this.first,
    });
  }
}

/** A scenic spot or place suggested for a search. */
export class LocationSuggestion {
  name?: string;
  location?: string;
  code?: number;
  citycode?: string;
  adcode?: string;

  static fromJson(json: JsonObject): LocationSuggestion {
    const s = new LocationSuggestion();
    s.name = optString(json, 'name');
    s.location = optString(json, 'location');
    s.code = optInt(json, 'code');
    s.citycode = optString(json, 'citycode');
    s.adcode = optString(json, 'adcode');
    return s;
  }

  toJson(): JsonObject {
    return compact({ name: this.name, location: this.location, code: this.code, citycode: this.citycode, adcode: this.adcode });
  }
}

/** The search history and suggestions of one search kind; a list the answer lacks stays absent. */
export class SearchHistoryData {
  history?: SearchKeyword[];
  recommend?: string[];
  cityList?: SearchArea[];
  scenicSpotList?: LocationSuggestion[];
  list?: SearchKeyword[];

  static fromJson(json: JsonObject): SearchHistoryData {
    const d = new SearchHistoryData();
    d.history = optRecords(json, 'history', SearchKeyword.fromJson);
    d.recommend = optStringList(json, 'recommend');
    d.cityList = optRecords(json, 'cityList', SearchArea.fromJson);
    d.scenicSpotList = optRecords(json, 'scenicSpotList', LocationSuggestion.fromJson);
    d.list = optRecords(json, 'list', SearchKeyword.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return compact({
      history: recordsToJson(this.history),
      recommend: this.recommend,
      cityList: recordsToJson(this.cityList),
      scenicSpotList: recordsToJson(this.scenicSpotList),
      list: recordsToJson(this.list),
    });
  }
}
