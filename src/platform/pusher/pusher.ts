/**
 * The live pusher: the camera preview and the push of the anchor's stream to the room's
 * address. Values of the configuration calls travel as text, as the native SDK takes them.
 */

/** The events the pusher sends; "errorCode" comes as text. */
export interface PusherEvent {
  name: string;
  errorCode?: string;
  description?: string;
}

export type PusherEventListener = (event: PusherEvent) => void;

export interface PusherLogPath {
  logPath: string;
  maxPartFileSizeInKB: string;
}

export interface Pusher {
  /** Where the platform keeps the pusher's log files. */
  readonly logFolder: string;
  getSdkVersion(): Promise<string>;
  setConsoleEnable(value: string): void;
  setLogLevel(value: string): void;
  setLogPath(value: PusherLogPath): void;
  initLivePusher(): void;
  createConfig(): void;
  setResolution(value: string): void;
  setFps(value: string): void;
  setEnableAutoBitrate(value: string): void;
  setVideoEncodeGop(value: string): void;
  setConnectRetryInterval(value: string): void;
  setCameraType(value: string): void;
  setPreviewMirror(value: string): void;
  setOrientation(value: string): void;
  setEnableAutoResolution(value: string): void;
  setPreviewDisplayMode(value: string): void;
  setAudioBitrate(value: string): void;
  setQualityMode(value: string): void;
  setAudioDenoise(value: string): void;
  setInfoDelegate(): void;
  setErrorDelegate(): void;
  setNetworkDelegate(): void;
  setBGMDelegate(): void;
  /** Shows the camera in `container`, filling it. */
  startPreview(container: HTMLElement): void;
  switchCamera(): void;
  startPushWithURL(url: string): void;
  stopPush(): void;
  /** Stops the camera; every later call is ignored. */
  destroy(): void;
  /** The event stream; the answer unsubscribes. */
  onEvent(listener: PusherEventListener): () => void;
}
