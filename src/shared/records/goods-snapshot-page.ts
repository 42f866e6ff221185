import { optInt, optRecords, type JsonObject } from '../../core/json/json-reader';
import { GoodsSummary } from './goods-summary';

/** A page of short goods records: the goods search results and the goods browse history. */
export class GoodsSnapshotPage {
  /** Absent when the answer had no "list". */
  list?: GoodsSummary[];
  total?: number;

  static fromJson(json: JsonObject): GoodsSnapshotPage {
    const page = new GoodsSnapshotPage();
    page.list = optRecords(json, 'list', GoodsSummary.fromJson);
    page.total = optInt(json, 'total');
    return page;
  }

  /** "list" then "total", absent ones as null. */
  toJson(): JsonObject {
    return { list: this.list ? this.list.map((g) => g.toJson()) : null, total: this.total ?? null };
  }
}
