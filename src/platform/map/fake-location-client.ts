import {
  PRIVACY_NOT_AGREED,
  type LocationClient,
  type LocationOptions,
  type LocationResult,
  type MapApiKeys,
  type MapPrivacy,
} from './map';

/** Where the demo stands: the centre of 大理市, among the demo backend's shops and homestays. */
export const FAKE_LOCATION: LocationResult = {
  latitude: 25.606486,
  longitude: 100.267638,
  adCode: '532901',
  province: '云南省',
  city: '大理白族自治州',
  district: '大理市',
  street: '复兴路',
  address: '云南省大理白族自治州大理市大理镇复兴路111号',
  accuracy: 30,
};

/**
 * In memory: delivers `result` at once on start and then every interval until stopped,
 * as the SDK's continuous mode does. Records every call; tests may change the result
 * or deliver one themselves with `emit`.
 */
export class FakeLocationClient implements LocationClient {
  result: LocationResult = { ...FAKE_LOCATION };
  readonly calls: string[] = [];
  privacy: MapPrivacy | undefined;
  keys: MapApiKeys | undefined;
  options: LocationOptions | undefined;
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isLocating(): boolean {
    return this.timer !== undefined;
  }

  setPrivacy(privacy: MapPrivacy): void {
    this.calls.push('setPrivacy');
    this.privacy = privacy;
  }

  setApiKeys(keys: MapApiKeys): void {
    this.calls.push('setApiKeys');
    this.keys = keys;
  }

  applyOptions(options: LocationOptions): void {
    this.calls.push('applyOptions');
    this.options = options;
  }

  startLocation(): void {
    this.calls.push('startLocation');
    if (this.timer !== undefined) return;
    this.schedule(0);
  }

  /** What the SDK answers while the user has not agreed to the privacy statement. */
  private current(): LocationResult {
    if (this.privacy && !this.privacy.hasAgree) return { ...PRIVACY_NOT_AGREED };
    return this.result;
  }

  stopLocation(): void {
    this.calls.push('stopLocation');
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers one result to every listener, as the SDK would. */
  emit(result: LocationResult = this.result): void {
    for (const listener of [...this.listeners]) listener({ ...result });
  }

  private schedule(delay: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Keep going until stopped, like the SDK's continuous mode; a listener may stop us.
      this.schedule(this.options?.intervalMs ?? 2000);
      this.emit(this.current());
    }, delay);
  }
}
