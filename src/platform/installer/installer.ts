/** Hands a downloaded app package to the system installer. */

export interface UpdatePackage {
  /** The file name the package is saved under. */
  path: string;
  /** The HTTPS address the package was downloaded from. */
  url: string;
  /** The downloaded package. */
  data: Blob;
}

/**
 * Where the package went: to the system installer, which now asks the user, or, where the platform
 * has no installer for the app to hand it to, only its address was opened.
 */
export type InstallAnswer = 'installerOpened' | 'addressOpened';

export interface Installer {
  /** Starts the installation; rejects when the package cannot be handed on. */
  install(pkg: UpdatePackage, appId: string): Promise<InstallAnswer>;
}
