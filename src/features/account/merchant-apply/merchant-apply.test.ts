import { http, HttpResponse } from 'msw';
import { receivedApplications } from '../../../../mock/handlers/account';
import { mockServer } from '../../../../mock/node';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { openPage, pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer, captureToasts } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { installClipboard } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/fake-clipboard';
import { MAINLAND_MOBILE_PATTERN } from '../../../shared/account/mobile-number';
import { MerchantApplyController, MerchantTexts, type MerchantField } from './merchant-apply-controller';
import {
  closeFormAndSubmitted,
  MerchantApplySubmittedController,
} from './merchant-apply-submitted-controller';
import { isMerchantEmail, isMerchantMobile } from './merchant-checks';

declare module '../../../core/nav/page-kinds' {
  interface PageKindArgs {
    /** A kind of these tests only: the page the form was opened from. */
    OpenerPage: NoPageArgs;
  }
}

const TOKEN = 'demo-token-10086-1';
const VALID: Record<MerchantField, string> = {
  name: '王小明',
  address: '浙江省杭州市西湖区龙井路1号',
  contact: '13912345678',
  email: 'wang.xm@tea-shop.com',
};

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

describe('merchant checks', () => {
  it.each([
    ['13912345678', true],
    ['16612345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['1391234567', false],
    ['1391234567a', false],
    ['139123456789', false],
    ['', false],
  ])('contact %j: %s', (text, ok) => {
    expect(isMerchantMobile(text)).toBe(ok);
  });

  it('accepts exactly the numbers the login accepts', () => {
    const prefixes = Array.from({ length: 100 }, (_, i) => `1${String(i).padStart(2, '0')}`);
    for (const prefix of prefixes) {
      const number = `${prefix}12345678`;
      expect(isMerchantMobile(number)).toBe(MAINLAND_MOBILE_PATTERN.test(number));
    }
  });

  it.each([
    ['wang.xm-01@tea-shop.com', true],
    ['ab@qq.com', true],
    ['a|b@mail.example.cn', true],
    ['a@qq.com', false],
    ['ab@qq.c', false],
    ['.ab@qq.com', false],
    ['ab.@qq.com', false],
    ['a..b@qq.com', false],
    ['ab@tea--shop.com', false],
    ['ab@-tea.com', false],
    ['ab@qq.com2', false],
    ['ab@@qq.com', false],
    ['', false],
  ])('e-mail %j: %s', (text, ok) => {
    expect(isMerchantEmail(text)).toBe(ok);
  });
});

describe('the form', () => {
  function form(fields: Partial<Record<MerchantField, string>>, services: string[] = []) {
    const opened: string[] = [];
    const controller = new MerchantApplyController((url) => opened.push(url));
    for (const [field, text] of Object.entries(fields)) controller.setText(field as MerchantField, text);
    for (const s of services) controller.chooseService(s, true);
    return { controller, opened };
  }

  it.each([
    ['an empty form', {}, ['特色山货'], MerchantTexts.nameEmpty],
    ['no address', { name: VALID.name }, ['特色山货'], MerchantTexts.addressEmpty],
    ['a wrong contact', { ...VALID, contact: '15412345678' }, ['特色山货'], MerchantTexts.wrongMobile],
    ['a wrong e-mail', { ...VALID, email: 'a@qq.com' }, ['特色山货'], MerchantTexts.wrongEmail],
    ['an empty e-mail', { ...VALID, email: '' }, ['特色山货'], MerchantTexts.wrongEmail],
    ['no service', VALID, [], MerchantTexts.noService],
    ['a name of spaces is kept as typed', { ...VALID, name: ' ' }, [], MerchantTexts.noService],
  ])('%s shows only its own toast and sends nothing', async (_name, fields, services, text) => {
    const { controller, opened } = form(fields, services);
    expect(await controller.submit()).toBe(false);
    expect(toasts).toEqual([text]);
    expect([opened, receivedApplications()]).toEqual([[], []]);
  });

  it('loads the services as chips', async () => {
    const controller = registry.put(new MerchantApplyController());
    await vi.waitFor(() => expect(controller.serviceTags.length).toBeGreaterThan(0));
    expect(controller.serviceTags[0]).toEqual({ name: '特色山货', id: 0 });
  });

  it('deselecting a chip removes it; two chips are sent in the order chosen, with the keys in order', async () => {
    const { controller, opened } = form(VALID);
    controller.chooseService('手工艺品', true);
    controller.chooseService('特色山货', true);
    controller.chooseService('民宿住宿', true);
    controller.chooseService('特色山货', false);
    expect(Object.keys(controller.body())).toEqual(['name', 'address', 'email', 'mobile', 'tagList']);
    expect(await controller.submit()).toBe(true);
    expect(receivedApplications()).toEqual([{ ...controller.body(), tagList: ['手工艺品', '民宿住宿'] }]);
    expect(opened).toEqual(['https://merchant.tamsel.example/settle-in']);
  });

  it('a refused application keeps the form; an answer without "url" opens the page with an empty address', async () => {
    const { controller, opened } = form(VALID, ['特色山货']);
    mockServer.use(http.post('*/pre-apply', () => HttpResponse.json({ code: 1, message: '您已提交过申请' })));
    expect(await controller.submit()).toBe(false);
    expect([toasts, opened]).toEqual([['您已提交过申请'], []]);
    mockServer.use(http.post('*/pre-apply', () => HttpResponse.json({ code: 0, data: {} })));
    expect(await controller.submit()).toBe(true);
    expect(opened).toEqual(['']);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['a list', []],
  ])('a code-0 answer whose "data" is %s is nothing: the form stays', async (_name, data) => {
    const { controller, opened } = form(VALID, ['特色山货']);
    mockServer.use(http.post('*/pre-apply', () => HttpResponse.json({ code: 0, data })));
    expect(await controller.submit()).toBe(false);
    expect(opened).toEqual([]);
  });

  it('services that cannot be loaded leave the section empty', async () => {
    mockServer.use(http.get('*/dict/pre-apply-service', () => HttpResponse.error()));
    const controller = registry.put(new MerchantApplyController());
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(controller.serviceTags).toEqual([]);
  });
});

describe('the submitted page', () => {
  it('copies the address and then toasts; a refused copy toasts nothing', async () => {
    const board = new FakeClipboard();
    installClipboard(board);
    const page = new MerchantApplySubmittedController({ url: 'https://m.example/x' });
    expect(await page.copyLink()).toBe(true);
    expect([board.text, toasts]).toEqual(['https://m.example/x', ['复制https://m.example/x成功']]);
    board.refuse = true;
    expect(await page.copyLink()).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(new MerchantApplySubmittedController({}).url).toBe('');
    installClipboard(undefined);
  });

  it('back returns past the form to the page that opened it', async () => {
    const stub = () => Promise.resolve({ default: () => null });
    registerPageKind('OpenerPage', stub);
    registerPageKind('MerchantApplyPage', stub);
    registerPageKind('MerchantApplySubmittedPage', stub);
    void openPage('OpenerPage');
    void openPage('MerchantApplyPage');
    void openPage('MerchantApplySubmittedPage', { url: '' });
    closeFormAndSubmitted();
    expect(pageStack.topKind()).toBe('OpenerPage');
    for (const kind of ['OpenerPage', 'MerchantApplyPage', 'MerchantApplySubmittedPage'] as const)
      unregisterPageKind(kind);
  });
});
