import { isJsonObject, type JsonObject } from '../../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../../core/net/endpoint';
import { apiPath } from '../../../../core/net/api-path';
import { showCenterToast } from '../../../../core/net/toasts';
import { hideLoading, showLoading } from '../../../../shared/views/loading-indicator';
import { IdCardRecognition } from './id-card-recognition';

export const CAPTCHA_SENT_TEXT = '验证码已发送';
export const UPDATE_DONE_TEXT = '提交更新认证成功';

/** The application body, 15 keys in the order the backend documents. */
export interface AnchorApplicationBody {
  name: string | null;
  idCardCopy: string;
  idCardCopyBack: string;
  photo: string;
  accountBank: string;
  gender: number | null;
  birthDate: number | null;
  address: string | null;
  idCard: string | null;
  accountNumber: string;
  mobile: string;
  captcha: string;
  provinceId: string;
  cityId: string;
  areaId: string;
}

/** POST /anchor/captcha {"phone"}: true after "验证码已发送" (code 0 or 200); another code toasts its message. */
export function sendAnchorCaptcha(phone: string): Promise<boolean> {
  return callEndpoint({
    verb: 'post',
    path: '/anchor/captcha',
    data: { phone },
    successCodes: [0, 200],
    parse: () => {
      showCenterToast(CAPTCHA_SENT_TEXT);
      return true;
    },
    empty: () => false,
  });
}

/** POST /anchor with the application: the answer's "data" as received on code 0; undefined otherwise (after the message). */
export function submitAnchorApplication(body: AnchorApplicationBody): Promise<JsonObject | undefined> {
  return callEndpoint<JsonObject | undefined>({
    verb: 'post',
    path: '/anchor',
    data: body,
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? data : undefined),
    empty: () => undefined,
  });
}

/**
 * PUT /anchor/{id} with the corrected application: true after "提交更新认证成功". A refusal shows
 * the server's message, so the applicant learns why nothing happened.
 */
export function updateAnchorApplication(body: AnchorApplicationBody, id: string): Promise<boolean> {
  return callEndpoint({
    verb: 'put',
    path: apiPath`/anchor/${id}`,
    data: body,
    successCodes: [0],
    parse: () => {
      showCenterToast(UPDATE_DONE_TEXT);
      return true;
    },
    empty: () => false,
  });
}

/** POST /auth/idcard/face {"imageUrl"} under the loading overlay: what the card says; the empty record on any failure. */
export async function checkIdCardFace(imageUrl: string): Promise<IdCardRecognition> {
  showLoading();
  try {
    return await callEndpoint<IdCardRecognition>({
      verb: 'post',
      path: '/auth/idcard/face',
      data: { imageUrl },
      successCodes: [0],
      parse: (data) => IdCardRecognition.fromJson(dataObject(data)),
      empty: () => ({}),
    });
  } finally {
    hideLoading();
  }
}
