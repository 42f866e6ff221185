import { defineRecord, field, type RecordType } from '../../core/json/record';

/** One person who checks in, kept per user on the server. */
export const Occupier = defineRecord('Occupier', {
  id: field.int,
  name: field.text,
  status: field.int,
  createTime: field.int,
  updateTime: field.int,
  userId: field.int,
  mobile: field.text,
  /** A code of the enum list "occupierIdentityStatus"; 1 is the resident ID card. */
  identityType: field.int,
  identityNumber: field.text,
  auth: field.int,
});
export type Occupier = RecordType<typeof Occupier>;

/** One page of the user's occupiers. */
export const OccupierList = defineRecord('OccupierList', {
  list: field.records(Occupier),
});
export type OccupierList = RecordType<typeof OccupierList>;
