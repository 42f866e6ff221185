import { defineRecord, field, type RecordType } from '../../core/json/record';

/** One day of a homestay's price calendar. Fen amounts must arrive whole: a fraction makes the whole answer unreadable. */
export const HousingDayPrice = defineRecord(
  'HousingDayPrice',
  {
    /** The server's day value; not read by the app. */
    day: field.number,
    /** Price of an ordinary booking, fen. */
    amount: field.int,
    /** false: already booked; true or absent: bookable. */
    allow: field.bool,
    /** Strike-through list price, fen. */
    lineationPrice: field.int,
    /** "yyyy-MM-dd". */
    date: field.text,
    /** Price of a booking made from a live room, fen. */
    livePrice: field.int,
  },
  // The six keys always written, absent values as null.
  { absent: 'null' },
);
export type HousingDayPrice = RecordType<typeof HousingDayPrice>;

/** Whether the day is already booked (only an explicit "allow": false says so). */
export function isDayBooked(day: HousingDayPrice): boolean {
  return day.allow === false;
}

/** A homestay's day prices: entry i is the day i days after the asked "beginDay", so one unreadable day fails them all. */
export const HousingDayPrices = defineRecord('HousingDayPrices', {
  list: field.wholeRecords(HousingDayPrice),
});
export type HousingDayPrices = RecordType<typeof HousingDayPrices>;
