import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { registerPageKind } from '../../../../core/nav/page-kinds';
import { openPage, pageStack, resetPageStack } from '../../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { writeConsentFlag } from '../../../../core/session/consent';
import { registry } from '../../../../core/state/registry';
import type { PermissionStatus } from '../../../../platform/permissions';
import { fakeMapPlatform, installMapPlatform } from '../../../../platform/map';
import { installPermissions } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake-permissions';
import { resetLocationServiceForTests } from '../../../../shared/location/location-service';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { AnchorCertificationController, PictureKind, SubmitChecks, type CertificationPorts } from './anchor-certification-controller';

const TOKEN = 'demo-token-applicant-unit';
const FILE = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'card.png', { type: 'image/png' });

interface PortLog {
  dialogs: number[];
  pickerOpened: number;
  uploads: number;
}

function fakePorts(overrides: Partial<CertificationPorts> & { camera?: PermissionStatus; request?: PermissionStatus; consent?: boolean; uploadKey?: string | undefined } = {}) {
  const log: PortLog = { dialogs: [], pickerOpened: 0, uploads: 0 };
  let urls = 0;
  const ports: CertificationPorts = {
    cameraStatus: async () => overrides.camera ?? 'granted',
    requestCamera: async () => overrides.request ?? 'granted',
    showDialog: (kind, onConfirm) => {
      log.dialogs.push(kind);
      if (kind === 11 && overrides.consent !== false) onConfirm(true);
    },
    openPhotoPicker: () => {
      log.pickerOpened += 1;
    },
    checkPicture: async () => true,
    upload: async () => {
      log.uploads += 1;
      return 'uploadKey' in overrides ? overrides.uploadKey : `B/upload/anchor/10086/${log.uploads}.png`;
    },
    localPictureUrl: () => `blob:picked-${++urls}`,
    releasePictureUrl: () => undefined,
    ...overrides,
  };
  return { ports, log };
}

function put(ports: CertificationPorts = fakePorts().ports): AnchorCertificationController {
  return registry.put(new AnchorCertificationController(ports));
}

/** A form that passes every check. */
function fill(c: AnchorCertificationController): void {
  c.idCardFrontName = 'B/upload/anchor/10086/1.png';
  c.idCardBackName = 'B/upload/anchor/10086/2.png';
  c.recognition = { name: '林小满', gender: 2, birthDate: '1995年06月18日', address: '杭州', idNumber: '330106199506181234', birthDateTime: 803404800 };
  c.photoName = 'B/upload/anchor/10086/3.png';
  c.bankInput.set('招商银行股份有限公司');
  c.setCardNumber('6225880112345678');
  c.setPhone('13800138000');
  c.setCaptcha('123456');
}

const posts = (path: string) => requestLog().filter((r) => r.path === path);

let permissions: FakePermissions;

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN, UserEntityResult: JSON.stringify({ id: 10086 }) });
  setRequestToken(TOKEN);
  writeConsentFlag(1);
  permissions = new FakePermissions().setStatus('location', 'granted');
  installPermissions(permissions);
  installMapPlatform(fakeMapPlatform);
  resetLocationServiceForTests();
  for (const kind of ['AnchorAuditStatusPage', 'AnchorCertificationPage'] as const) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  installPermissions(undefined);
  vi.useRealTimers();
});

describe('AnchorCertificationController start-up', () => {
  it('resolves the regions of the location it finds', async () => {
    const c = put();
    await vi.waitFor(() => expect(c.area.id).toBeDefined());
    expect([c.adCode, c.province.type, c.city.type, c.area.type]).toEqual(['440305', 1, 2, 3]);
    expect(c.body()).toMatchObject({ provinceId: String(c.province.id), cityId: String(c.city.id), areaId: String(c.area.id) });
  });

  it('copies an edited application, absent texts as empty fields, and reads its front picture', async () => {
    const c = put();
    c.startWith(AnchorProfile.fromJson({ id: 22, idCardCopy: 'S/home-demo/cover-wide-31.svg', photo: 'S/a.png', accountBank: '招商银行' }));
    expect([c.idCardFrontName, c.idCardBackName, c.photoName, c.bankInput.value, c.cardNumberInput.value, c.phoneInput.value]).toEqual([
      'S/home-demo/cover-wide-31.svg', '', 'S/a.png', '招商银行', '', '',
    ]);
    expect(c.frontImageUrl).toMatch(/\/S\/home-demo\/cover-wide-31\.svg$/);
    await vi.waitFor(() => expect(c.recognition.idNumber).toBe('330106199506181234'));
    expect(posts('/auth/idcard/face').map((r) => r.body)).toEqual([{ imageUrl: c.frontImageUrl }]);
  });
});

