import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';

let cached: string | undefined;
let loading: Promise<string> | undefined;

/**
 * The "version" header: the package's version name in the native shell, the build's
 * version on the web. Read once and cached.
 */
export function loadAppVersionName(): Promise<string> {
  if (cached !== undefined) return Promise.resolve(cached);
  loading ??= readVersion().then((version) => (cached = version));
  return loading;
}

async function readVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return config.appVersion;
  try {
    return (await App.getInfo()).version || config.appVersion;
  } catch {
    return config.appVersion;
  }
}

/** The version for header sets built synchronously; the build's version until the first read. */
export function appVersionName(): string {
  return cached ?? config.appVersion;
}
