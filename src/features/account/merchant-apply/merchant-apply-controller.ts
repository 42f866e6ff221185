import { looseString, type JsonObject } from '../../../core/json/json-reader';
import { openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { BaseController } from '../../../core/state/base-controller';
import { listPreApplyServices, submitPreApply, type PreApplyServiceList } from './api';
import { isMerchantEmail, isMerchantMobile } from './merchant-checks';

export const MerchantApplyIds = { services: 'TagList', submit: 'chooseTag' } as const;

export type MerchantField = 'name' | 'address' | 'contact' | 'email';

export interface MerchantFormRow {
  field: MerchantField;
  label: string;
  hint: string;
}

export const MERCHANT_FORM_ROWS: readonly MerchantFormRow[] = [
  { field: 'name', label: '真实姓名', hint: '请填写您的真实姓名' },
  { field: 'address', label: '经营地址', hint: '请填写与经营地址一致的经营地点' },
  { field: 'contact', label: '联系方式', hint: '请填写联系方式' },
  { field: 'email', label: '电子邮箱', hint: '请填写邮箱地址' },
];

/** A service the user may pick, shown as a chip (id 0 like the interest tags it looks like). */
export interface ServiceTag {
  name: string;
  id: number;
}

export const MerchantTexts = {
  nameEmpty: '真实姓名不能为空',
  addressEmpty: '经营地址不能为空',
  wrongMobile: '请填写正确的手机号',
  wrongEmail: '请输入正确的邮箱',
  noService: '服务类型不能为空',
} as const;

/** "商家入驻": the pre-application form and its ordered checks. */
export class MerchantApplyController extends BaseController {
  readonly rows = MERCHANT_FORM_ROWS;
  readonly texts: Record<MerchantField, string> = { name: '', address: '', contact: '', email: '' };
  services: PreApplyServiceList = {};
  serviceTags: ServiceTag[] = [];
  /** In the order the user picked them. */
  chosenServices: string[] = [];
  private submitting = false;

  constructor(
    private readonly openSubmitted: (url: string) => void = (url) =>
      void openPage('MerchantApplySubmittedPage', { url }),
  ) {
    super();
  }

  onInit(): void {
    void this.loadServices();
  }

  async loadServices(): Promise<void> {
    const services = await listPreApplyServices();
    if (this.isClosed) return;
    this.services = services;
    this.serviceTags = [...this.serviceTags, ...(services.list ?? []).map((name) => ({ name, id: 0 }))];
    this.update([MerchantApplyIds.services]);
  }

  /** Texts are kept as typed: the checks do not trim. */
  setText(field: MerchantField, text: string): void {
    this.texts[field] = text;
  }

  chooseService(name: string, selected: boolean): void {
    this.chosenServices = this.chosenServices.filter((n) => n !== name);
    if (selected) this.chosenServices.push(name);
  }

  isChosen(name: string): boolean {
    return this.chosenServices.includes(name);
  }

  /** The first failing check's text, or undefined when the form may be sent. */
  firstProblem(): string | undefined {
    const t = this.texts;
    if (t.name === '') return MerchantTexts.nameEmpty;
    if (t.address === '') return MerchantTexts.addressEmpty;
    if (!isMerchantMobile(t.contact)) return MerchantTexts.wrongMobile;
    if (!isMerchantEmail(t.email)) return MerchantTexts.wrongEmail;
    if (this.chosenServices.length === 0) return MerchantTexts.noService;
    return undefined;
  }

  body(): JsonObject {
    const t = this.texts;
    return {
      name: t.name,
      address: t.address,
      email: t.email,
      mobile: t.contact,
      tagList: [...this.chosenServices],
    };
  }

  async submit(): Promise<boolean> {
    const problem = this.firstProblem();
    if (problem) {
      showCenterToast(problem);
      return false;
    }
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const answer = await submitPreApply(this.body());
      if (!answer || this.isClosed) return false;
      this.openSubmitted(looseString(answer, 'url') ?? '');
      return true;
    } finally {
      this.submitting = false;
    }
  }
}
