import type { EndpointCases } from '../../../../core/net/endpoint-cases';
import {
  checkIdCardFace,
  sendAnchorCaptcha,
  submitAnchorApplication,
  updateAnchorApplication,
  type AnchorApplicationBody,
} from './api';

const body: AnchorApplicationBody = {
  name: '林小满',
  idCardCopy: 'B/upload/anchor/10086/1.png',
  idCardCopyBack: 'B/upload/anchor/10086/2.png',
  photo: 'B/upload/anchor/10086/3.png',
  accountBank: '招商银行股份有限公司',
  gender: 2,
  birthDate: 631152000,
  address: '浙江省杭州市西湖区',
  idCard: '330106199001011234',
  accountNumber: '6225880112345678',
  mobile: '13800138000',
  captcha: '123456',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330106',
};

export const endpointCases: EndpointCases<typeof import('./api')> = {
  sendAnchorCaptcha: () => sendAnchorCaptcha('13800138000'),
  submitAnchorApplication: () => submitAnchorApplication(body),
  updateAnchorApplication: () => updateAnchorApplication(body, '12'),
  checkIdCardFace: () => checkIdCardFace('https://cdn.example.com/B/upload/anchor/10086/1.png'),
};
