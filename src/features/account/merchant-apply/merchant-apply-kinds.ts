export const MERCHANT_APPLY_PAGE = 'MerchantApplyPage';
export const MERCHANT_SUBMITTED_PAGE = 'MerchantApplySubmittedPage';
