import { optInt, optObject, optRecords, optString, type JsonObject } from '../../core/json/json-reader';

/** One night of a housing order. */
export class HousingOrderDayPrice {
  /** The night's date as the server writes it. */
  day?: string;
  /** Fen. */
  amount?: number;

  static fromJson(json: JsonObject): HousingOrderDayPrice {
    const d = new HousingOrderDayPrice();
    d.day = optString(json, 'day');
    d.amount = optInt(json, 'amount');
    return d;
  }

  toJson(): JsonObject {
    return { day: this.day ?? null, amount: this.amount ?? null };
  }
}

/** The charge for guests above the standard number. */
export class HousingExtraGuestFee {
  users?: number;
  days?: number;
  /** Fen. */
  total?: number;
  beginDay?: string;
  endDay?: string;

  static fromJson(json: JsonObject): HousingExtraGuestFee {
    const f = new HousingExtraGuestFee();
    f.users = optInt(json, 'users');
    f.days = optInt(json, 'days');
    f.total = optInt(json, 'total');
    f.beginDay = optString(json, 'beginDay');
    f.endDay = optString(json, 'endDay');
    return f;
  }

  toJson(): JsonObject {
    return {
      users: this.users ?? null,
      days: this.days ?? null,
      total: this.total ?? null,
      beginDay: this.beginDay ?? null,
      endDay: this.endDay ?? null,
    };
  }
}

/** The price summary of one housing order; an empty one is the order pages' start value. */
export class HousingOrderPrice {
  days?: HousingOrderDayPrice[];
  /** Fen. */
  total?: number;
  /** Fen. */
  deposit?: number;
  extraGuest?: HousingExtraGuestFee;

  static fromJson(json: JsonObject): HousingOrderPrice {
    const p = new HousingOrderPrice();
    p.days = optRecords(json, 'days', HousingOrderDayPrice.fromJson);
    p.total = optInt(json, 'total');
    p.deposit = optInt(json, 'deposit');
    const extra = optObject(json, 'extraGuest');
    p.extraGuest = extra ? HousingExtraGuestFee.fromJson(extra) : undefined;
    return p;
  }

  toJson(): JsonObject {
    return {
      days: this.days?.map((d) => d.toJson()) ?? null,
      total: this.total ?? null,
      deposit: this.deposit ?? null,
      extraGuest: this.extraGuest?.toJson() ?? null,
    };
  }
}
