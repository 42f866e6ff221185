import type { InstallAnswer, Installer, UpdatePackage } from './installer';

/**
 * A browser cannot install a package itself: it opens the package address, which hands the
 * file to the system (on Android the download manager offers to install it).
 */
export class WebInstaller implements Installer {
  constructor(private readonly open: (url: string) => boolean = openAddress) {}

  async install(pkg: UpdatePackage): Promise<InstallAnswer> {
    if (!this.open(pkg.url)) throw new Error('could not open the package address');
    return 'addressOpened';
  }
}

function openAddress(url: string): boolean {
  // Called after the download ends, outside the tap, so a pop-up may be blocked; the same tab
  // then takes the address (a package download does not leave the page).
  if (window.open(url, '_blank', 'noopener')) return true;
  window.location.assign(url);
  return true;
}
