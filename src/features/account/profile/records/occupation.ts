import { compact, optInt, optRecords, optString, type JsonObject } from '../../../../core/json/json-reader';

/** One occupation of the server's dictionary. */
export class Occupation {
  id?: number;
  name?: string;
  status?: number;

  static fromJson(json: JsonObject): Occupation {
    const o = new Occupation();
    o.id = optInt(json, 'id');
    o.name = optString(json, 'name');
    o.status = optInt(json, 'status');
    return o;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, name: this.name, status: this.status });
  }
}

/** The answer of "/dict/occupation". */
export class OccupationList {
  list: Occupation[] = [];

  static fromJson(json: JsonObject): OccupationList {
    const l = new OccupationList();
    l.list = optRecords(json, 'list', Occupation.fromJson) ?? [];
    return l;
  }

  toJson(): JsonObject {
    return { list: this.list.map((o) => o.toJson()) };
  }
}
