import { JsonTypeError, optBool, optNumber, optRecords, optString, type JsonObject } from '../../core/json/json-reader';

/** Fen amounts must arrive whole: a fraction makes the whole answer unreadable. */
function optFen(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value === undefined || Number.isInteger(value)) return value;
  throw new JsonTypeError(key, 'a whole number of fen', value);
}

/** One day of a homestay's price calendar. */
export class HousingDayPrice {
  /** The server's day value; not read by the app. */
  day?: number;
  /** Price of an ordinary booking, fen. */
  amount?: number;
  /** false: already booked; true or absent: bookable. */
  allow?: boolean;
  /** Strike-through list price, fen. */
  lineationPrice?: number;
  /** "yyyy-MM-dd". */
  date?: string;
  /** Price of a booking made from a live room, fen. */
  livePrice?: number;

  static fromJson(json: JsonObject): HousingDayPrice {
    const p = new HousingDayPrice();
    p.day = optNumber(json, 'day');
    p.amount = optFen(json, 'amount');
    p.allow = optBool(json, 'allow');
    p.lineationPrice = optFen(json, 'lineationPrice');
    p.date = optString(json, 'date');
    p.livePrice = optFen(json, 'livePrice');
    return p;
  }

  /** The six keys in their fixed order, absent values as null. */
  toJson(): JsonObject {
    return {
      day: this.day ?? null,
      amount: this.amount ?? null,
      allow: this.allow ?? null,
      lineationPrice: this.lineationPrice ?? null,
      date: this.date ?? null,
      livePrice: this.livePrice ?? null,
    };
  }

  get isBooked(): boolean {
    return this.allow === false;
  }
}

/** A homestay's day prices: entry i is the day i days after the asked "beginDay". */
export class HousingDayPrices {
  list?: HousingDayPrice[];

  static fromJson(json: JsonObject): HousingDayPrices {
    const prices = new HousingDayPrices();
    prices.list = optRecords(json, 'list', HousingDayPrice.fromJson);
    return prices;
  }

  toJson(): JsonObject {
    return this.list ? { list: this.list.map((day) => day.toJson()) } : {};
  }
}
