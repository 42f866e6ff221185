import { isMainlandMobile } from '../../../shared/account/mobile-number';

/** The contact must be a number the phone login would accept. */
export function isMerchantMobile(text: string): boolean {
  return isMainlandMobile(text);
}

const ALNUM = '[A-Za-z0-9]';
const SEPARATOR = '[-|.]';
/** At least two characters, alphanumeric at both ends, never two separators in a row. */
const LOCAL_PART = `${ALNUM}(?:${SEPARATOR}?${ALNUM})+`;
/** Letters and digits with at most one inner "-", followed by ".". */
const DOMAIN_LABEL = `${ALNUM}+(?:-${ALNUM}+)?\\.`;
const MERCHANT_EMAIL = new RegExp(`^${LOCAL_PART}@(?:${DOMAIN_LABEL})+[A-Za-z]{2,}$`);

/** The e-mail form the merchant platform accepts; an empty text is refused. */
export function isMerchantEmail(text: string): boolean {
  return text !== '' && MERCHANT_EMAIL.test(text);
}
