import { memoryPreferences } from '../../core/storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../../core/storage/storage';
import { mediaUrl, readOssInfo, readOssSettings, saveOssInfo } from './oss-info';

const CDN = 'https://cdn.tamsel.cn';

async function openStorage(initial: Record<string, string> = {}): Promise<void> {
  resetStorageForTests(memoryPreferences(initial));
  await Storage.instance();
}

describe('mediaUrl', () => {
  beforeEach(() =>
    openStorage({ [StorageKeys.ossInfo]: JSON.stringify({ ossCdnDomain: CDN, bucket: 'tamsel' }) }),
  );

  it.each([
    ['relative path without a leading slash', 'B/upload/a.png', `${CDN}/B/upload/a.png`],
    ['relative path with a leading slash', '/B/upload/a.png', `${CDN}/B/upload/a.png`],
    [
      'letter later in the path keeps the double slash',
      '/config/amapCityTree.json',
      `${CDN}//config/amapCityTree.json`,
    ],
    ['path without a folder letter', 'upload/a.png', `${CDN}upload/a.png`],
    ['full address with a letter segment', 'https://old.oss.cn/B/2024/x.png', `${CDN}/B/2024/x.png`],
    [
      'full address keeps its query',
      'https://old.oss.cn/G/a.png?x-oss-process=style/w-375.webp',
      `${CDN}/G/a.png?x-oss-process=style/w-375.webp`,
    ],
    ['full address with the letter only inside a name', 'https://h/x/IMG_1.png', 'https://h/x/IMG_1.png'],
    ['full address without letters', 'https://h.cn/a/b.png', 'https://h.cn/a/b.png'],
  ])('%s', (_name, input, expected) => {
    expect(mediaUrl(input)).toBe(expected);
  });

  it('uses the first letter in B, C, G, S order, not the first in the text', () => {
    // "S" comes first in the text, but "B" is looked for first.
    expect(mediaUrl('S/B/a.png')).toBe(`${CDN}/S/B/a.png`);
    expect(mediaUrl('https://h/S/x/B/a.png')).toBe(`${CDN}/B/a.png`);
  });
});

describe('mediaUrl without stored settings', () => {
  beforeEach(() => openStorage());

  it.each([
    ['B/upload/a.png', '/B/upload/a.png'],
    ['https://h/C/a.png', '/C/a.png'],
  ])('%s has no domain', (input, expected) => {
    expect(mediaUrl(input)).toBe(expected);
  });

  it('unreadable stored settings count as none', async () => {
    await openStorage({ [StorageKeys.ossInfo]: '[1,2]' });
    expect(readOssInfo()).toBeUndefined();
    expect(mediaUrl('B/a.png')).toBe('/B/a.png');
  });
});

describe('saveOssInfo', () => {
  beforeEach(() => openStorage());

  it('stores the map and removes it for none', async () => {
    await saveOssInfo({ bucket: 'b', endpoint: 'oss-cn-hangzhou.aliyuncs.com', ossCdnDomain: CDN });
    expect(readOssSettings()).toMatchObject({
      bucket: 'b',
      endpoint: 'oss-cn-hangzhou.aliyuncs.com',
      baseDir: '',
    });
    await saveOssInfo(undefined);
    expect(readOssInfo()).toBeUndefined();
  });
});