describe('AnchorCertificationController inputs', () => {
  it.each([
    ['card number', (c: AnchorCertificationController) => c.setCardNumber('6225 8801-1234 5678 9012 34'), (c: AnchorCertificationController) => c.cardNumberInput.value, '6225880112345678901'],
    ['phone', (c: AnchorCertificationController) => c.setPhone('+86 138-0013-8000'), (c: AnchorCertificationController) => c.phoneInput.value, '86138001380'],
    ['captcha', (c: AnchorCertificationController) => c.setCaptcha('ab 12'), (c: AnchorCertificationController) => c.captchaInput.value, 'ab 12'],
  ])('the %s field keeps what its filter lets through', (_name, type, read, expected) => {
    const c = put();
    type(c);
    expect(read(c)).toBe(expected);
  });

  it('a bank from the chooser fills the row; none leaves it', () => {
    const c = put();
    c.chooseBank('招商银行股份有限公司');
    c.chooseBank(undefined);
    expect(c.bankInput.value).toBe('招商银行股份有限公司');
  });
});

describe('AnchorCertificationController code button', () => {
  it.each([['1380013800'], ['138001380001'], ['']])('"%s" is no phone: a toast and no request', async (phone) => {
    const toasts = captureToasts();
    const c = put();
    c.phoneInput.set(phone);
    c.tapCodeButton();
    await vi.waitFor(() => expect(toasts).toEqual(['请填写正确手机号']));
    expect(posts('/anchor/captcha')).toHaveLength(0);
  });

  it('sends once, then counts down by tick and frees the button at the 61st tick', async () => {
    const c = put();
    c.setPhone('13800138000');
    c.tapCodeButton();
    c.tapCodeButton();
    await vi.waitFor(() => expect(c.canSendCode).toBe(false));
    await vi.waitFor(() => expect(posts('/anchor/captcha').map((r) => r.body)).toEqual([{ phone: '13800138000' }]));
    vi.useFakeTimers();
    c.startCountdown();
    const seen: [string, boolean][] = [[c.codeButtonText, c.canSendCode]];
    for (const ticks of [1, 58, 1, 1]) {
      vi.advanceTimersByTime(ticks * 1000);
      seen.push([c.codeButtonText, c.canSendCode]);
    }
    expect(seen).toEqual([
      ['获取验证码', false],
      ['59 s', false],
      ['1 s', false],
      ['0 s', false],
      ['获取验证码', true],
    ]);
    c.tapCodeButton();
    expect(c.canSendCode).toBe(false);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '发送太频繁', data: null })],
    ['a failed request', () => HttpResponse.error()],
  ])('%s leaves the button usable with its label', async (_name, answer) => {
    let asked = 0;
    mockServer.use(
      http.post('*/anchor/captcha', () => {
        asked += 1;
        return answer();
      }),
    );
    const c = put();
    c.setPhone('13800138000');
    c.tapCodeButton();
    await vi.waitFor(() => expect(asked).toBe(1));
    await vi.waitFor(() => expect(c.canSendCode).toBe(true));
    expect(c.codeButtonText).toBe('获取验证码');
  });
});

