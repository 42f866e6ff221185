import { compact, optInt, optRecords, optString, type JsonObject } from '../../../core/json/json-reader';

/** One bank of the "/dict/bank" dictionary. */
export class Bank {
  bankAlias?: string;
  bankAliasCode?: string;
  /** The full name for accounts; what the bank chooser hands back. */
  accountBank?: string;
  accountBankCode?: number;
  /** Whether a bank branch must be named too. */
  needBankBranch?: number;

  static fromJson(json: JsonObject): Bank {
    const b = new Bank();
    b.bankAlias = optString(json, 'bankAlias');
    b.bankAliasCode = optString(json, 'bankAliasCode');
    b.accountBank = optString(json, 'accountBank');
    b.accountBankCode = optInt(json, 'accountBankCode');
    b.needBankBranch = optInt(json, 'needBankBranch');
    return b;
  }

  toJson(): JsonObject {
    return compact({
      bankAlias: this.bankAlias,
      bankAliasCode: this.bankAliasCode,
      accountBank: this.accountBank,
      accountBankCode: this.accountBankCode,
      needBankBranch: this.needBankBranch,
    });
  }
}

/** One page of banks. */
export class BankPage {
  list?: Bank[];
  total?: number;

  static fromJson(json: JsonObject): BankPage {
    const p = new BankPage();
    p.list = optRecords(json, 'list', Bank.fromJson);
    p.total = optInt(json, 'total');
    return p;
  }

  toJson(): JsonObject {
    return compact({ list: this.list?.map((b) => b.toJson()), total: this.total });
  }
}
