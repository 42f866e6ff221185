/** Hands a downloaded app package to the system installer. */

export interface UpdatePackage {
  /** Where the download was saved (a file name on the web). */
  path: string;
  /** The HTTPS address the package was downloaded from. */
  url: string;
}

export interface Installer {
  /** Starts the installation; resolves to the platform's answer, rejects when it cannot. */
  install(pkg: UpdatePackage, appId: string): Promise<string>;
}