describe('AnchorCertificationController.submit', () => {
  it('checks the eight fields in order, each with its bottom toast', async () => {
    const toasts = captureToasts();
    const c = put();
    const steps: ((c: AnchorCertificationController) => void)[] = [
      (f) => (f.idCardFrontName = 'B/1.png'),
      (f) => (f.idCardBackName = 'B/2.png'),
      (f) => (f.recognition = { idNumber: '330106199506181234' }),
      (f) => (f.photoName = 'B/3.png'),
      (f) => f.bankInput.set('招商银行'),
      (f) => f.setCardNumber('6225880112345678'),
      (f) => f.setPhone('13800138000'),
    ];
    await c.submit();
    for (const step of steps) {
      step(c);
      await c.submit();
    }
    await vi.waitFor(() => expect(toasts).toEqual(SubmitChecks.map(([text]) => text)));
    expect(posts('/anchor')).toHaveLength(0);
  });

  it('a new application stops at the front picture whatever else is filled in', () => {
    const c = put();
    fill(c);
    c.idCardFrontName = '';
    expect(c.firstFailedCheck()).toBe('请上传身份证正面');
  });

  it('an edited phone longer than 11 digits passes the check', () => {
    const c = put();
    fill(c);
    c.phoneInput.set('138001380001');
    expect(c.firstFailedCheck()).toBeUndefined();
  });

  it('creates with the 15 keys in order, once for a double tap, and opens the status page of type 1', async () => {
    const c = put();
    fill(c);
    c.tapCodeButton();
    await vi.waitFor(() => expect(c.canSendCode).toBe(false));
    await Promise.all([c.submit(), c.submit()]);
    const sent = posts('/anchor');
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'name', 'idCardCopy', 'idCardCopyBack', 'photo', 'accountBank', 'gender', 'birthDate', 'address', 'idCard', 'accountNumber', 'mobile', 'captcha', 'provinceId', 'cityId', 'areaId',
    ]);
    expect(sent[0]?.body).toMatchObject({ name: '林小满', gender: 2, birthDate: 803404800, idCard: '330106199506181234', accountNumber: '6225880112345678', captcha: '123456' });
    const top = pageStack.entries().at(-1);
    expect([top?.kind, top?.args]).toEqual(['AnchorAuditStatusPage', { type: 1, reason: '' }]);
  });

  it('sends absent recognition values as null and absent regions as empty texts', () => {
    const c = put();
    fill(c);
    c.recognition = { idNumber: '1' };
    expect(c.body()).toMatchObject({ name: null, gender: null, birthDate: null, address: null, provinceId: expect.any(String), areaId: expect.any(String) });
    c.area = { } as typeof c.area;
    expect(c.body().areaId).toBe('');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '验证码错误', data: null }), 1],
    ['an answer without an id', () => HttpResponse.json({ code: 0, message: '', data: {} }), 0],
    ['a failed request', () => HttpResponse.error(), 1],
  ])('%s leaves the form open as it was', async (_name, answer, toastCount) => {
    const toasts = captureToasts();
    mockServer.use(http.post('*/anchor', answer));
    const c = put();
    fill(c);
    await c.submit();
    expect(pageStack.depth()).toBe(0);
    expect([c.idCardFrontName, c.captchaInput.value]).toEqual(['B/upload/anchor/10086/1.png', '123456']);
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toHaveLength(toastCount);
  });

  it('updates an application with PUT /anchor/{id}, then closes the form and the status page', async () => {
    const toasts = captureToasts();
    const paths: string[] = [];
    mockServer.use(
      http.put('*/anchor/:id', ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 0, message: 'ok', data: null });
      }),
    );
    void openPage('AnchorAuditStatusPage', { type: 3, reason: '' });
    void openPage('AnchorCertificationPage', {});
    const c = put();
    c.startWith(AnchorProfile.fromJson({ id: 22 }));
    fill(c);
    await c.submit();
    expect(paths).toEqual(['/anchor/22']);
    expect(pageStack.depth()).toBe(0);
    await vi.waitFor(() => expect(toasts).toContain('提交更新认证成功'));
  });

  it('a refused update shows the server message and keeps the form', async () => {
    const toasts = captureToasts();
    mockServer.use(http.put('*/anchor/:id', () => HttpResponse.json({ code: 400, message: '验证码错误', data: null })));
    void openPage('AnchorCertificationPage', {});
    const c = put();
    c.startWith(AnchorProfile.fromJson({ id: 22 }));
    fill(c);
    await c.submit();
    expect(pageStack.depth()).toBe(1);
    await vi.waitFor(() => expect(toasts).toContain('验证码错误'));
  });
});

