import { describe, expect, it, vi } from 'vitest';
import { FakeWechatSdk } from '../wechat/fake-wechat';
import { AppPaySdk } from './app-pay';
import type { WechatPayResponse } from './pay';

const REQUEST = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

describe('the release build’s payments', () => {
  it('pays WeChat through the WeChat layer and delivers its answer on the response stream', async () => {
    const wechat = new FakeWechatSdk();
    wechat.payAnswer = { errCode: -2 };
    const pay = new AppPaySdk(() => wechat);
    const responses: WechatPayResponse[] = [];
    const stop = pay.onWechatResponse((r) => responses.push(r));
    expect(await pay.wechatPay(REQUEST)).toBe(true);
    await vi.waitFor(() => expect(responses).toEqual([{ errCode: -2 }]));
    expect(wechat.payRequests).toEqual([REQUEST]);
    stop();
    await pay.wechatPay(REQUEST);
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(2));
    expect(responses).toHaveLength(1);
  });

  it('refuses Alipay with no result status, never reporting a payment, and posts nothing anywhere', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const pay = new AppPaySdk(() => new FakeWechatSdk());
    expect(await pay.alipay()).toEqual({});
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
