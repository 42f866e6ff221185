import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** A merchant's shop ("/shop/{id}"); numbers are read as integers, absent keys stay absent. */
export const MerchantShop = defineRecord('MerchantShop', {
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
  cover: field.text,
  city: field.text,
  province: field.text,
  county: field.text,
  shopSwitch: field.truncatedInt,
});
export type MerchantShop = RecordType<typeof MerchantShop>;
