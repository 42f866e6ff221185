/*
 * Feeds whole pasted texts to recogniseAddress and compares the fields it returns, from a full
 * address down to a bare province and a text with no place.
 */
import { describe, expect, it } from 'vitest';
import { recogniseAddress } from './address-recognition';

describe('the demo backend recognising a pasted address', () => {
  it.each([
    [
      '张三 13800002222 云南省大理市复兴路88号',
      {
        person: '张三',
        phoneNum: '13800002222',
        cityText: '大理白族自治州',
        areaText: '大理市',
        detail: '复兴路88号',
      },
    ],
    [
      '李四，13911112222，浙江杭州西湖区北山街31号',
      {
        person: '李四',
        phoneNum: '13911112222',
        provinceText: '浙江省',
        cityText: '杭州市',
        areaText: '西湖区',
        detail: '北山街31号',
      },
    ],
    // A direct-administered city is its own province and city.
    [
      '王小明 上海黄浦区中山东一路18号 13700001111',
      {
        person: '王小明',
        phoneNum: '13700001111',
        provinceText: '上海市',
        cityText: '上海市',
        areaText: '黄浦区',
      },
    ],
    // A province alone falls on its first city.
    ['广东省某地', { provinceText: '广东省', person: '', phoneNum: '' }],
  ])('%s', (text, expected) => {
    // toMatchObject checks just the listed keys, so the Shanghai case leaves detail open and the
    // Guangdong case leaves the chosen city open.
    expect(recogniseAddress(text)).toMatchObject(expected);
  });

  // A valid phone does not help: with no city matched, the function returns undefined before
  // reading it.
  it('refuses a text that names none of its places', () => {
    expect(recogniseAddress('随便写点什么 13800002222')).toBeUndefined();
  });
});
