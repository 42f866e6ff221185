import type { PermissionName, PermissionStatus, PermissionsPlatform } from './permissions';
import { WebPermissions } from './web-permissions';

export type { PermissionName, PermissionStatus, PermissionsPlatform } from './permissions';

let current: PermissionsPlatform | undefined;

/** The permissions platform in use; `app/` or a test may install another. */
export function permissions(): PermissionsPlatform {
  current ??= new WebPermissions();
  return current;
}

export function installPermissions(next: PermissionsPlatform | undefined): void {
  current = next;
}

/** The permission's current status; asks nothing. */
export function permissionStatus(permission: PermissionName): Promise<PermissionStatus> {
  return permissions().status(permission);
}

/** Asks for one permission and answers its status: denied when the platform gives no answer. */
export async function requestPermission(permission: PermissionName): Promise<PermissionStatus> {
  try {
    return (await permissions().request(permission)) ?? 'denied';
  } catch {
    return 'denied';
  }
}

/** Whether the microphone is granted now; asks nothing. */
export async function isMicrophoneGranted(): Promise<boolean> {
  try {
    return (await permissions().status('microphone')) === 'granted';
  } catch {
    return false;
  }
}

/** Opens this app's page in the system settings, where the platform has one. */
export function openAppSettings(): Promise<boolean> {
  return permissions().openAppSettings();
}
