/*
 * Exercises the login controller from typing a phone number to the closed login page. The early
 * groups cover the captcha countdown, the captcha request, the field filters and the checks behind
 * the login button; the last group follows a whole login through requests, stored session, events,
 * push report, IM and navigation. Effects are read from the request log, the recorded toasts, the
 * page stack and the fake IM, which are shared between tests and therefore reset around each one.
 * Tests that start a countdown on real timers close their controller to stop it.
 */
import { Toast } from 'antd-mobile';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CAPTCHA, RETURNING_PHONE } from '../../../../mock/handlers/login';
import { fail } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { pageStack, popPage, pushPage, resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { requestToken } from '../../../core/net/request-state';
import { isLoggedIn } from '../../../core/session/login-state';
import { savePushRegistration } from '../../../core/session/push-registration';
import { appEventBus } from '../../../core/state/event-bus';
import { LoggedInEvent, RecommendSettingChangedEvent } from '../../../core/state/events';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { customerServiceIm } from '../../../platform/im';
import type { FakeCustomerServiceIm } from '../../../platform/im/fake-im';
import { LocationService } from '../../../shared/location/location-service';
import { isValidPhone, LoginController } from './login-controller';

const NEW_PHONE = '13712345678';

let toasts: string[];
/**
 * One fake serves the whole run and records its calls in an array, which is why that array is
 * emptied before each test.
 */
const fakeIm = customerServiceIm() as FakeCustomerServiceIm;

/** The login page on the stack, so the controller's pops have something to close. */
function openLoginPage(): Promise<unknown> {
  // The returned promise settles with the value the login page is closed with: true after a login,
  // false after backing out.
  return pushPage(null, {}, { kind: 'LoginPage' });
}

function paths(): string[] {
  return requestLog().map((r) => r.path);
}

beforeEach(async () => {
  // The guest id is stored as text; the login request is later expected to send it as the number
  // 10086.
  await freshRequestLayer({ [StorageKeys.guestInfo]: '10086' });
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  registerPageKind('InterestTagPage', () => Promise.resolve({ default: () => null }));
  fakeIm.calls.length = 0;
  // Starts at 1 so that a reset to 0 can be told from a value nobody touched.
  LocationService.instance.loginPromptShown = 1;
});

afterEach(() => {
  // The countdown tests switch to fake timers, and leaving them on would freeze the waits of later
  // tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  unregisterPageKind('InterestTagPage');
  resetPageStack();
});

describe('captcha countdown', () => {
  it('reads 获取验证码 in the first second, then 59 s down to 0 s, and is usable again after 61 s', () => {
    vi.useFakeTimers();
    const login = new LoginController();
    login.startCountdown();
    const seen: { second: number; text: string; allowed: boolean }[] = [];
    const look = (second: number) =>
      seen.push({ second, text: login.captchaButtonText, allowed: login.captchaAllowed });
    look(0);
    // Runs one second past the end to show that the button stays usable. From second 1 to 60 the
    // text is 60 minus the second, so second 30 reads 30 s.
    for (let second = 1; second <= 62; second += 1) {
      vi.advanceTimersByTime(1000);
      look(second);
    }
    // `look(0)` fills the first place, so an index in `seen` equals the second it was taken at. At
    // second 0 the text already looks idle while the button is still blocked, hence both are
    // checked.
    expect(seen[0]).toEqual({ second: 0, text: '获取验证码', allowed: false });
    expect(seen[1]).toEqual({ second: 1, text: '59 s', allowed: false });
    expect(seen[30]).toEqual({ second: 30, text: '30 s', allowed: false });
    expect(seen[59]).toEqual({ second: 59, text: '1 s', allowed: false });
    expect(seen[60]).toEqual({ second: 60, text: '0 s', allowed: false });
    expect(seen[61]).toEqual({ second: 61, text: '获取验证码', allowed: true });
    expect(seen[62]).toEqual({ second: 62, text: '获取验证码', allowed: true });
    expect(login.countdownRunning).toBe(false);
  });

  it('stops when the page closes', () => {
    vi.useFakeTimers();
    const login = new LoginController();
    login.startCountdown();
    vi.advanceTimersByTime(3000);
    login.onClose();
    vi.advanceTimersByTime(5000);
    // Closed after 3 seconds, the text stays at 60 - 3 = 57; the 5 seconds that follow no longer
    // change it.
    expect(login.captchaButtonText).toBe('57 s');
    expect(login.countdownRunning).toBe(false);
  });
});

describe('captcha request', () => {
  it('sends the phone and starts the countdown; a tap during it sends nothing', async () => {
    const login = new LoginController();
    login.setPhone(NEW_PHONE);
    await login.tapCaptcha();
    expect(
      requestLog()
        .filter((r) => r.path === '/login/captcha')
        .map((r) => r.body),
    ).toEqual([{ phone: NEW_PHONE }]);
    expect(login.countdownRunning).toBe(true);
    // The countdown started by the first tap is still running, so this one must leave the log at a
    // single request.
    await login.tapCaptcha();
    expect(paths().filter((p) => p === '/login/captcha')).toHaveLength(1);
    login.onClose();
  });

  it.each([
    { name: 'an empty phone', phone: '', toast: '手机号不能为空' },
    { name: 'a short phone', phone: '1381234', toast: '请输入正确的手机号' },
  ])('$name toasts and sends nothing', async ({ phone, toast }) => {
    const login = new LoginController();
    login.setPhone(phone);
    await login.tapCaptcha();
    expect(toasts).toEqual([toast]);
    expect(paths()).not.toContain('/login/captcha');
    // A rejected phone must not block the button, or the user could not try again after correcting
    // it.
    expect(login.captchaAllowed).toBe(true);
  });

  it('checks only the length: a number beginning with 12 still gets a captcha', async () => {
    const login = new LoginController();
    // Eleven digits are enough here, although `isValidPhone` refuses this same number and the
    // login button therefore stops it.
    login.setPhone('12345678901');
    await login.tapCaptcha();
    expect(paths()).toContain('/login/captcha');
    login.onClose();
  });

  it('a refused request shows the message and leaves the button usable', async () => {
    mockServer.use(http.post('*/login/captcha', () => fail(500, '短信发送过于频繁')));
    const login = new LoginController();
    login.setPhone(NEW_PHONE);
    await login.tapCaptcha();
    expect(toasts).toEqual(['短信发送过于频繁']);
    // The countdown belongs to an accepted request: after a refusal the user can ask again at
    // once.
    expect(login.captchaAllowed).toBe(true);
    expect(login.countdownRunning).toBe(false);
  });
});

describe('fields', () => {
  it.each([
    { typed: '13a8+6', phone: '1386' },
    { typed: '138000066219', phone: '13800006621' },
    { typed: ' 138 0000 6621 ', phone: '13800006621' },
  ])('phone "$typed" keeps "$phone"', ({ typed, phone }) => {
    const login = new LoginController();
    // Non-digits go first and the cut to 11 comes after. Cutting first would lose digits of the
    // number typed with blanks, which is 15 characters long.
    login.setPhone(typed);
    expect(login.phone).toBe(phone);
  });

  it('the captcha keeps six digits', () => {
    const login = new LoginController();
    // Dropping the letter leaves 1234567, which is then cut to 123456; cutting to six characters
    // first would leave just 12345.
    login.setCaptcha('12a34567');
    expect(login.captcha).toBe('123456');
  });

  it.each([
    ['13800006621', true],
    ['19912345678', true],
    ['14512345678', true],
    ['16212345678', true],
    ['12345678901', false],
    ['14412345678', false],
    ['16112345678', false],
    ['19412345678', false],
    ['1380000662', false],
  ])('isValidPhone(%s) is %s', (phone, valid) => {
    // The third digit counts as well as the second: 145, 162 and 199 pass while 144, 161 and 194
    // do not. The last row fails on length, having ten digits.
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('login button', () => {
  it('does nothing while a field is empty', async () => {
    const login = new LoginController();
    login.setPhone(NEW_PHONE);
    // A spy in place of the consent dialog, so a test can tell whether the user would have been
    // asked at all.
    const ask = vi.fn(() => Promise.resolve(true));
    await login.tapLogin(ask);
    expect(ask).not.toHaveBeenCalled();
    expect(requestLog()).toHaveLength(0);
  });

  it('a number outside the pattern toasts and sends nothing', async () => {
    const login = new LoginController();
    login.setPhone('12345678901');
    login.setCaptcha(DEMO_CAPTCHA);
    const ask = vi.fn(() => Promise.resolve(true));
    await login.tapLogin(ask);
    expect(toasts).toEqual(['请输入正确的手机号']);
    // The agreement is unticked here, yet nobody is asked: the phone check comes before the
    // consent question.
    expect(ask).not.toHaveBeenCalled();
    expect(requestLog()).toHaveLength(0);
  });

  it('a short captcha toasts and sends nothing', async () => {
    const login = new LoginController();
    login.setPhone(RETURNING_PHONE);
    login.setCaptcha('1234');
    // Ticked, so the missing consent cannot be what stops the login and the short captcha is left
    // as the cause.
    login.toggleAgreement();
    await login.tapLogin(() => Promise.resolve(true));
    expect(toasts).toEqual(['请输入正确的验证码']);
    expect(paths()).not.toContain('/login/by-phone');
  });

  it.each([
    { answer: false, logsIn: false },
    { answer: undefined, logsIn: false },
    { answer: true, logsIn: true },
  ])('unticked: the consent dialog answering $answer logs in: $logsIn', async ({ answer, logsIn }) => {
    // A login that goes through closes the top page, so one has to be open. Its result does not
    // matter here.
    void openLoginPage();
    const login = new LoginController();
    login.setPhone(RETURNING_PHONE);
    login.setCaptcha('654321');
    const ask = vi.fn(() => Promise.resolve(answer));
    await login.tapLogin(ask);
    expect(ask).toHaveBeenCalledOnce();
    // Undefined stands for a dialog closed without an answer and must count as a refusal, just
    // like false.
    expect(paths().filter((p) => p === '/login/by-phone')).toHaveLength(logsIn ? 1 : 0);
    // The tick is not set by agreeing in the dialog.
    expect(login.agreementTicked).toBe(false);
  });

  it('ticked: logs in without asking', async () => {
    void openLoginPage();
    const login = new LoginController();
    login.setPhone(RETURNING_PHONE);
    login.setCaptcha('654321');
    login.toggleAgreement();
    const ask = vi.fn(() => Promise.resolve(true));
    await login.tapLogin(ask);
    expect(ask).not.toHaveBeenCalled();
    expect(paths()).toContain('/login/by-phone');
  });
});

/** The login event (type 9) is in the buffer or already sent to "/behavior". */
function loginBehaviourRecorded(): boolean {
  const isLogin = (event: unknown) =>
    typeof event === 'object' && event !== null && (event as { type?: unknown }).type === 9;
  // The buffer keeps each event as its own JSON text, so they are parsed one by one.
  const buffered = Storage.readStringList(StorageKeys.listBehavior).map(
    (text) => JSON.parse(text) as unknown,
  );
  // A logged body may be absent or carry no list; both count as no events.
  const sent = requestLog()
    .filter((r) => r.path === '/behavior')
    .flatMap((r) => (r.body as { list?: unknown[] } | undefined)?.list ?? []);
  return [...buffered, ...sent].some(isLogin);
}

/** A login page with both fields filled and the agreement ticked. */
function readyToLogin(phone: string, captcha: string): { login: LoginController; result: Promise<unknown> } {
  // The page goes onto the stack before the login starts. Its promise is handed back unawaited,
  // inside an object, because it settles only when the page closes.
  const result = openLoginPage();
  const login = new LoginController();
  login.setPhone(phone);
  login.setCaptcha(captcha);
  login.toggleAgreement();
  return { login, result };
}

describe('login chain', () => {
  it('runs its steps in order for a new user and ends on the interest-tag page', async () => {
    // Replaces the common setup with one that also stores consent 1, the value with which the IM
    // is started.
    await freshRequestLayer({ [StorageKeys.guestInfo]: '10086', [StorageKeys.consent]: '1' });
    // Without a registration id the push report would not be sent, and the snapshot below hangs on
    // that request.
    savePushRegistration('push-1');
    const events: string[] = [];
    // Both listeners write into one array, so it records the order of the two events and not just
    // that they fired.
    const offA = appEventBus.on(LoggedInEvent, () => events.push('loggedIn'));
    const offB = appEventBus.on(RecommendSettingChangedEvent, () => events.push('recommend'));
    let atPushReport: Record<string, unknown> | undefined;
    mockServer.use(
      http.patch('*/user/push-reg-id', ({ request }) => {
        // Freezes the state of the session while the push report is in flight, which shows what
        // the chain has finished by then. The IM calls are copied, since the fake goes on
        // appending to its array.
        atPushReport = {
          header: request.headers.get('token'),
          requestToken,
          stored: Storage.readString(StorageKeys.accessToken),
          user: Storage.readJson(StorageKeys.userEntityResult)?.phone,
          prompt: LocationService.instance.loginPromptShown,
          loginReported: loginBehaviourRecorded(),
          im: [...fakeIm.calls],
          page: pageStack.topKind(),
        };
        // Returning nothing makes msw pass the request on to the next matching handler, so this
        // one observes without answering.
        return undefined;
      }),
    );
    let imAtTagPage: string[] | undefined;
    // `??=` keeps the calls seen when the tag page first reaches the top; later stack changes
    // cannot overwrite them.
    const offStack = pageStack.subscribe(() => {
      if (pageStack.topKind() === 'InterestTagPage') imAtTagPage ??= [...fakeIm.calls];
    });
    // A second controller asks for the captcha and is closed straight after, so no countdown is
    // left running during the login.
    const requestCaptcha = new LoginController();
    requestCaptcha.setPhone(NEW_PHONE);
    await requestCaptcha.requestCaptcha();
    requestCaptcha.onClose();

    const { login } = readyToLogin(NEW_PHONE, DEMO_CAPTCHA);
    // Not awaited yet: the login page's fate depends on how the tag page is closed, and the test
    // does that further down.
    const chain = login.submitLogin();
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('InterestTagPage'));

    const loginRequest = requestLog().find((r) => r.path === '/login/by-phone');
    expect(loginRequest?.body).toEqual({ phone: NEW_PHONE, captcha: DEMO_CAPTCHA, guestId: 10086 });
    const after = paths().slice(paths().indexOf('/login/by-phone'));
    // Slicing from the login request drops the captcha request before it. Behaviour reports are
    // left out because the login event may be either buffered or already sent.
    expect(after.filter((p) => p !== '/behavior')).toEqual([
      '/login/by-phone',
      '/auth/im',
      '/user/push-reg-id',
    ]);
    expect(requestLog().find((r) => r.path === '/auth/im')?.query).toEqual({ guestId: '10086' });
    // `requestToken` is a live import binding, so it is read here, after the login, to get the new
    // token.
    const token = requestToken;
    expect(token).toMatch(/^demo-token-/);
    // By the time of the push report the token is in memory, in storage and in the header, the
    // user is stored, the prompt is reset and the login event recorded. The IM is still untouched
    // and the login page still on top.
    expect(atPushReport).toEqual({
      header: token,
      requestToken: token,
      stored: token,
      user: '13712345678',
      prompt: 0,
      loginReported: true,
      im: [],
      page: 'LoginPage',
    });
    expect(requestLog().find((r) => r.path === '/user/push-reg-id')?.body).toEqual({ regId: 'push-1' });
    // Together with the empty list in the snapshot above, this places the IM start after the push
    // report and before the tag page.
    expect(imAtTagPage).toEqual(['init']);
    expect(fakeIm.config).toMatchObject({
      platformID: 2,
      logLevel: 6,
      isCompression: false,
      isLogStandardOutput: true,
    });
    expect(events).toEqual(['loggedIn', 'recommend']);
    expect(isLoggedIn()).toBe(true);
    // Closes the tag page the way a successful bind does, which lets the chain run to its end.
    popPage(true);
    await chain;
    // The event bus and the page stack outlive the test, so its listeners are removed by hand.
    offA();
    offB();
    offStack();
  });

  it('a returning user closes the login page with true and sees no tag page', async () => {
    const { login, result } = readyToLogin(RETURNING_PHONE, '111111');
    await login.submitLogin();
    await expect(result).resolves.toBe(true);
    // Nothing is left on the stack: the login page has gone and no tag page was opened for this
    // phone.
    expect(pageStack.depth()).toBe(0);
  });

  it('after the tag page bound, the login page closes with true', async () => {
    const { login, result } = readyToLogin(NEW_PHONE, DEMO_CAPTCHA);
    const captcha = new LoginController();
    captcha.setPhone(NEW_PHONE);
    await captcha.requestCaptcha();
    captcha.onClose();
    const chain = login.submitLogin();
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('InterestTagPage'));
    // Pops the tag page, not the login page; the login page's own promise then has to settle with
    // true through the chain.
    popPage(true);
    await chain;
    await expect(result).resolves.toBe(true);
  });

  it('the tag page closed by back leaves the logged-in login page open', async () => {
    const { login, result } = readyToLogin('13912345678', '222222');
    const chain = login.submitLogin();
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('InterestTagPage'));
    // An undefined result is what a page closed without an answer gives, and it must not be taken
    // for a finished choice.
    popPage(undefined);
    await chain;
    expect(pageStack.topKind()).toBe('LoginPage');
    expect(isLoggedIn()).toBe(true);
    // Leaving reports false even though the session is already logged in, so the result tells how
    // the page was closed and not whether a user is present.
    login.leave();
    await expect(result).resolves.toBe(false);
  });

  // The two effects hang on different things. The IM starts only with consent 1, whereas the push
  // report depends on the id alone: with consent 2 and an id it is still sent.
  it.each([
    { name: 'consent declined', consent: '2', pushId: 'push-9', im: [], pushReport: true },
    { name: 'consent unset, no push id', consent: '', pushId: '', im: [], pushReport: false },
    { name: 'consent given', consent: '1', pushId: '', im: ['init'], pushReport: false },
  ])('$name: IM $im, push report $pushReport', async ({ consent, pushId, im, pushReport }) => {
    await freshRequestLayer({ [StorageKeys.guestInfo]: '10086', [StorageKeys.consent]: consent });
    savePushRegistration(pushId);
    const { login, result } = readyToLogin(RETURNING_PHONE, '333333');
    await login.submitLogin();
    await expect(result).resolves.toBe(true);
    expect(fakeIm.calls).toEqual(im);
    expect(paths().includes('/user/push-reg-id')).toBe(pushReport);
  });

  it.each([
    { name: 'the id this launch’s push layer gave', stored: '', given: 'push-1', reported: 'push-1' },
    {
      name: 'a newer id of this launch over a stored one',
      stored: 'push-0',
      given: 'push-1',
      reported: 'push-1',
    },
    {
      name: 'the fixed id of an earlier build, the push layer giving none',
      stored: 'pushId',
      given: '',
      reported: undefined,
    },
    {
      name: 'an id stored at an earlier launch, none given yet',
      stored: 'push-0',
      given: undefined,
      reported: undefined,
    },
  ])('reports $name', async ({ stored, given, reported }) => {
    await freshRequestLayer({ [StorageKeys.guestInfo]: '10086', [StorageKeys.pushId]: stored });
    // Undefined means the push layer has not reported during this launch, so nothing is saved; an
    // empty id means it reported and had none to give.
    if (given !== undefined) savePushRegistration(given);
    const { login, result } = readyToLogin(RETURNING_PHONE, '333333');
    await login.submitLogin();
    await expect(result).resolves.toBe(true);
    const reports = requestLog().filter((r) => r.path === '/user/push-reg-id');
    // Comparing the full list of bodies also catches a second report, and an empty list stands for
    // no report at all.
    expect(reports.map((r) => r.body)).toEqual(reported === undefined ? [] : [{ regId: reported }]);
  });

  it('a refused login shows the message, stores nothing and keeps the page and texts', async () => {
    const captcha = new LoginController();
    captcha.setPhone(NEW_PHONE);
    await captcha.requestCaptcha();
    captcha.onClose();
    const { login } = readyToLogin(NEW_PHONE, '000000');
    await login.submitLogin();
    expect(toasts).toEqual(['验证码错误，请重新输入']);
    expect(isLoggedIn()).toBe(false);
    expect(requestToken).toBe('');
    expect(pageStack.topKind()).toBe('LoginPage');
    expect([login.phone, login.captcha]).toEqual([NEW_PHONE, '000000']);
    // The prompt keeps its starting 1, so the reset seen in the successful login is not triggered
    // by a mere attempt.
    expect(LocationService.instance.loginPromptShown).toBe(1);
  });

  it('backing out reports false and resets the login prompt', async () => {
    const result = openLoginPage();
    const login = new LoginController();
    login.leave();
    // Backing out gives an explicit false, unlike a page popped without a value.
    await expect(result).resolves.toBe(false);
    expect(LocationService.instance.loginPromptShown).toBe(0);
  });

  it('the system back lets the stack close the page and resets the login prompt', () => {
    const login = new LoginController();
    // The answer true leaves the closing to the stack, so the controller must not pop a page
    // itself; what remains for it is the prompt reset.
    expect(login.onSystemBack()).toBe(true);
    expect(LocationService.instance.loginPromptShown).toBe(0);
  });
});
