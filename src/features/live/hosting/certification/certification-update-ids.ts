/** The certification page's update ids, by what each redraws. */
export const CertificationIds = {
  notice: 'isShowReminds',
  form: 'infoAll',
  cardPictures: 'IdCard',
  cardInfo: 'IdCardInfo',
  photo: 'IdImage',
  bank: 'bankChoose',
  codeButton: 'timmer',
} as const;
