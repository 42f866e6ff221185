/*
 * Defines the 18 keys of a shop record; fractions of numbers are cut, and absent keys are written
 * as null in table order.
 */
import { defineRecord, field, type RecordType } from '../../core/json/record';

const int = field.truncatedInt;

/** The shop inside a food order. */
export const FoodOrderShop = defineRecord(
  'FoodOrderShop',
  {
    id: int,
    shopApplyId: int,
    status: int,
    logoUrl: field.text,
    shopName: field.text,
    describe: field.text,
    disableDetail: field.text,
    creatorId: int,
    createTime: int,
    updateTime: int,
    freezeStartTime: int,
    freezeEndTime: int,
    provinceId: int,
    cityId: int,
    areaId: int,
    phone: field.text,
    address: field.text,
    cover: field.text,
  },
  { absent: 'null' },
);
/**
 * Follows the key table, so the two cannot drift apart.
 */
export type FoodOrderShop = RecordType<typeof FoodOrderShop>;
