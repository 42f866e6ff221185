import type { Observable } from '../../../../core/state/observable';
import type { AreaItem } from '../../../../shared/location/records/area-item';
import type { AnchorApplicationBody } from './api';
import type { IdCardRecognition } from './id-card-recognition';

export const PHONE_LENGTH = 11;
export const CARD_NUMBER_MAX = 19;

/** Keeps the digits of a typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0123456789]/g, '').slice(0, max);
}

/** The fields an application is checked and built from, kept where the form's views read them. */
export interface CertificationFields {
  readonly idCardFrontName: string;
  readonly idCardBackName: string;
  readonly photoName: string;
  readonly recognition: IdCardRecognition;
  readonly bankInput: Observable<string>;
  readonly cardNumberInput: Observable<string>;
  readonly phoneInput: Observable<string>;
  readonly captchaInput: Observable<string>;
  readonly province: AreaItem;
  readonly city: AreaItem;
  readonly area: AreaItem;
}

/** The submission's checks in order, each with the bottom toast of its failure. */
export const SubmitChecks = [
  ['请上传身份证正面', (c: CertificationFields) => c.idCardFrontName !== ''],
  ['请上传身份证反面', (c: CertificationFields) => c.idCardBackName !== ''],
  ['请上传清晰的身份证正面', (c: CertificationFields) => Boolean(c.recognition.idNumber)],
  ['请上传正面照', (c: CertificationFields) => c.photoName !== ''],
  ['请选择银行', (c: CertificationFields) => c.bankInput.value !== ''],
  ['请填写银行卡号', (c: CertificationFields) => c.cardNumberInput.value !== ''],
  ['请填写绑定银行卡的正确手机号', (c: CertificationFields) => c.phoneInput.value.length >= PHONE_LENGTH],
  ['请填写验证码', (c: CertificationFields) => c.captchaInput.value !== ''],
] as const;

/** The first failing check's message, or undefined when the form is complete. */
export function firstFailedCheck(fields: CertificationFields): string | undefined {
  return SubmitChecks.find(([, passes]) => !passes(fields))?.[0];
}

/** The application's body: recognised values absent as null, regions absent as empty texts. */
export function applicationBody(fields: CertificationFields): AnchorApplicationBody {
  const r = fields.recognition;
  return {
    name: r.name ?? null,
    idCardCopy: fields.idCardFrontName,
    idCardCopyBack: fields.idCardBackName,
    photo: fields.photoName,
    accountBank: fields.bankInput.value,
    gender: r.gender ?? null,
    birthDate: r.birthDateTime ?? null,
    address: r.address ?? null,
    idCard: r.idNumber ?? null,
    accountNumber: fields.cardNumberInput.value,
    mobile: fields.phoneInput.value,
    captcha: fields.captchaInput.value,
    provinceId: fields.province.id === undefined ? '' : String(fields.province.id),
    cityId: fields.city.id === undefined ? '' : String(fields.city.id),
    areaId: fields.area.id === undefined ? '' : String(fields.area.id),
  };
}
