/*
 * Implements the live pusher without an SDK: its commands go through `record` into one ordered
 * log, while events travel the other way, from `raise` to the subscribed listeners. `destroy`
 * closes the log and drops the listeners, and subclasses can build on that state.
 */
import type { Pusher, PusherEvent, PusherEventListener, PusherLogPath } from './pusher';

export interface PusherCall {
  name: string;
  value?: unknown;
}

/** Records every call in order and ignores all of them after `destroy`; a test raises events with `raise`. */
export class FakePusher implements Pusher {
  readonly logFolder = 'pusher-log';
  readonly calls: PusherCall[] = [];
  destroyed = false;
  sdkVersion = '0.0.0-web';
  private readonly listeners = new Set<PusherEventListener>();

  get names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** Hands an event to the listeners, as the SDK's event channel would. */
  raise(event: PusherEvent): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe while an event is handed out;
    // such a change counts from the next event.
    for (const listener of [...this.listeners]) listener(event);
  }

  onEvent(listener: PusherEventListener): () => void {
    // Held in a set: the same function added twice is called once, and either returned function
    // removes it. Subscribing is not recorded in `calls`.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getSdkVersion(): Promise<string> {
    // After `destroy` this still answers the version, but leaves no record.
    this.record('getSdkVersion');
    return this.sdkVersion;
  }
  setConsoleEnable(value: string): void {
    this.record('setConsoleEnable', value);
  }
  setLogLevel(value: string): void {
    this.record('setLogLevel', value);
  }
  setLogPath(value: PusherLogPath): void {
    this.record('setLogPath', value);
  }
  initLivePusher(): void {
    this.record('initLivePusher');
  }
  createConfig(): void {
    this.record('createConfig');
  }
  setResolution(value: string): void {
    this.record('setResolution', value);
  }
  setFps(value: string): void {
    this.record('setFps', value);
  }
  setEnableAutoBitrate(value: string): void {
    this.record('setEnableAutoBitrate', value);
  }
  setVideoEncodeGop(value: string): void {
    this.record('setVideoEncodeGop', value);
  }
  setConnectRetryInterval(value: string): void {
    this.record('setConnectRetryInterval', value);
  }
  setCameraType(value: string): void {
    this.record('setCameraType', value);
  }
  setPreviewMirror(value: string): void {
    this.record('setPreviewMirror', value);
  }
  setOrientation(value: string): void {
    this.record('setOrientation', value);
  }
  setEnableAutoResolution(value: string): void {
    this.record('setEnableAutoResolution', value);
  }
  setPreviewDisplayMode(value: string): void {
    this.record('setPreviewDisplayMode', value);
  }
  setAudioBitrate(value: string): void {
    this.record('setAudioBitrate', value);
  }
  setQualityMode(value: string): void {
    this.record('setQualityMode', value);
  }
  setAudioDenoise(value: string): void {
    this.record('setAudioDenoise', value);
  }
  setInfoDelegate(): void {
    this.record('setInfoDelegate');
  }
  setErrorDelegate(): void {
    this.record('setErrorDelegate');
  }
  setNetworkDelegate(): void {
    this.record('setNetworkDelegate');
  }
  setBGMDelegate(): void {
    this.record('setBGMDelegate');
  }
  startPreview(_container: HTMLElement): void {
    // Records true in place of the container, which keeps the DOM element out of the log.
    this.record('startPreview', true);
  }
  switchCamera(): void {
    this.record('switchCamera');
  }
  startPushWithURL(url: string): void {
    this.record('startPushWithURL', url);
  }
  stopPush(): void {
    this.record('stopPush');
  }
  destroy(): void {
    // Must come before the flag is set, or `record` would drop this call too. A second `destroy`
    // is not recorded.
    this.record('destroy');
    this.destroyed = true;
    this.listeners.clear();
  }

  private record(name: string, value?: unknown): void {
    if (this.destroyed) return;
    // Without a value the key is left out, so a call without arguments is logged as its name
    // alone.
    this.calls.push(value === undefined ? { name } : { name, value });
  }
}
