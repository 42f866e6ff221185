import { Directory } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorInstaller, PIECE_BYTES } from './capacitor-installer';
import { platformInstaller } from './index';
import { WebInstaller } from './web-installer';

const FILE_URI = 'file:///data/user/0/com.brindova.www/cache/DownloadA';

/**
 * Stand-ins of the filesystem and file-opener plugins as the installer reaches them (the first over
 * the bridge by name, the second through its package), so the wiring itself is under test. The
 * filesystem keeps each file as the bytes its base64 pieces decode to, under its folder and name.
 */
const native = vi.hoisted(() => ({
  stored: new Map<string, Uint8Array>(),
  files: { writeFile: vi.fn(), appendFile: vi.fn(), deleteFile: vi.fn() },
  opener: { open: vi.fn() },
  registerPlugin: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: native.registerPlugin,
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: native.opener }));

beforeEach(() => {
  const { stored, files, opener } = native;
  stored.clear();
  const decode = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));
  const key = ({ directory, path }: { directory: string; path: string }) => `${directory}/${path}`;
  files.writeFile
    .mockReset()
    .mockImplementation(async (at: { directory: string; path: string; data: string }) => {
      stored.set(key(at), decode(at.data));
      return { uri: FILE_URI };
    });
  files.appendFile
    .mockReset()
    .mockImplementation(async (at: { directory: string; path: string; data: string }) => {
      const file = stored.get(key(at)) ?? new Uint8Array();
      const piece = decode(at.data);
      const longer = new Uint8Array(file.length + piece.length);
      longer.set(file);
      longer.set(piece, file.length);
      stored.set(key(at), longer);
    });
  files.deleteFile.mockReset().mockImplementation(async (at: { directory: string; path: string }) => {
    if (!stored.delete(key(at))) throw new Error('File does not exist');
  });
  opener.open.mockReset().mockResolvedValue(undefined);
  native.registerPlugin
    .mockReset()
    .mockImplementation((name: string) => (name === 'Filesystem' ? files : undefined));
});

const pkg = (bytes: Uint8Array<ArrayBuffer>) => ({
  path: 'DownloadA',
  url: 'https://cdn.tamsel.cn/B/app/t.apk',
  data: new Blob([bytes]),
});

/** The package as the app's private cache holds it. */
const inCache = () => native.stored.get(`${Directory.Cache}/DownloadA`);

describe('the Android installer', () => {
  it('writes the downloaded bytes into the app’s private cache and opens them as an Android package', async () => {
    const installer = new CapacitorInstaller();
    // More than one piece, and every byte value, so a piece boundary or a text decoding shows.
    const bytes = Uint8Array.from({ length: PIECE_BYTES + 1000 }, (_, i) => (i * 7) % 256);

    await expect(installer.install(pkg(bytes))).resolves.toBe('installerOpened');

    // Compared as one buffer: element by element, megabytes take seconds.
    expect(Buffer.from(inCache() ?? []).equals(bytes)).toBe(true);
    expect([...native.stored.keys()]).toEqual([`${Directory.Cache}/DownloadA`]);
    expect(native.opener.open).toHaveBeenCalledWith({
      filePath: FILE_URI,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    // A second package replaces the first file and the plugins are not reached for again.
    await installer.install(pkg(new Uint8Array([1, 2, 3])));
    expect(inCache()).toEqual(new Uint8Array([1, 2, 3]));
    expect(native.registerPlugin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, { opened: boolean; fileLeft: boolean }]>([
    [
      'the file cannot be written',
      () => native.files.writeFile.mockRejectedValueOnce(new Error('disk full')),
      { opened: false, fileLeft: false },
    ],
    [
      'a later piece cannot be written',
      () => native.files.appendFile.mockRejectedValueOnce(new Error('disk full')),
      { opened: false, fileLeft: false },
    ],
    [
      'the file cannot be opened',
      () => native.opener.open.mockRejectedValueOnce(new Error('Activity not found')),
      { opened: true, fileLeft: true },
    ],
  ])('fails when %s', async (_case, breakIt, { opened, fileLeft }) => {
    breakIt();
    const bytes = new Uint8Array(PIECE_BYTES + 1);
    await expect(new CapacitorInstaller().install(pkg(bytes))).rejects.toThrow();
    expect(native.opener.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(inCache() !== undefined).toBe(fileLeft);
  });

  it('fails while the plugins cannot be loaded, and loads them again at the next install', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ files: native.files, opener: native.opener });
    const installer = new CapacitorInstaller(load);

    await expect(installer.install(pkg(new Uint8Array([1, 2, 3])))).rejects.toThrow(/imported module/);
    expect(native.opener.open).not.toHaveBeenCalled();

    await expect(installer.install(pkg(new Uint8Array([1, 2, 3])))).resolves.toBe('installerOpened');
    expect(load).toHaveBeenCalledTimes(2);
    expect(native.opener.open).toHaveBeenCalledTimes(1);
  });
});

describe('the installer each platform gets', () => {
  it.each([
    ['android', CapacitorInstaller],
    ['ios', WebInstaller],
    ['web', WebInstaller],
  ])('%s: %o', (platform, kind) => {
    expect(platformInstaller(platform)).toBeInstanceOf(kind);
  });
});
