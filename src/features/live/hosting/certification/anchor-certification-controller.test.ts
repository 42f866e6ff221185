import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { captureToasts } from '../../../../core/net/net-test-kit';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import type { AnchorCertificationController } from './anchor-certification-controller';
import { posts, put, setUpCertification } from './certification-test-kit';

setUpCertification();

describe('AnchorCertificationController start-up', () => {
  it('resolves the regions of the location it finds', async () => {
    const c = put();
    await vi.waitFor(() => expect(c.area.id).toBeDefined());
    expect([c.adCode, c.province.type, c.city.type, c.area.type]).toEqual(['532901', 1, 2, 3]);
    expect(c.body()).toMatchObject({
      provinceId: String(c.province.id),
      cityId: String(c.city.id),
      areaId: String(c.area.id),
    });
  });

  it('copies an edited application, absent texts as empty fields, and reads its front picture', async () => {
    const c = put();
    c.startWith(
      AnchorProfile.fromJson({
        id: 22,
        idCardCopy: 'S/home-demo/cover-wide-31.svg',
        photo: 'S/a.png',
        accountBank: '招商银行',
      }),
    );
    expect([
      c.idCardFrontName,
      c.idCardBackName,
      c.photoName,
      c.bankInput.value,
      c.cardNumberInput.value,
      c.phoneInput.value,
    ]).toEqual(['S/home-demo/cover-wide-31.svg', '', 'S/a.png', '招商银行', '', '']);
    expect(c.frontImageUrl).toMatch(/\/S\/home-demo\/cover-wide-31\.svg$/);
    await vi.waitFor(() => expect(c.recognition.idNumber).toBe('330106199506181234'));
    expect(posts('/auth/idcard/face').map((r) => r.body)).toEqual([{ imageUrl: c.frontImageUrl }]);
  });
});

describe('AnchorCertificationController inputs', () => {
  it.each([
    [
      'card number',
      (c: AnchorCertificationController) => c.setCardNumber('6225 8801-1234 5678 9012 34'),
      (c: AnchorCertificationController) => c.cardNumberInput.value,
      '6225880112345678901',
    ],
    [
      'phone',
      (c: AnchorCertificationController) => c.setPhone('+86 138-0013-8000'),
      (c: AnchorCertificationController) => c.phoneInput.value,
      '86138001380',
    ],
    [
      'captcha',
      (c: AnchorCertificationController) => c.setCaptcha('ab 12'),
      (c: AnchorCertificationController) => c.captchaInput.value,
      'ab 12',
    ],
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
  it.each([['1380013800'], ['138001380001'], ['']])(
    '"%s" is no phone: a toast and no request',
    async (phone) => {
      const toasts = captureToasts();
      const c = put();
      c.phoneInput.set(phone);
      c.tapCodeButton();
      await vi.waitFor(() => expect(toasts).toEqual(['请填写正确手机号']));
      expect(posts('/anchor/captcha')).toHaveLength(0);
    },
  );

  it('sends once, then counts down by tick and frees the button at the 61st tick', async () => {
    const c = put();
    c.setPhone('13800138000');
    c.tapCodeButton();
    c.tapCodeButton();
    await vi.waitFor(() => expect(c.canSendCode).toBe(false));
    await vi.waitFor(() =>
      expect(posts('/anchor/captcha').map((r) => r.body)).toEqual([{ phone: '13800138000' }]),
    );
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
