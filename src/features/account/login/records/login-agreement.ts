import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One legal text the server lists for logging in. */
export const LoginAgreement = defineRecord('LoginAgreement', {
  type: field.truncatedInt,
  id: field.truncatedInt,
  status: field.truncatedInt,
  name: field.text,
  description: field.text,
});
export type LoginAgreement = RecordType<typeof LoginAgreement>;

/** The answer of "/dict/login-agreement"; `list` is absent when the answer has none. */
export const LoginAgreementList = defineRecord('LoginAgreementList', { list: field.records(LoginAgreement) });
export type LoginAgreementList = RecordType<typeof LoginAgreementList>;
