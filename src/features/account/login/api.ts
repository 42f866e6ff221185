import { type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { emptyHeaders } from '../../../core/net/header-sets';
import { UserEntity } from '../../../core/session/user-entity';
import { LoginAgreementList } from './records/login-agreement';

/** The account endpoints count 0 and 200 as success. */
const ACCOUNT_SUCCESS = [0, 200] as const;

/** A login answer: the user and the server's map it came from (stored as it is). */
export interface LoginAnswer {
  user: UserEntity;
  raw: JsonObject;
}

/** POST "/login/captcha": asks the server to text a captcha to the phone. */
export function sendLoginCaptcha(phone: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/login/captcha',
    data: { phone },
    successCodes: ACCOUNT_SUCCESS,
    parse: () => true,
    empty: () => false,
  });
}

/** POST "/login/by-phone": logs in (or registers) by phone and captcha; null when refused or failed. */
export function loginByPhone(phone: string, captcha: string, guestId: number): Promise<LoginAnswer | null> {
  return callEndpoint<LoginAnswer | null>({
    verb: 'post',
    path: '/login/by-phone',
    data: { phone, captcha, guestId },
    successCodes: ACCOUNT_SUCCESS,
    parse: (data) => {
      const raw = dataObject(data);
      return { user: UserEntity.fromJson(raw), raw };
    },
    empty: () => null,
  });
}

/** PATCH "/user/push-reg-id": the device's push registration id for this user. */
export function reportPushRegId(regId: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: '/user/push-reg-id',
    data: { regId },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

/** GET "/dict/login-agreement", sent without any header; an empty list on failure. */
export function getLoginAgreements(): Promise<LoginAgreementList> {
  return callEndpoint<LoginAgreementList>({
    verb: 'get',
    path: '/dict/login-agreement',
    options: emptyHeaders(),
    parse: (data) => LoginAgreementList.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}
