import { memoryPreferences } from '../storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../storage/storage';
import {
  EnumDictionary,
  EnumInfo,
  enumLabel,
  enumLabels,
  enumListKeys,
  resetEnumDictionaryForTests,
} from './enum-dictionary';

async function openStore(enumInfo?: unknown): Promise<void> {
  resetStorageForTests(
    memoryPreferences(enumInfo === undefined ? {} : { enumInfo: JSON.stringify(enumInfo) }),
  );
  await Storage.instance();
}

beforeEach(async () => {
  resetEnumDictionaryForTests();
  await openStore();
});

describe('label lookup', () => {
  const dict = new EnumDictionary(
    EnumInfo.fromJson({
      rentalMode: [
        { name: 1, label: '整套出租' },
        { name: 2.0, label: '独立房间' },
        { name: 2, label: '合住房间' },
      ],
      payType: [{ name: 1 }],
    }),
  );

  it.each<[number | string | undefined, string]>([
    [1, '整套出租'],
    [1.0, '整套出租'],
    ['1', '整套出租'],
    [2, '合住房间'],
    [3, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('rentalMode %j → %j', (code, label) => {
    expect(dict.label('rentalMode', code)).toBe(label);
  });

  it('joins all matches where a page wants them', async () => {
    await openStore(EnumInfo.toJson(dict.info));
    expect(enumLabels('rentalMode', 2, '、')).toBe('独立房间、合住房间');
  });

  it('gives the empty label for an absent list or label', () => {
    expect(dict.list('bedType')).toBeUndefined();
    expect(dict.label('bedType', 1)).toBe('');
    expect(dict.label('payType', 1)).toBe('');
  });
});

describe('EnumDictionary.current', () => {
  it('is nothing before the first answer; every label is empty', () => {
    expect(EnumDictionary.current).toBeUndefined();
    expect(enumLabel('goodsOrderStatus', 1)).toBe('');
  });

  it('reflects the stored map at every call', async () => {
    await openStore({ goodsOrderStatus: [{ name: 1, label: '待支付' }] });
    expect(enumLabel('goodsOrderStatus', 1)).toBe('待支付');
    void Storage.writeJson(StorageKeys.enumInfo, { goodsOrderStatus: [{ name: 1, label: '待付款' }] });
    expect(enumLabel('goodsOrderStatus', 1)).toBe('待付款');
  });

  it('keeps the dictionary built earlier in the process when nothing is stored', async () => {
    await openStore({ payType: [{ name: 2, label: '支付宝' }] });
    const built = EnumDictionary.current;
    await openStore();
    expect(EnumDictionary.current).toBe(built);
    expect(enumLabel('payType', 2)).toBe('支付宝');
  });
});

describe('JSON', () => {
  it('writes every present list in order and leaves absent ones out', () => {
    const json = { foodOrderStatus: [{ name: 1, label: '待支付' }], smsScenario: [], rentalMode: null };
    expect(EnumInfo.toJson(EnumInfo.fromJson(json))).toEqual({
      smsScenario: [],
      foodOrderStatus: [{ name: 1, label: '待支付' }],
    });
  });

  it('fills only the lists a later map carries', () => {
    const info = {
      ...EnumInfo.fromJson({ payType: [{ name: 1, label: '微信支付' }] }),
      ...EnumInfo.fromJson({ whether: [{ name: 1, label: '是' }] }),
    };
    expect(Object.keys(EnumInfo.toJson(info))).toEqual(['whether', 'payType']);
  });

  it('knows all 33 lists', () => {
    expect(new Set(enumListKeys).size).toBe(33);
  });

  it('leaves out a member whose name is not a number and keeps the rest', () => {
    const info = EnumInfo.fromJson({
      payType: [
        { name: '1', label: '微信支付' },
        { name: 2, label: '支付宝' },
      ],
    });
    expect(info.payType).toEqual([{ name: 2, label: '支付宝' }]);
  });
});
