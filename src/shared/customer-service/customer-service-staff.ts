import { defineRecord, field, type RecordType } from '../../core/json/record';

/** A shop's or the platform's customer-service staff member. */
export const CustomerServiceStaff = defineRecord('CustomerServiceStaff', {
  id: field.number,
  userId: field.number,
  status: field.number,
  shopId: field.number,
  realName: field.text,
  phone: field.text,
  nickName: field.text,
  avatarUrl: field.text,
  /** The staff member's IM user id; the chat is opened with it. */
  imUserId: field.textOrNumber,
});
export type CustomerServiceStaff = RecordType<typeof CustomerServiceStaff>;

export const CustomerServiceStaffList = defineRecord('CustomerServiceStaffList', {
  list: field.records(CustomerServiceStaff),
});
export type CustomerServiceStaffList = RecordType<typeof CustomerServiceStaffList>;
