import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** What the backend read from an ID-card picture; "idNumber" is what the form's check asks for. */
export const IdCardRecognition = defineRecord('IdCardRecognition', {
  name: field.text,
  sex: field.text,
  /** Sent as the application's "gender". */
  gender: field.truncatedInt,
  ethnicity: field.text,
  /** As printed; not sent. */
  birthDate: field.text,
  address: field.text,
  idNumber: field.text,
  /** Sent as the application's "birthDate". */
  birthDateTime: field.truncatedInt,
});
export type IdCardRecognition = RecordType<typeof IdCardRecognition>;
