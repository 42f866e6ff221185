import type { AppVersionCheckResult } from './version-records';

/** Kind 0: offered from the settings page; kind 7: the start-up prompt. */
export type UpdatePromptKind = 0 | 7;

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';
export type UpdatePermission = 'storage' | 'photos' | 'systemAlertWindow';

/** The device questions the Android download path asks; the web has no such permissions. */
export interface UpdateDevice {
  isAndroid: boolean;
  info(): Promise<{ manufacturer: string; brand: string; androidSdkVersion: number }>;
  status(permission: UpdatePermission): Promise<PermissionStatus>;
  request(permission: UpdatePermission): Promise<PermissionStatus>;
}

/**
 * What the update needs from the layers above it, connected by `app/` at start: the dialog
 * that shows the prompt and the storage CDN address of a package path.
 */
export interface UpdateEnvironment {
  openPrompt(kind: UpdatePromptKind, result: AppVersionCheckResult, versionName: string): void;
  mediaUrl(path: string): string;
  device: UpdateDevice;
}

/** The browser: no install permissions to ask for. */
export const webDevice: UpdateDevice = {
  isAndroid: false,
  info: async () => ({ manufacturer: '', brand: '', androidSdkVersion: 0 }),
  status: async () => 'granted',
  request: async () => 'granted',
};

let environment: UpdateEnvironment = {
  openPrompt: () => undefined,
  mediaUrl: (path) => path,
  device: webDevice,
};

export function configureUpdate(next: Partial<UpdateEnvironment>): void {
  environment = { ...environment, ...next };
}

export function updateEnvironment(): UpdateEnvironment {
  return environment;
}
