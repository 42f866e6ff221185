/** The runtime permissions the app asks for. */
export type PermissionName = 'camera' | 'photos' | 'microphone' | 'location' | 'notifications' | 'storage';

/** A permission's status as the platform reports it. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Reads and asks for runtime permissions. */
export interface PermissionsPlatform {
  /** The current status; asks nothing. */
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user (when the platform still may) and answers the new status, or undefined when the platform gave none. */
  request(permission: PermissionName): Promise<PermissionStatus | undefined>;
  /** Opens this app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
