import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorInstaller, PIECE_BYTES, type InstallerPlugins } from './capacitor-installer';
import { platformInstaller } from './index';
import type { Installer } from './installer';
import { WebInstaller } from './web-installer';

const FILE_URI = 'file:///storage/emulated/0/Android/data/com.brindova.www/files/DownloadA';

/** Stand-ins of the filesystem and file-opener plugins: a file kept as the bytes its base64 pieces decode to. */
function standIn() {
  let file = new Uint8Array();
  const decode = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));
  const files = {
    writeFile: vi.fn(async ({ data }: { data: string | Blob }) => {
      file = decode(String(data));
      return { uri: FILE_URI };
    }),
    appendFile: vi.fn(async ({ data }: { data: string }) => {
      const piece = decode(data);
      const longer = new Uint8Array(file.length + piece.length);
      longer.set(file);
      longer.set(piece, file.length);
      file = longer;
    }),
  };
  const opener = { open: vi.fn(async () => undefined) };
  const load = vi.fn(async (): Promise<InstallerPlugins> => ({ files, opener, folder: Directory.External }));
  const installer: Installer = new CapacitorInstaller(load);
  return { files, opener, load, installer, written: () => file };
}

const pkg = (bytes: Uint8Array<ArrayBuffer>) => ({
  path: 'DownloadA',
  url: 'https://cdn.tamsel.cn/B/app/t.apk',
  data: new Blob([bytes]),
});

describe('the Android installer', () => {
  it('writes the downloaded bytes into the app’s folder and opens them as an Android package', async () => {
    const { files, opener, load, installer, written } = standIn();
    // More than one piece, and every byte value, so a piece boundary or a text decoding shows.
    const bytes = Uint8Array.from({ length: PIECE_BYTES + 1000 }, (_, i) => (i * 7) % 256);

    await expect(installer.install(pkg(bytes), 'com.brindova.www')).resolves.toBe('installerOpened');

    // Compared as one buffer: element by element, megabytes take seconds.
    expect(Buffer.from(written()).equals(bytes)).toBe(true);
    expect(files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'DownloadA', directory: Directory.External }),
    );
    expect(opener.open).toHaveBeenCalledWith({
      filePath: FILE_URI,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    // A second package replaces the first file and the plugins are not loaded again.
    await installer.install(pkg(new Uint8Array([1, 2, 3])), 'com.brindova.www');
    expect(written()).toEqual(new Uint8Array([1, 2, 3]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (plugins: ReturnType<typeof standIn>) => void, boolean]>([
    [
      'the file cannot be written',
      ({ files }) => files.writeFile.mockRejectedValueOnce(new Error('disk full')),
      false,
    ],
    [
      'a later piece cannot be written',
      ({ files }) => files.appendFile.mockRejectedValueOnce(new Error('disk full')),
      false,
    ],
    [
      'the file cannot be opened',
      ({ opener }) => opener.open.mockRejectedValueOnce(new Error('Activity not found')),
      true,
    ],
    [
      'the plugins are missing',
      ({ load }) => load.mockRejectedValueOnce(new Error('"Filesystem" plugin is not implemented')),
      false,
    ],
  ])('fails when %s', async (_case, breakIt, opened) => {
    const plugins = standIn();
    breakIt(plugins);
    const bytes = new Uint8Array(PIECE_BYTES + 1);
    await expect(plugins.installer.install(pkg(bytes), 'com.brindova.www')).rejects.toThrow();
    expect(plugins.opener.open).toHaveBeenCalledTimes(opened ? 1 : 0);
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
