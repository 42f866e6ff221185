import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { registerPlugin } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem/dist/esm/definitions.js';
import type { InstallAnswer, Installer, UpdatePackage } from './installer';

/** The type Android's package installer opens a file as (the saved file has no ".apk" to tell it). */
const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * The package crosses the bridge to the native side as base64 text, a third larger than the file:
 * in pieces of this size, so no single message holds a whole package.
 */
export const PIECE_BYTES = 3 * 1024 * 1024;

/**
 * The two plugins in a box: a Capacitor plugin answers every property, `then` included, so a promise
 * resolved with a bare plugin would call its "then" method, which never settles the promise.
 */
export interface InstallerPlugins {
  files: Pick<FilesystemPlugin, 'writeFile' | 'appendFile' | 'deleteFile'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
}

/**
 * Where the package is written: the app's private cache. On shared storage another app could swap
 * the file between the last write and the installer's read. The opener's file provider shares
 * this folder with the installer.
 */
export const PACKAGE_FOLDER = Directory.Cache;

const loadPlugins = async (): Promise<InstallerPlugins> => ({
  // Reached over the bridge by name: the package's own entry also brings a web implementation,
  // never used here, whose share of Capacitor's core would land on the first screen.
  files: registerPlugin<FilesystemPlugin>('Filesystem'),
  opener: (await import('@capacitor-community/file-opener')).FileOpener,
});

/**
 * The Android shell's installer: writes the downloaded package into the app's files and opens it as
 * an Android package, which starts the system installer. The plugins load on the first install.
 */
export class CapacitorInstaller implements Installer {
  private plugins: Promise<InstallerPlugins> | undefined;

  constructor(private readonly load: () => Promise<InstallerPlugins> = loadPlugins) {}

  async install(pkg: UpdatePackage): Promise<InstallAnswer> {
    const plugins = await this.loaded();
    const uri = await writePackage(plugins, pkg);
    await plugins.opener.open({ filePath: uri, contentType: APK_MIME_TYPE, openWithDefault: true });
    return 'installerOpened';
  }

  /** A load that failed is dropped, so the next install tries again. */
  private loaded(): Promise<InstallerPlugins> {
    this.plugins ??= this.load().catch((error: unknown) => {
      this.plugins = undefined;
      throw error;
    });
    return this.plugins;
  }
}

/**
 * Writes the package piece by piece (the first replaces an older file); resolves to the file's address.
 * A piece that cannot be written takes the file with it: a part of a package is no package.
 */
async function writePackage({ files }: InstallerPlugins, pkg: UpdatePackage): Promise<string> {
  const at = { path: pkg.path, directory: PACKAGE_FOLDER };
  try {
    const { uri } = await files.writeFile({ ...at, data: await base64Of(pkg.data.slice(0, PIECE_BYTES)) });
    for (let start = PIECE_BYTES; start < pkg.data.size; start += PIECE_BYTES) {
      await files.appendFile({ ...at, data: await base64Of(pkg.data.slice(start, start + PIECE_BYTES)) });
    }
    return uri;
  } catch (error) {
    // The write's own failure is the one to report; a file that was never made cannot be deleted.
    await files.deleteFile(at).catch(() => undefined);
    throw error;
  }
}

function base64Of(piece: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data address: "data:<type>;base64," and then the bytes.
    reader.onload = () => resolve(String(reader.result).replace(/^[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the package'));
    reader.readAsDataURL(piece);
  });
}
