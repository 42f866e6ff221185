/** The live-room group chat (Tencent Cloud Chat) as the app sees it. */

/** The SDK-level callbacks (connection and account); every one is optional. */
export interface LiveChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, message: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: Record<string, unknown>): void;
  onUserStatusChanged?(statuses: unknown[]): void;
  onUserInfoChanged?(infos: unknown[]): void;
  onAllReceiveMessageOptChanged?(option: Record<string, unknown>): void;
  onExperimentalNotify?(key: string, param: unknown): void;
  onLog?(level: number, text: string): void;
}

export interface LiveChatInitOptions {
  /** The SDK writes its own log only when true. */
  logging: boolean;
}

export interface LiveChat {
  /** Initialises the SDK for the application id; resolves to its success flag. */
  init(appId: number, options: LiveChatInitOptions, listener: LiveChatSdkListener): Promise<boolean>;
}
