import { defineRecord, field, type RecordType } from '../../core/json/record';

/** Application status of an anchor record. */
export const AnchorStatus = { underReview: 1, approved: 2, rejected: 3 } as const;
/** Live permission of an approved anchor. */
export const AnchorLiveStatus = { mayGoLive: 1, stopped: 2 } as const;

/**
 * The current user's anchor record. An empty record (every field absent) stands for a
 * missing answer: its "id" is absent, not 0, so it routes nowhere.
 * Written with all 26 keys in order, absent ones as null.
 */
export const AnchorProfile = defineRecord(
  'AnchorProfile',
  {
    /** 0 when the user never applied. */
    id: field.truncatedInt,
    identifier: field.text,
    name: field.text,
    mobile: field.text,
    idCard: field.text,
    photo: field.text,
    idCardCopy: field.text,
    idCardCopyBack: field.text,
    accountBank: field.text,
    accountNumber: field.text,
    /** 1 under review, 2 approved, 3 rejected. */
    status: field.truncatedInt,
    /** 1 may go live, 2 live permission stopped. */
    liveStatus: field.truncatedInt,
    rejectionReason: field.text,
    disableReason: field.text,
    auditTime: field.truncatedInt,
    submitAuditTime: field.truncatedInt,
    auditor: field.truncatedInt,
    liveOperatorId: field.truncatedInt,
    liveOperatorTime: field.truncatedInt,
    userId: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    gender: field.truncatedInt,
    birthDate: field.truncatedInt,
    address: field.text,
    age: field.truncatedInt,
  },
  { absent: 'null' },
);
export type AnchorProfile = RecordType<typeof AnchorProfile>;
