/** The push-notification service (JPush) as the app sees it. */

/** The device data the service may collect; the app turns all of it off. */
export interface PushCollectionFlags {
  imsi: boolean;
  mac: boolean;
  wifi: boolean;
  bssid: boolean;
  ssid: boolean;
  imei: boolean;
  cell: boolean;
  gps: boolean;
}

/** The events the service reports, by the SDK's own names. */
export const pushEventNames = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
  'onInAppMessageShow',
  'onInAppMessageClick',
  'onCommandResult',
  'onConnected',
] as const;
export type PushEventName = (typeof pushEventNames)[number];

export type PushPayload = Record<string, unknown>;
export type PushEventHandler = (payload: PushPayload) => Promise<void>;
export type PushEventHandlers = Record<PushEventName, PushEventHandler>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  /** The APNs production environment. */
  production: boolean;
  /** The SDK's own verbose logging. */
  debug: boolean;
}

/** An error the platform side of the SDK reports (for example, not supported here). */
export class PushPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export interface PushService {
  setAuth(enable: boolean): Promise<void>;
  setCollectionFlags(flags: PushCollectionFlags): Promise<void>;
  addEventHandlers(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** iOS only: asks the user for the notification authority. */
  requestNotificationAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** The device's registration id, once the service has one. */
  getRegistrationId(): Promise<string>;
}
