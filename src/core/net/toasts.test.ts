import { Toast } from 'antd-mobile';
import {
  failureDisplayText,
  showCenterToast,
  showErrorToast,
  showLocalizedBottomToast,
  showToast,
} from './toasts';
import { loadOtherNetTexts, localizedNetText, netTextKeys } from './net-texts';

describe('failureDisplayText', () => {
  it.each<[string, string | number | undefined, string]>([
    ['', 'NetError01-a', '当前网络不稳定！'],
    ['-1', -1, '当前网络不稳定！'],
    ['404', 404, '请求错误'],
    ['400', 400, '请求错误'],
    ['503', 503, '服务器内部错误'],
    ['302', 302, '未知错误!'],
    ['库存不足', 500, '库存不足'],
    ['请求已取消', 'B000010', '请求已取消'],
    ['', 401, ''],
    ['', '', ''],
  ])('(%j, %j) → %j', (message, code, shown) => {
    expect(failureDisplayText(message, code)).toBe(shown);
  });
});

describe('toasts', () => {
  let shown: { content: unknown; position: unknown }[];
  let cleared: number;
  beforeEach(() => {
    shown = [];
    cleared = 0;
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      if (typeof props !== 'string') shown.push({ content: props.content, position: props.position });
      return { close: () => undefined };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => {
      cleared += 1;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing for an empty text', () => {
    showCenterToast('');
    showToast(undefined);
    showErrorToast('', 401);
    showLocalizedBottomToast('');
    showLocalizedBottomToast('not_a_key');
    expect(shown).toEqual([]);
  });

  it('places each toast; only the bottom network-text toast keeps the one on screen', () => {
    showCenterToast('已收藏');
    showToast('请填写正确的验证码');
    showLocalizedBottomToast('operation_failed');
    expect(shown).toEqual([
      { content: '已收藏', position: 'center' },
      { content: '请填写正确的验证码', position: 'bottom' },
      { content: '操作失败', position: 'bottom' },
    ]);
    expect(cleared).toBe(2);
  });
});

describe('localizedNetText', () => {
  beforeAll(() => loadOtherNetTexts());

  it.each([
    ['network_unavailable', 'zh_Hans', '当前网络不稳定！'],
    ['network_unavailable', undefined, '当前网络不稳定！'],
    ['network_unavailable', 'fr_FR', '当前网络不稳定！'],
    ['network_unavailable', 'en', 'The current network is unstable!'],
    ['no_data', 'en_UK', 'Dear, no data yet~'],
    ['no_data', 'zh_HK', '暫無數據~'],
    ['request_is_cancel', 'zh_Hant_TW', '請求已取消'],
    ['server_error', 'zh_Hans', ''],
    ['missing_key', 'zh_Hans', ''],
    ['toString', 'en', ''],
  ])('%s in %s → %j', (key, locale, text) => {
    expect(localizedNetText(key, locale)).toBe(text);
  });

  it('has a text for every key in each table but the two empty ones', () => {
    const blank = ['server_error', 'service_error'];
    expect(netTextKeys).toHaveLength(54);
    for (const locale of ['zh_Hans', 'en', 'zh_TW']) {
      const missing = netTextKeys.filter(
        (key) => (localizedNetText(key, locale) === '') !== blank.includes(key),
      );
      expect(missing).toEqual([]);
    }
  });
});
