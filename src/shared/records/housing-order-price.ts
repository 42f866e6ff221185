import { defineRecord, field, type RecordType } from '../../core/json/record';

/** One night of a housing order: its date as the server writes it and its amount in fen. */
export const HousingOrderDayPrice = defineRecord(
  'HousingOrderDayPrice',
  { day: field.text, amount: field.truncatedInt },
  { absent: 'null' },
);
export type HousingOrderDayPrice = RecordType<typeof HousingOrderDayPrice>;

/** The charge for guests above the standard number; `total` in fen. */
export const HousingExtraGuestFee = defineRecord(
  'HousingExtraGuestFee',
  {
    users: field.truncatedInt,
    days: field.truncatedInt,
    total: field.truncatedInt,
    beginDay: field.text,
    endDay: field.text,
  },
  { absent: 'null' },
);
export type HousingExtraGuestFee = RecordType<typeof HousingExtraGuestFee>;

/** The price summary of one housing order (`total` and `deposit` in fen); an empty one is the order pages' start value. */
export const HousingOrderPrice = defineRecord(
  'HousingOrderPrice',
  {
    days: field.records(HousingOrderDayPrice),
    total: field.truncatedInt,
    deposit: field.truncatedInt,
    extraGuest: field.record(HousingExtraGuestFee),
  },
  { absent: 'null' },
);
export type HousingOrderPrice = RecordType<typeof HousingOrderPrice>;
