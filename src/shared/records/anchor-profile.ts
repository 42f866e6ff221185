import { optInt, optString, type JsonObject } from '../../core/json/json-reader';

const KEYS = [
  'id', 'identifier', 'name', 'mobile', 'idCard', 'photo', 'idCardCopy', 'idCardCopyBack', 'accountBank',
  'accountNumber', 'status', 'liveStatus', 'rejectionReason', 'disableReason', 'auditTime', 'submitAuditTime',
  'auditor', 'liveOperatorId', 'liveOperatorTime', 'userId', 'createTime', 'updateTime', 'gender', 'birthDate',
  'address', 'age',
] as const;

/** Application status of an anchor record. */
export const AnchorStatus = { underReview: 1, approved: 2, rejected: 3 } as const;
/** Live permission of an approved anchor. */
export const AnchorLiveStatus = { mayGoLive: 1, stopped: 2 } as const;

/**
 * The current user's anchor record. An empty record (every field absent) stands for a
 * missing answer: its "id" is absent, not 0, so it routes nowhere.
 */
export class AnchorProfile {
  /** 0 when the user never applied. */
  id?: number;
  identifier?: string;
  name?: string;
  mobile?: string;
  idCard?: string;
  photo?: string;
  idCardCopy?: string;
  idCardCopyBack?: string;
  accountBank?: string;
  accountNumber?: string;
  /** 1 under review, 2 approved, 3 rejected. */
  status?: number;
  /** 1 may go live, 2 live permission stopped. */
  liveStatus?: number;
  rejectionReason?: string;
  disableReason?: string;
  auditTime?: number;
  submitAuditTime?: number;
  auditor?: number;
  liveOperatorId?: number;
  liveOperatorTime?: number;
  userId?: number;
  createTime?: number;
  updateTime?: number;
  gender?: number;
  birthDate?: number;
  address?: string;
  age?: number;

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): AnchorProfile {
    const p = new AnchorProfile();
    p.id = optInt(json, 'id');
    p.identifier = optString(json, 'identifier');
    p.name = optString(json, 'name');
    p.mobile = optString(json, 'mobile');
    p.idCard = optString(json, 'idCard');
    p.photo = optString(json, 'photo');
    p.idCardCopy = optString(json, 'idCardCopy');
    p.idCardCopyBack = optString(json, 'idCardCopyBack');
    p.accountBank = optString(json, 'accountBank');
    p.accountNumber = optString(json, 'accountNumber');
    p.status = optInt(json, 'status');
    p.liveStatus = optInt(json, 'liveStatus');
    p.rejectionReason = optString(json, 'rejectionReason');
    p.disableReason = optString(json, 'disableReason');
    p.auditTime = optInt(json, 'auditTime');
    p.submitAuditTime = optInt(json, 'submitAuditTime');
    p.auditor = optInt(json, 'auditor');
    p.liveOperatorId = optInt(json, 'liveOperatorId');
    p.liveOperatorTime = optInt(json, 'liveOperatorTime');
    p.userId = optInt(json, 'userId');
    p.createTime = optInt(json, 'createTime');
    p.updateTime = optInt(json, 'updateTime');
    p.gender = optInt(json, 'gender');
    p.birthDate = optInt(json, 'birthDate');
    p.address = optString(json, 'address');
    p.age = optInt(json, 'age');
    return p;
  }

  /** All 26 keys in order, absent ones as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
