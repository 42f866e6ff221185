import { compact, optInt, optRecords, optString, type JsonObject } from '../../../core/json/json-reader';
import { recordsToJson } from '../../records/json-lists';

/** One administrative area of the server's dictionary: type 1 province, 2 city, 3 district. */
export class AreaItem {
  id?: number;
  name?: string;
  code?: string;
  parentId?: number;
  shortCode?: string;
  type?: number;
  first?: string;
  cityCode?: number;
  provinceCode?: number;
  centerAreaId?: number;
  path?: string;
  latitude?: string;
  longitude?: string;
  createTime?: number;
  updateTime?: number;

  /** View fields of the city list, never sent or stored: set when the list is labelled and sorted. */
  isHeader = false;
  label = '';
  tag = '';

  static fromJson(json: JsonObject): AreaItem {
    const a = new AreaItem();
    a.id = optInt(json, 'id');
    a.name = optString(json, 'name');
    a.code = optString(json, 'code');
    a.parentId = optInt(json, 'parentId');
    a.shortCode = optString(json, 'shortCode');
    a.type = optInt(json, 'type');
    a.first = optString(json, 'first');
    a.cityCode = optInt(json, 'cityCode');
    a.provinceCode = optInt(json, 'provinceCode');
    a.centerAreaId = optInt(json, 'centerAreaId');
    a.path = optString(json, 'path');
    a.latitude = optString(json, 'latitude');
    a.longitude = optString(json, 'longitude');
    a.createTime = optInt(json, 'createTime');
    a.updateTime = optInt(json, 'updateTime');
    return a;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      name: this.name,
      code: this.code,
      parentId: this.parentId,
      shortCode: this.shortCode,
      type: this.type,
      first: this.first,
      cityCode: this.cityCode,
      provinceCode: this.provinceCode,
      centerAreaId: this.centerAreaId,
      path: this.path,
      latitude: this.latitude,
      longitude: this.longitude,
      createTime: this.createTime,
      updateTime: this.updateTime,
    });
  }
}

/** The answer of the city dictionary routes. */
export class AreaListResult {
  list?: AreaItem[];

  static fromJson(json: JsonObject): AreaListResult {
    const r = new AreaListResult();
    r.list = optRecords(json, 'list', AreaItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return compact({ list: recordsToJson(this.list) });
  }
}
