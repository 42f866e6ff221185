import {
  PRIVACY_NOT_AGREED,
  type LocationClient,
  type LocationOptions,
  type LocationResult,
  type MapPrivacy,
} from './map';

/** The vendor's error codes closest to the browser's failures. */
const ERROR_CODES: Record<number, number> = { 1: 12, 2: 4, 3: 5 };

function toResult(position: GeolocationPosition): LocationResult {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
    bearing: c.heading ?? 0,
    callbackTime: position.timestamp,
  };
}

function toFailure(error: GeolocationPositionError): LocationResult {
  return { errorCode: ERROR_CODES[error.code] ?? 0, errorInfo: error.message, callbackTime: Date.now() };
}

/**
 * Locating through the browser's Geolocation API. It knows coordinates only: a result
 * carries no "adCode", "city" or "address", which readers take as "0" or "".
 * Without the user's agreement to the privacy statement it answers the vendor's privacy
 * failure and never asks the browser. Vendor keys mean nothing here.
 */
export class WebLocationClient implements LocationClient {
  private options: LocationOptions | undefined;
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private locating = false;
  private privacy: MapPrivacy | undefined;

  setPrivacy(privacy: MapPrivacy): void {
    this.privacy = privacy;
  }

  setApiKeys(): void {}

  applyOptions(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    if (this.locating) return;
    this.locating = true;
    this.locateOnce();
  }

  stopLocation(): void {
    this.locating = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(result: LocationResult): void {
    if (!this.locating) return;
    for (const listener of [...this.listeners]) listener(result);
    if (this.locating && !this.options?.onceLocation) {
      this.timer = setTimeout(() => this.locateOnce(), this.options?.intervalMs ?? 2000);
    } else {
      this.locating = false;
    }
  }

  private locateOnce(): void {
    this.timer = undefined;
    if (this.privacy && !this.privacy.hasAgree) {
      this.deliver({ ...PRIVACY_NOT_AGREED, callbackTime: Date.now() });
      return;
    }
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      this.deliver({ errorCode: 18, errorInfo: 'geolocation unavailable', callbackTime: Date.now() });
      return;
    }
    geolocation.getCurrentPosition(
      (position) => this.deliver(toResult(position)),
      (error) => this.deliver(toFailure(error)),
      {
        enableHighAccuracy: this.options?.mode !== 'batterySaving',
        timeout: 30_000,
        maximumAge: 0,
      },
    );
  }
}
