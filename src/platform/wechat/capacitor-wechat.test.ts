import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorWechatSdk } from './capacitor-wechat';
import type { WechatPayRequest } from './wechat';

const REGISTRATION = {
  appId: 'wx9c04e7b1a3f2d865',
  doOnIOS: true,
  doOnAndroid: true,
  universalLink: 'https://www.example.cn/app/',
};
const REQUEST: WechatPayRequest = {
  appId: 'wx9c04e7b1a3f2d865',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The plugin's rejection as Capacitor hands it over: a message, and on Android WeChat's code as text. */
const rejection = (message: string, code?: string) =>
  Object.assign(new Error(message), code === undefined ? {} : { code });

/** A stand-in of the WeChat plugin object: its method names and answer shapes. */
function standIn(installed = true) {
  const plugin = {
    initialize: vi.fn(async (_options: { appId: string; universalLink?: string }) => undefined),
    isInstalled: vi.fn(async () => ({ installed })),
    sendPaymentRequest: vi.fn(async (_options: Record<string, string>) => undefined),
  };
  const load = vi.fn(async () => ({ plugin: plugin as unknown as CapacitorWechatPlugin }));
  return { plugin, load, sdk: new CapacitorWechatSdk(load, 'https://www.example.cn/app/') };
}

describe('the WeChat adapter over the native plugin', () => {
  it('registers with the app id and universal link, loading the plugin once on first use', async () => {
    const { plugin, load, sdk } = standIn();
    expect(load).not.toHaveBeenCalled();
    expect(await sdk.registerApp(REGISTRATION)).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: REGISTRATION.appId,
      universalLink: REGISTRATION.universalLink,
    });
    await sdk.pay(REQUEST);
    expect(load).toHaveBeenCalledTimes(1);
    // Already registered under the request's app id: no second initialisation.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  it('hands all seven pay values to the plugin, the time stamp as text, and answers 0 when WeChat reports success', async () => {
    const { plugin, sdk } = standIn();
    expect(await sdk.pay(REQUEST)).toEqual({ errCode: 0 });
    // Not registered before (consent given on the Me page): the request's app id is registered first.
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: REQUEST.appId,
      universalLink: 'https://www.example.cn/app/',
    });
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1412000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it.each([
    ['a cancel on Android', rejection('User cancelled', '-2'), { errCode: -2 }],
    ['a cancel on iOS', rejection('User cancelled the WeChat operation.'), { errCode: -2 }],
    ['a failed send', rejection('Send request failed', '-3'), { errCode: -3, errStr: '支付失败' }],
    [
      'an error without a code',
      rejection('WeChat returned error code -1.'),
      { errCode: -1, errStr: '支付失败' },
    ],
  ])('turns %s into WeChat’s answer with the page’s failure text', async (_name, error, answer) => {
    const { plugin, sdk } = standIn();
    plugin.sendPaymentRequest.mockRejectedValueOnce(error);
    expect(await sdk.pay(REQUEST)).toEqual(answer);
  });

  it('reports WeChat as missing without asking it anything: no registration and a failed payment', async () => {
    const { plugin, sdk } = standIn(false);
    expect(await sdk.registerApp(REGISTRATION)).toBe(false);
    expect(await sdk.pay(REQUEST)).toEqual({ errCode: -1, errStr: '支付失败' });
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
  });

  it('answers false and a failure when the plugin is missing or refuses the app id, and loads it again next time', async () => {
    const { plugin, load, sdk } = standIn();
    load.mockRejectedValueOnce(new Error('plugin not implemented'));
    expect(await sdk.registerApp(REGISTRATION)).toBe(false);
    plugin.initialize.mockRejectedValueOnce(rejection('WeChat SDK is not configured yet.'));
    expect(await sdk.pay(REQUEST)).toEqual({ errCode: -1, errStr: '支付失败' });
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled();
    expect(await sdk.pay(REQUEST)).toEqual({ errCode: 0 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the real plugin in a browser', () => {
  it('answers registration with false instead of hanging on the plugin object', async () => {
    const sdk = new CapacitorWechatSdk(undefined, 'https://www.example.cn/app/');
    await expect(sdk.registerApp(REGISTRATION)).resolves.toBe(false);
  });
});
