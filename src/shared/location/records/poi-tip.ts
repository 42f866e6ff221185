import { compact, optInt, optRecords, optString, type JsonObject } from '../../../core/json/json-reader';
import { recordsToJson } from '../../records/json-lists';

/** One place of the place-search routes; every field is optional text. */
export class PoiTip {
  id?: string;
  name?: string;
  address?: string;
  district?: string;
  adcode?: string;
  typecode?: string;
  city?: string;
  latitude?: string;
  longitude?: string;

  static fromJson(json: JsonObject): PoiTip {
    const p = new PoiTip();
    p.id = optString(json, 'id');
    p.name = optString(json, 'name');
    p.address = optString(json, 'address');
    p.district = optString(json, 'district');
    p.adcode = optString(json, 'adcode');
    p.typecode = optString(json, 'typecode');
    p.city = optString(json, 'city');
    p.latitude = optString(json, 'latitude');
    p.longitude = optString(json, 'longitude');
    return p;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      name: this.name,
      address: this.address,
      district: this.district,
      adcode: this.adcode,
      typecode: this.typecode,
      city: this.city,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }
}

/** The answer of both place routes. */
export class PoiTipListResult {
  total?: number;
  list?: PoiTip[];

  static fromJson(json: JsonObject): PoiTipListResult {
    const r = new PoiTipListResult();
    r.total = optInt(json, 'total');
    r.list = optRecords(json, 'list', PoiTip.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return compact({ total: this.total, list: recordsToJson(this.list) });
  }
}
