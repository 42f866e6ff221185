/*
 * Drives the controller's submit path against a mocked server and reads the outcome from three
 * places: the captured toasts, the request log and the page stack. Most tests register a
 * controller with put, make it complete with fill, then spoil or change one thing before
 * submitting. Without an application id the form is created with a POST to /anchor; after
 * startWith with a profile that has an id, it goes out as a PUT to that id. Nothing resets state
 * inside the tests, since the hooks of the test kit do that around each one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { openPage, pageStack } from '../../../../core/nav/page-stack';
import { captureToasts } from '../../../../core/net/net-test-kit';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import type { AnchorCertificationController } from './anchor-certification-controller';
import { SubmitChecks } from './certification-form';
import { fill, posts, put, setUpCertification } from './certification-test-kit';

// Called at the top level so its hooks wrap every test below; without them there would be no
// token, no signed-in user and no registered page kinds.
setUpCertification();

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
    // The blank form gives the first message, and each of the seven steps then clears one check so
    // that the next one fails. The captcha is never filled, so the eighth submit stops there and
    // nothing is posted.
    await c.submit();
    for (const step of steps) {
      step(c);
      await c.submit();
    }
    // The texts come from the table itself, but the steps fix its order: with two checks swapped,
    // one message would show up twice and another not at all.
    await vi.waitFor(() => expect(toasts).toEqual(SubmitChecks.map(([text]) => text)));
    expect(posts('/anchor')).toHaveLength(0);
  });

  it('a new application stops at the front picture whatever else is filled in', () => {
    const c = put();
    fill(c);
    // Emptied after fill, so the front picture is the only check that can fail.
    c.idCardFrontName = '';
    expect(c.firstFailedCheck()).toBe('请上传身份证正面');
  });

  it('an edited phone longer than 11 digits passes the check', () => {
    const c = put();
    fill(c);
    // Set on the observable directly rather than through setPhone. The text has 12 digits, and the
    // check asks for at least 11, not exactly 11.
    c.phoneInput.set('138001380001');
    expect(c.firstFailedCheck()).toBeUndefined();
  });

  it('creates with the 15 keys in order, once for a double tap, and opens the status page of type 1', async () => {
    const c = put();
    fill(c);
    c.tapCodeButton();
    // Waits until the code button is held, so the submits below start from that state.
    await vi.waitFor(() => expect(c.canSendCode).toBe(false));
    // Both calls are made before either is awaited, so the second one arrives while the first is
    // still under way and must be dropped.
    await Promise.all([c.submit(), c.submit()]);
    const sent = posts('/anchor');
    expect(sent).toHaveLength(1);
    // Comparing the key list as an array pins the order too, which the toMatchObject below would
    // not notice.
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'name',
      'idCardCopy',
      'idCardCopyBack',
      'photo',
      'accountBank',
      'gender',
      'birthDate',
      'address',
      'idCard',
      'accountNumber',
      'mobile',
      'captcha',
      'provinceId',
      'cityId',
      'areaId',
    ]);
    // The birthDate sent is the recognition's numeric birthDateTime, not its printed birthDate
    // text.
    expect(sent[0]?.body).toMatchObject({
      name: '林小满',
      gender: 2,
      birthDate: 803404800,
      idCard: '330106199506181234',
      accountNumber: '6225880112345678',
      captcha: '123456',
    });
    const top = pageStack.entries().at(-1);
    expect([top?.kind, top?.args]).toEqual(['AnchorAuditStatusPage', { type: 1, reason: '' }]);
  });

  it('sends absent recognition values as null and absent regions as empty texts', () => {
    const c = put();
    fill(c);
    // Only the ID number was read. The other values must go out as null, because a key left
    // undefined would vanish from the JSON.
    c.recognition = { idNumber: '1' };
    expect(c.body()).toMatchObject({
      name: null,
      gender: null,
      birthDate: null,
      address: null,
      provinceId: expect.any(String),
      areaId: expect.any(String),
    });
    // An area without an id must give an empty text; a bare String() call would send the word
    // "undefined".
    c.area = {} as typeof c.area;
    expect(c.body().areaId).toBe('');
  });

  // The last column is the number of toasts. An answer with code 0 but no id is the silent case:
  // the status page stays shut and no toast appears.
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
    // Depth 0 means no status page was opened, as this test opens no page itself.
    expect(pageStack.depth()).toBe(0);
    expect([c.idCardFrontName, c.captchaInput.value]).toEqual(['B/upload/anchor/10086/1.png', '123456']);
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
    // Stacked as in use, with the status page below and the form on top, so a depth of 0 at the
    // end proves that both were closed.
    void openPage('AnchorAuditStatusPage', { type: 3, reason: '' });
    void openPage('AnchorCertificationPage', {});
    const c = put();
    // The id 22 turns the submission into an update. Filling comes after it, so the filled values
    // stand over whatever the profile brought.
    c.startWith(AnchorProfile.fromJson({ id: 22 }));
    fill(c);
    await c.submit();
    expect(paths).toEqual(['/anchor/22']);
    expect(pageStack.depth()).toBe(0);
    await vi.waitFor(() => expect(toasts).toContain('提交更新认证成功'));
  });

  it('a refused update shows the server message and keeps the form', async () => {
    const toasts = captureToasts();
    mockServer.use(
      http.put('*/anchor/:id', () => HttpResponse.json({ code: 400, message: '验证码错误', data: null })),
    );
    void openPage('AnchorCertificationPage', {});
    const c = put();
    c.startWith(AnchorProfile.fromJson({ id: 22 }));
    fill(c);
    await c.submit();
    // The form is the only page opened here, so a depth of 1 means it is still there.
    expect(pageStack.depth()).toBe(1);
    await vi.waitFor(() => expect(toasts).toContain('验证码错误'));
  });
});
