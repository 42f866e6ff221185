import { defineRecord, field, type RecordType } from '../../../core/json/record';

/**
 * One bank of the "/dict/bank" dictionary. `accountBank` is the full name for accounts (what
 * the bank chooser hands back); `needBankBranch` tells whether a branch must be named too.
 */
export const Bank = defineRecord('Bank', {
  bankAlias: field.text,
  bankAliasCode: field.text,
  accountBank: field.text,
  accountBankCode: field.truncatedInt,
  needBankBranch: field.truncatedInt,
});
export type Bank = RecordType<typeof Bank>;

/** One page of banks. */
export const BankPage = defineRecord('BankPage', { list: field.records(Bank), total: field.truncatedInt });
export type BankPage = RecordType<typeof BankPage>;