describe('AnchorCertificationController.pickPhoto', () => {
  it.each([
    { name: 'granted', camera: 'granted', consent: true, request: 'granted', dialogs: [], picker: 1 },
    { name: 'consent declined', camera: 'denied', consent: false, request: 'granted', dialogs: [11], picker: 0 },
    { name: 'granted after the consent', camera: 'denied', consent: true, request: 'granted', dialogs: [11], picker: 1 },
    { name: 'denied', camera: 'denied', consent: true, request: 'denied', dialogs: [11], picker: 0 },
    { name: 'permanently denied', camera: 'denied', consent: true, request: 'permanentlyDenied', dialogs: [11, 8], picker: 0 },
  ] as const)('$name', async ({ camera, consent, request, dialogs, picker }) => {
    const notice: boolean[] = [];
    const { ports, log } = fakePorts({ camera, consent, request });
    const c = put({
      ...ports,
      requestCamera: async () => {
        notice.push(c.isShowReminds);
        return request;
      },
    });
    await c.pickPhoto(PictureKind.front);
    await vi.waitFor(() => expect(log.dialogs).toEqual(dialogs));
    await vi.waitFor(() => expect(log.pickerOpened).toBe(picker));
    expect(notice).toEqual(camera === 'denied' && consent ? [true] : []);
    expect(c.isShowReminds).toBe(false);
  });

  it('a picked front is uploaded, becomes the stored name and is read', async () => {
    const { ports } = fakePorts();
    const c = put(ports);
    mockServer.use(http.post('*/auth/idcard/face', () => HttpResponse.json({ code: 0, message: '', data: { name: '林小满', idNumber: '330106199506181234' } })));
    await c.onPicturePicked(PictureKind.front, FILE);
    expect([c.localFrontPath, c.idCardFrontName]).toEqual(['blob:picked-1', 'B/upload/anchor/10086/1.png']);
    expect(c.frontImageUrl).toMatch(/\/B\/upload\/anchor\/10086\/1\.png$/);
    expect(c.recognition.idNumber).toBe('330106199506181234');
  });

  it.each([
    [PictureKind.back, 'localBackPath', 'idCardBackName'],
    [PictureKind.photo, 'localPhotoPath', 'photoName'],
  ] as const)('kind %i stores its own picture and reads nothing', async (kind, local, stored) => {
    const c = put();
    await c.onPicturePicked(kind, FILE);
    expect([c[local], c[stored]]).toEqual(['blob:picked-1', 'B/upload/anchor/10086/1.png']);
    expect(posts('/auth/idcard/face')).toHaveLength(0);
  });

  it('a failed upload puts the tile back to what it showed', async () => {
    const { ports } = fakePorts({ uploadKey: undefined });
    const c = put(ports);
    c.startWith(AnchorProfile.fromJson({ id: 22, idCardCopy: 'S/front.png' }));
    await c.onPicturePicked(PictureKind.front, FILE);
    expect([c.localFrontPath, c.idCardFrontName]).toEqual(['', 'S/front.png']);
  });

  it('a picture the check rejects is neither shown nor uploaded', async () => {
    const { ports, log } = fakePorts({ checkPicture: async () => false });
    const c = put(ports);
    await c.onPicturePicked(PictureKind.back, FILE);
    expect([c.localBackPath, log.uploads]).toEqual(['', 0]);
  });
});

describe('AnchorCertificationController.loadIdCardInfo', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '未识别', data: null }), ['未识别']],
    ['a failed request', () => HttpResponse.error(), undefined],
  ])('%s leaves the recognition empty', async (_name, answer, expected) => {
    const toasts = captureToasts();
    mockServer.use(http.post('*/auth/idcard/face', answer));
    const c = put();
    c.recognition = { idNumber: 'old' };
    c.frontImageUrl = 'http://cdn/B/x.png';
    await c.loadIdCardInfo();
    expect(c.recognition).toEqual({});
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    if (expected) expect(toasts).toEqual(expect.arrayContaining(expected));
  });
});
