import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { showCenterToast, showToast } from '../../../core/net/toasts';
import { openWebPage } from '../../web/web-pages';
import { AppDialog } from './app-dialog';
import { registerCancellationEndpoints, type CancellationEndpoints } from './dialog-hooks';

vi.mock('../../../core/net/toasts', () => ({ showToast: vi.fn(), showCenterToast: vi.fn() }));
vi.mock('../../web/web-pages', () => ({ openWebPage: vi.fn(() => Promise.resolve(undefined)) }));

function renderDialog(kind: number) {
  const log: string[] = [];
  render(
    <AppDialog kind={kind} onConfirm={(ok) => log.push(`confirm:${ok}`)} onClose={() => log.push('close')} />,
  );
  return log;
}

/** A dialog of the code step, once its lazily loaded code input is drawn. */
async function renderCodeDialog(kind: number) {
  const log = renderDialog(kind);
  await screen.findByText('验证码已发送至您的登录手机号');
  return log;
}

function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((b) => b.textContent ?? '');
}

function endpoints(overrides: Partial<CancellationEndpoints> = {}): CancellationEndpoints {
  return {
    sendCancellationCode: vi.fn(async () => true),
    applyCancellation: vi.fn(async () => true),
    revokeCancellation: vi.fn(async () => true),
    ...overrides,
  };
}

afterEach(() => registerCancellationEndpoints(undefined));

describe('AppDialog kinds', () => {
  const report = (ok: boolean) => [`confirm:${ok}`, 'close'];
  it.each([
    [2, '您确定要退出登录吗？', ['取消', '确定'], report(false), report(true)],
    [5, '是否确认取消此订单吗？', ['取消', '确定'], report(false), report(true)],
    [6, '确认删除此收货地址吗？', ['取消', '确定'], report(false), report(true)],
    [8, '请去设置页面开启相机和相册权限功能', ['取消', '确定'], ['close'], report(true)],
    [10, '是否允许使用定位功能将用于定位城市', ['拒绝', '同意'], ['close', 'confirm:false'], report(true)],
    [11, '是否允许使用相机相册功能将用于拍照片或者录制视频', ['拒绝', '同意'], ['close'], report(true)],
    [12, '是否允许使用麦克风功能将用于录音', ['拒绝', '同意'], report(false), report(true)],
    [13, '用户协议和隐私条款', ['暂不同意', '同意'], report(false), report(true)],
    [15, '确定清除购物车吗？', ['清空', '取消'], report(true), report(false)],
  ])('kind %i shows "%s", buttons %j, and answers in order', (kind, message, labels, leftLog, rightLog) => {
    const left = renderDialog(kind);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(buttonLabels()).toEqual(labels);
    fireEvent.click(screen.getByRole('button', { name: labels[0] }));
    expect(left).toEqual(leftLog);
    // A second tap finds the dialog closed and answers nothing more.
    fireEvent.click(screen.getByRole('button', { name: labels[1] }));
    expect(left).toEqual(leftLog);

    cleanup();
    const right = renderDialog(kind);
    fireEvent.click(screen.getByRole('button', { name: labels[1] }));
    expect(right).toEqual(rightLog);
  });

  it('kind 1 "再考虑考虑" reports true', () => {
    const log = renderDialog(1);
    expect(screen.getByText('注销须知')).toBeInTheDocument();
    expect(screen.getByText('清空订单信息，个人信息')).toBeInTheDocument();
    expect(buttonLabels()).toEqual(['继续注销', '再考虑考虑']);
    fireEvent.click(screen.getByRole('button', { name: '再考虑考虑' }));
    expect(log).toEqual(['confirm:true', 'close']);
  });
});

describe('AppDialog cancellation steps', () => {
  it('kind 1 "继续注销" keeps the notice when the code request is refused', async () => {
    registerCancellationEndpoints(endpoints({ sendCancellationCode: vi.fn(async () => false) }));
    renderDialog(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续注销' })));
    expect(screen.getByText('注销须知')).toBeInTheDocument();
    expect(screen.queryByText('验证码已发送至您的登录手机号')).toBeNull();
  });

  it('kind 1 turns into the code step once the code is sent', async () => {
    registerCancellationEndpoints(endpoints());
    renderDialog(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续注销' })));
    expect(await screen.findByText('验证码已发送至您的登录手机号')).toBeInTheDocument();
    expect(buttonLabels()).toContain('确定');
  });

  it.each([4, 9, 14])('kind %i shows the code step', async (kind) => {
    renderDialog(kind);
    expect(await screen.findByText('验证码已发送至您的登录手机号')).toBeInTheDocument();
  });

  it('"确定" with five characters toasts and sends nothing', async () => {
    const api = endpoints();
    registerCancellationEndpoints(api);
    const log = await renderCodeDialog(4);
    fireEvent.change(screen.getByRole('textbox', { hidden: true }), { target: { value: '12345' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(showToast).toHaveBeenCalledWith('请填写正确的验证码');
    expect(api.applyCancellation).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('the sixth character applies at once and a refusal keeps the dialog', async () => {
    const api = endpoints({ applyCancellation: vi.fn(async () => false) });
    registerCancellationEndpoints(api);
    const log = await renderCodeDialog(4);
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { hidden: true }), { target: { value: '123456' } }),
    );
    expect(api.applyCancellation).toHaveBeenCalledWith('123456');
    expect(log).toEqual([]);
  });

  it('an accepted code reports true once, even when "确定" also answers', async () => {
    const api = endpoints();
    registerCancellationEndpoints(api);
    const log = await renderCodeDialog(4);
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { hidden: true }), { target: { value: '123456' } }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(log).toEqual(['confirm:true', 'close']);
  });

  it('marks fewer than three characters invalid without a message', async () => {
    await renderCodeDialog(4);
    const field = screen.getByRole('textbox', { hidden: true });
    fireEvent.change(field, { target: { value: '12' } });
    expect(screen.getByRole('group', { name: '验证码' })).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(field, { target: { value: '123' } });
    expect(screen.getByRole('group', { name: '验证码' })).toHaveAttribute('aria-invalid', 'false');
  });

  it.each([
    [true, ['confirm:true', 'close']],
    [false, []],
  ])('kind 3 "确定" withdraws (answer %s)', async (ok, expected) => {
    registerCancellationEndpoints(endpoints({ revokeCancellation: vi.fn(async () => ok) }));
    const log = renderDialog(3);
    expect(screen.getByText('您确定要撤回注销吗？')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(log).toEqual(expected);
    if (ok) expect(showCenterToast).toHaveBeenCalledWith('已撤回注销');
  });

  it('kind 3 "确定" tapped twice under a slow answer withdraws once', async () => {
    let answer = (_: boolean) => undefined as void;
    const revokeCancellation = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    registerCancellationEndpoints(endpoints({ revokeCancellation }));
    renderDialog(3);
    const confirm = screen.getByRole('button', { name: '确定' });
    await act(async () => fireEvent.click(confirm));
    await act(async () => fireEvent.click(confirm));
    await act(async () => answer(false));
    expect(revokeCancellation).toHaveBeenCalledTimes(1);
  });
});

describe('AppDialog consent', () => {
  it.each([
    ['《Tamsel用户服务协议》', '/web-view/agreement/service', 'Tamsel用户协议'],
    ['《Tamsel隐私协议》', '/web-view/agreement/privacy', 'Tamsel隐私协议'],
  ])('%s opens its agreement and keeps the dialog', (link, path, title) => {
    const log = renderDialog(13);
    fireEvent.click(screen.getByText(link));
    expect(openWebPage).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${path}$`)), title, false);
    expect(log).toEqual([]);
  });
});
