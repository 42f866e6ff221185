/** The customer-service IM (OpenIM) as the app sees it. */

export interface CustomerServiceImConfig {
  platformID: number;
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logLevel: number;
  isCompression: boolean;
  isLogStandardOutput: boolean;
  /** No log file when absent. */
  logFilePath?: string;
}

/** The SDK's connection callbacks. */
export interface ImConnectionListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, message: string): void;
  onKickedOffline(): void;
}

/** The SDK's login status that means "logged in". */
export const IM_LOGGED_IN = 3;

export interface CustomerServiceIm {
  /** Initialises the SDK; resolves to its success flag. */
  init(config: CustomerServiceImConfig, listener: ImConnectionListener): Promise<boolean>;
  /** The SDK's login status (1 logged out, 2 logging in, 3 logged in). */
  loginStatus(): Promise<number>;
  logout(): Promise<void>;
  unInit(): Promise<void>;
  /** The total count of unread messages, as the SDK reports it (a numeric text). */
  totalUnreadCount(): Promise<string>;
}
