/**
 * Mainland mobile numbers: eleven digits with one of the operators' number ranges. The phone
 * login and the merchant application accept the same numbers, so both check with this.
 */
export const MAINLAND_MOBILE_PATTERN = /^1(3\d|4[5-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

/** Whether the whole text is a mainland mobile number; an empty text is not. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE_PATTERN.test(text);
}
