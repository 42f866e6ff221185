// The user's delivery addresses ("/shipping-address").
import { defineRecord, field, type RecordType } from '../../core/json/record';

const int = field.truncatedInt;

export const ShippingAddress = defineRecord('ShippingAddress', {
  id: int,
  receiver: field.text,
  mobile: field.text,
  provinceId: int,
  cityId: int,
  areaId: int,
  /** The detailed address below the district. */
  address: field.text,
  userId: int,
  /** 1: the user's default address. */
  isDefault: int,
  status: int,
  createTime: int,
  updateTime: int,
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
});
export type ShippingAddress = RecordType<typeof ShippingAddress>;

export const ShippingAddressPage = defineRecord('ShippingAddressPage', {
  list: field.records(ShippingAddress),
  total: int,
});
export type ShippingAddressPage = RecordType<typeof ShippingAddressPage>;

/** The parts the server found in a pasted address text; empty when it found nothing. */
export const AddressResolution = defineRecord('AddressResolution', {
  province: field.text,
  cityCode: field.text,
  city: field.text,
  countyCode: field.text,
  county: field.text,
  phoneNum: field.text,
  detail: field.text,
  person: field.text,
  provinceId: int,
  provinceText: field.text,
  cityId: int,
  cityText: field.text,
  areaId: int,
  areaText: field.text,
});
export type AddressResolution = RecordType<typeof AddressResolution>;

/** The address's region and detail in one line. */
export function addressLine(address: ShippingAddress): string {
  return `${address.provinceText ?? ''}${address.cityText ?? ''}${address.areaText ?? ''}${address.address ?? ''}`;
}
