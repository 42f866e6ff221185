/*
 * Defines the shop record nested in order data. The key table is exported apart from the record
 * built on it, so other tables can spread the same keys.
 */
import { defineRecord, field, type RecordType } from '../../core/json/record';

/** The merchant shop inside order data ("shop" of goods orders). */
export const shopProfileKeys = {
  id: field.truncatedInt,
  shopApplyId: field.truncatedInt,
  status: field.truncatedInt,
  logoUrl: field.text,
  shopName: field.text,
  describe: field.text,
  disableDetail: field.text,
  creatorId: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  freezeStartTime: field.truncatedInt,
  freezeEndTime: field.truncatedInt,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  phone: field.text,
  address: field.text,
};

/**
 * Absent keys are written as null, so an empty shop still yields all 17 keys.
 */
export const ShopProfile = defineRecord('ShopProfile', shopProfileKeys, { absent: 'null' });
export type ShopProfile = RecordType<typeof ShopProfile>;
