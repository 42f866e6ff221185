import { compact, optInt, optRecords, optString, type JsonObject } from '../../../core/json/json-reader';

/** One node of the region tree; provinces and cities carry their children, districts none. */
export class CityTreeNode {
  id?: number;
  name?: string;
  code?: string;
  parentId?: number;
  shortCode?: string;
  type?: number;
  first?: string;
  children: CityTreeNode[] = [];

  /** `depth` counts the levels of children still to read: 2 for a province, 0 for a district. */
  static fromJson(json: JsonObject, depth = 2): CityTreeNode {
    const n = new CityTreeNode();
    n.id = optInt(json, 'id');
    n.name = optString(json, 'name');
    n.code = optString(json, 'code');
    n.parentId = optInt(json, 'parentId');
    n.shortCode = optString(json, 'shortCode');
    n.type = optInt(json, 'type');
    n.first = optString(json, 'first');
    if (depth > 0) n.children = optRecords(json, 'children', (c) => CityTreeNode.fromJson(c, depth - 1)) ?? [];
    return n;
  }

  toJson(depth = 2): JsonObject {
    return compact({
      id: this.id,
      name: this.name,
      code: this.code,
      parentId: this.parentId,
      shortCode: this.shortCode,
      type: this.type,
      first: this.first,
      children: depth > 0 ? this.children.map((c) => c.toJson(depth - 1)) : undefined,
    });
  }
}

export type CityTreeProvince = CityTreeNode;
export type CityTreeCity = CityTreeNode;
export type CityTreeDistrict = CityTreeNode;

/** The region tree file: "list" holds the provinces. */
export class CityTreeResult {
  list: CityTreeProvince[] = [];

  static fromJson(json: JsonObject): CityTreeResult {
    const r = new CityTreeResult();
    r.list = optRecords(json, 'list', (p) => CityTreeNode.fromJson(p, 2)) ?? [];
    return r;
  }

  toJson(): JsonObject {
    return { list: this.list.map((p) => p.toJson(2)) };
  }
}
