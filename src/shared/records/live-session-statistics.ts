import { optInt, optRecords, optString, type JsonObject } from '../../core/json/json-reader';

/**
 * The figures of one live session. Numbers are kept as integers (fractions dropped);
 * the room fields that only live hosting reads stay in `raw`.
 */
export class LiveSessionStatistics {
  id?: number;
  anchorId?: number;
  title?: string;
  /** Stored path of the cover picture. */
  cover?: string;
  status?: number;
  /** Start of the session, epoch seconds. */
  createTime?: number;
  /** End of the session, epoch seconds. */
  stopTime?: number;
  exposureCount?: number;
  productClickCount?: number;
  /** Turnover, fen. */
  orderAmount?: number;
  paidOrderCount?: number;
  unPaidOrderCount?: number;
  submitUserCount?: number;
  paidUserCount?: number;
  /** Length in seconds. */
  liveTime?: number;
  raw: JsonObject = {};

  static fromJson(json: JsonObject): LiveSessionStatistics {
    const s = new LiveSessionStatistics();
    s.id = optInt(json, 'id');
    s.anchorId = optInt(json, 'anchorId');
    s.title = optString(json, 'title');
    s.cover = optString(json, 'cover');
    s.status = optInt(json, 'status');
    s.createTime = optInt(json, 'createTime');
    s.stopTime = optInt(json, 'stopTime');
    s.exposureCount = optInt(json, 'exposureCount');
    s.productClickCount = optInt(json, 'productClickCount');
    s.orderAmount = optInt(json, 'orderAmount');
    s.paidOrderCount = optInt(json, 'paidOrderCount');
    s.unPaidOrderCount = optInt(json, 'unPaidOrderCount');
    s.submitUserCount = optInt(json, 'submitUserCount');
    s.paidUserCount = optInt(json, 'paidUserCount');
    s.liveTime = optInt(json, 'liveTime');
    s.raw = { ...json };
    return s;
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}

/** {"list": [LiveSessionStatistics]}; the list may be absent. */
export class LiveSessionStatisticsList {
  list?: LiveSessionStatistics[];

  static fromJson(json: JsonObject): LiveSessionStatisticsList {
    const l = new LiveSessionStatisticsList();
    l.list = optRecords(json, 'list', LiveSessionStatistics.fromJson);
    return l;
  }

  toJson(): JsonObject {
    return this.list ? { list: this.list.map((s) => s.toJson()) } : {};
  }
}
