import { Capacitor } from '@capacitor/core';
import { CapacitorInstaller } from './capacitor-installer';
import type { Installer } from './installer';
import { WebInstaller } from './web-installer';

/**
 * Android's shell hands the package to the system installer. iOS installs apps from the App Store
 * only, and a browser has no installer the app can reach: there the package address is opened.
 */
export function platformInstaller(platform: string): Installer {
  return platform === 'android' ? new CapacitorInstaller() : new WebInstaller();
}

let current: Installer | undefined;

export function installer(): Installer {
  current ??= platformInstaller(Capacitor.getPlatform());
  return current;
}

/** A test may install another implementation. */
export function installInstaller(next: Installer): void {
  current = next;
}
