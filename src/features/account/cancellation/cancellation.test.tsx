/*
 * Tests account cancellation from the bare endpoints up to the dialog and the notice action that
 * opens it, against a mock server. Each test starts with a fresh request layer, a stored user, a
 * token and the cancellation endpoints installed, and the cleanup removes those registrations
 * again. Requests are judged by the request log, messages by the captured toasts and dialogs by
 * what they render.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CANCELLATION_CODE } from '../../../../mock/handlers/account';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer, goOffline, captureToasts } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { getUserInfo } from '../../../core/session/user-api';
import { currentUser } from '../../../core/session/login-state';
import { showUserStatusDialog } from '../../../shared/account/user-status-dialog';
import { AppDialog, dialogUserPhone, registerCancellationEndpoints } from '../../../shared/views/app-dialog';
import { clearNoticeActions, runNoticeAction } from '../../../shared/web/notice-actions';
import { applyCancellation, revokeCancellation, sendCancellationCode } from './api';
import { installAccountCancellation } from './cancellation-setup';

const TOKEN = 'demo-token-10086-1';

let toasts: unknown[];
beforeEach(async () => {
  // The stored phone differs on purpose from the mock server's 138****6621, so a test can tell a
  // reloaded user from the stored one.
  await freshRequestLayer({
    accessToken: TOKEN,
    UserEntityResult: JSON.stringify({ id: 10086, phone: '138****0000' }),
  });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  installAccountCancellation();
});
afterEach(() => {
  // Takes back what installAccountCancellation registered, so no connection or notice action
  // outlives its test.
  registerCancellationEndpoints(undefined);
  clearNoticeActions();
  resetPageStack();
  vi.restoreAllMocks();
});

/**
 * Reads the status through getUserInfo, so the tests check the account after a change and not just
 * the dialog's own report.
 */
async function status(): Promise<number | undefined> {
  currentUser();
  return (await getUserInfo())?.status;
}

describe('cancellation endpoints', () => {
  it('apply and revoke send exactly version, stored token and gray; the code goes as text', async () => {
    await sendCancellationCode();
    await applyCancellation(CANCELLATION_CODE);
    await revokeCancellation();
    // The three calls were awaited one after another, so the log holds them in this order.
    const [send, apply, revoke] = requestLog().map((r) => r);
    // The code request carries the usual headers. Finding "env" here gives its absence from the
    // other two a meaning.
    expect(send?.headers).toHaveProperty('env');
    for (const r of [apply, revoke]) {
      expect(r?.method).toBe('PATCH');
      expect(r?.headers).toMatchObject({
        token: TOKEN,
        gray: expect.any(String) as string,
        version: expect.any(String) as string,
      });
      expect(r?.headers).not.toHaveProperty('env');
      expect(r?.headers).not.toHaveProperty('sign');
    }
    // The code must stay a string: as a number, a code with leading zeros would lose them.
    expect(apply?.body).toEqual({ validateCode: CANCELLATION_CODE });
    expect(revoke?.body).toBeUndefined();
  });

  it.each([0, 200])('code %i counts as success', async (code) => {
    // This handler answers without looking at the body, so the entered code does not matter and
    // only the answer's code is tested.
    mockServer.use(http.patch('*/user/apply-cancellation', () => HttpResponse.json({ code, data: null })));
    expect(await applyCancellation('000000')).toBe(true);
  });

  it('a wrong code shows the server message; a transport failure of apply or revoke shows nothing', async () => {
    await sendCancellationCode();
    expect(await applyCancellation('111111')).toBe(false);
    expect(toasts).toEqual(['验证码错误']);
    goOffline();
    // Both calls turn the failure toast off, so the list still holds just the earlier message.
    // Sending a code keeps that toast, which makes the second entry below.
    expect([await applyCancellation(CANCELLATION_CODE), await revokeCancellation()]).toEqual([false, false]);
    expect(toasts).toEqual(['验证码错误']);
    expect(await sendCancellationCode()).toBe(false);
    expect(toasts).toHaveLength(2);
  });
});

describe('the dialog with the demo backend', () => {
  function renderDialog(kind: number) {
    const log: boolean[] = [];
    // Each onConfirm call adds its result, so an empty log means the dialog has not finished yet.
    render(<AppDialog kind={kind} onConfirm={(ok) => log.push(ok)} />);
    return log;
  }

  it('notice, code sent, six digits: the account becomes pending, and the revoke dialog withdraws it', async () => {
    const log = renderDialog(1);
    // Waits for the server's phone to replace the stored one before going on, since the code step
    // displays it.
    await waitFor(() => expect(dialogUserPhone.value).toBe('138****6621'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续注销' })));
    expect(await screen.findByText('验证码已发送至您的登录手机号')).toBeInTheDocument();
    expect(screen.getByText('138****6621')).toBeInTheDocument();
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { hidden: true }), { target: { value: '111111' } }),
    );
    expect(toasts).toEqual(['验证码错误']);
    // A refused code must not confirm: the dialog stays open and the same field takes the right
    // code next.
    expect(log).toEqual([]);
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { hidden: true }), {
        target: { value: CANCELLATION_CODE },
      }),
    );
    await waitFor(() => expect(log).toEqual([true]));
    // Status 3 is the pending cancellation, and 1 is the account after it has been withdrawn.
    expect(await status()).toBe(3);

    // Removes the first dialog, so the queries below can only find the revoke dialog.
    cleanup();
    const revoke = renderDialog(3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(revoke).toEqual([true]));
    expect(toasts).toContain('已撤回注销');
    expect(await status()).toBe(1);
  });
});

describe('showUserStatusDialog', () => {
  it.each([
    [3, '您确定要撤回注销吗？'],
    [1, '注销须知'],
  ])('status %i opens the dialog showing "%s"; the notice action runs it', async (userStatus, text) => {
    // The stored user has no status here, so the dialog shown can only follow from the status this
    // handler returns.
    mockServer.use(
      http.get('*/user/10086', () => HttpResponse.json({ code: 0, data: { id: 10086, status: userStatus } })),
    );
    expect(runNoticeAction('showUserStatusDialog')).toBe(true);
    // The action loads the user before it opens anything, so the page arrives later. It is then on
    // the stack but not drawn, and the test renders its element itself.
    await waitFor(() => expect(pageStack.depth()).toBe(1));
    const top = pageStack.entries().at(-1);
    render(<>{top?.element}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('falls back to the stored status when the user cannot be reloaded', async () => {
    // Stores a user with status 3 this time, so the revoke question can only come from storage
    // once the network is gone.
    await freshRequestLayer({
      accessToken: TOKEN,
      UserEntityResult: JSON.stringify({ id: 10086, status: 3 }),
    });
    setRequestToken(TOKEN);
    goOffline();
    // Not awaited: the test waits for the page on the stack instead of for the call to end.
    void showUserStatusDialog();
    await waitFor(() => expect(pageStack.depth()).toBe(1));
    render(<>{pageStack.entries().at(-1)?.element}</>);
    expect(screen.getByText('您确定要撤回注销吗？')).toBeInTheDocument();
  });
});
