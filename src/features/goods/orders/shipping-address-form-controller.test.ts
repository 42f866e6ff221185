/*
 * Checks the address form controller without rendering the page: validation, the PATCH sent for an
 * edit, and paste recognition. Each test starts with a fresh request layer and a token, puts a
 * controller in the registry, drives it through its observables and methods, then reads its fields
 * or the mock's request log. The registry and page stack are reset afterwards, so no form or page
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../../../mock/request-log';
import { resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { ShippingAddress } from '../../../shared/records/shipping-address';
import { ShippingAddressFormController } from './shipping-address-form-controller';

/**
 * A new-address form that passes every check unless a field is overridden, so each failing case
 * has a single cause.
 */
function filled(
  over: Partial<Record<'receiver' | 'mobile' | 'region' | 'detail', string>> = {},
): ShippingAddressFormController {
  const form = registry.put(new ShippingAddressFormController(null));
  const values = {
    receiver: '李明',
    mobile: '13800001111',
    region: '云南省大理白族自治州大理市',
    detail: '复兴路 88 号',
    ...over,
  };
  // Only the observables are set. The region ids stay 0, and body() still accepts the form because
  // it checks the region text.
  for (const [key, value] of Object.entries(values)) form[key as keyof typeof values].set(value);
  return form;
}

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'demo-token-10086-1' });
  setRequestToken('demo-token-10086-1');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
});

describe('ShippingAddressFormController', () => {
  // The second mobile has 10 digits and fails; the last has 11 letters and passes, since only the
  // length is checked. An undefined message marks the passing case.
  it.each([
    [{ receiver: '' }, '请填写收货人'],
    [{ mobile: '1380000111' }, '请填写收货人联系电话'],
    [{ region: '' }, '请填写收货的地址'],
    [{ detail: '' }, '请填写详细的地址'],
    [{ mobile: 'abcdefghijk' }, undefined],
  ])('%j: %s', (over, message) => {
    const body = filled(over).body();
    if (message) expect(body).toBe(message);
    else
      expect(Object.keys(body as object)).toEqual([
        'receiver',
        'mobile',
        'provinceId',
        'cityId',
        'areaId',
        'address',
      ]);
  });

  it('an edit starts from the address and PATCHes its id', async () => {
    const address = ShippingAddress.fromJson({
      id: 503,
      receiver: '王芳',
      mobile: '13800001003',
      provinceId: 330000,
      cityId: 330100,
      areaId: 330106,
      address: '西溪路 1 号',
      provinceText: '浙江省',
      cityText: '杭州市',
      areaText: '西湖区',
    });
    const form = registry.put(new ShippingAddressFormController(address));
    expect(form.region.value).toBe('浙江省杭州市西湖区');
    // Nothing was edited, so the body must repeat the address's own values, with the id in the
    // path and the three region names left out.
    await form.saveAddress();
    const sent = requestLog().find((r) => r.method === 'PATCH' && r.path === '/shipping-address/503');
    expect(sent?.body).toEqual({
      receiver: '王芳',
      mobile: '13800001003',
      provinceId: 330000,
      cityId: 330100,
      areaId: 330106,
      address: '西溪路 1 号',
    });
  });

  it('recognition fills city and district only; a failed one keeps what was typed', async () => {
    const form = filled();
    form.paste.set('张三 13800002222\n大理市复兴路');
    await form.recogniseAddress();
    // The typed province is gone from the region because recognition rebuilds that text from city
    // and district alone.
    expect([form.receiver.value, form.mobile.value, form.region.value, form.cityId]).toEqual([
      '张三',
      '13800002222',
      '大理白族自治州大理市',
      532900,
    ]);
    form.paste.set('无法识别');
    await form.recogniseAddress();
    // The name kept is the one from the first recognition, which had already replaced 李明.
    expect(form.receiver.value).toBe('张三');
  });
});
