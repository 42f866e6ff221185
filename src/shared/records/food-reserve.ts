import { defineRecord, field, type RecordType } from '../../core/json/record';
import { Food } from './food';

const int = field.truncatedInt;

/** A meal period offered for booking; the advance rule is measured to the meal day at "validateHour". */
export const ReserveTimeOption = defineRecord(
  'ReserveTimeOption',
  { label: field.text, value: int, startHour: int, validateHour: int, endHour: int },
  { absent: 'null' },
);
export type ReserveTimeOption = RecordType<typeof ReserveTimeOption>;

/** A cart line in the reservation answer, with its whole set meal. */
export const FoodReserveLine = defineRecord(
  'FoodReserveLine',
  {
    id: int,
    userId: int,
    shopId: int,
    foodId: int,
    quantity: int,
    status: int,
    createTime: int,
    updateTime: int,
    updateType: int,
    isCheck: int,
    food: field.record(Food),
  },
  { absent: 'null' },
);
export type FoodReserveLine = RecordType<typeof FoodReserveLine>;

/** The reservation answer of the chosen cart lines. */
export const FoodReserveInfo = defineRecord(
  'FoodReserveInfo',
  {
    list: field.records(FoodReserveLine),
    sumQuantity: int,
    sumAmount: int,
    reserveTimeTypeOption: field.records(ReserveTimeOption),
  },
  { absent: 'null' },
);
export type FoodReserveInfo = RecordType<typeof FoodReserveInfo>;
