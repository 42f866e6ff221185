import { optInt, optRecords, optString, type JsonObject } from '../../../../core/json/json-reader';

/** One legal text the server lists for logging in. */
export class LoginAgreement {
  type?: number;
  id?: number;
  status?: number;
  name?: string;
  description?: string;

  static fromJson(json: JsonObject): LoginAgreement {
    const agreement = new LoginAgreement();
    agreement.type = optInt(json, 'type');
    agreement.id = optInt(json, 'id');
    agreement.status = optInt(json, 'status');
    agreement.name = optString(json, 'name');
    agreement.description = optString(json, 'description');
    return agreement;
  }
}

/** The answer of "/dict/login-agreement"; `list` is absent when the answer has none. */
export class LoginAgreementList {
  list?: LoginAgreement[];

  static fromJson(json: JsonObject): LoginAgreementList {
    const result = new LoginAgreementList();
    result.list = optRecords(json, 'list', LoginAgreement.fromJson);
    return result;
  }
}
