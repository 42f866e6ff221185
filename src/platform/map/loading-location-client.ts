import type { LocationClient, LocationOptions, LocationResult, MapApiKeys, MapPrivacy } from './map';

/**
 * A location client whose implementation is still loading: calls made meanwhile are kept in
 * order and made on it once it is there, so callers never wait.
 */
export class LoadingLocationClient implements LocationClient {
  private client: LocationClient | undefined;
  private pending: ((client: LocationClient) => void)[] = [];

  constructor(loading: Promise<LocationClient>) {
    void loading.then((client) => {
      this.client = client;
      for (const call of this.pending.splice(0)) call(client);
    });
  }

  setPrivacy(privacy: MapPrivacy): void {
    this.call((c) => c.setPrivacy(privacy));
  }

  setApiKeys(keys: MapApiKeys): void {
    this.call((c) => c.setApiKeys(keys));
  }

  applyOptions(options: LocationOptions): void {
    this.call((c) => c.applyOptions(options));
  }

  startLocation(): void {
    this.call((c) => c.startLocation());
  }

  stopLocation(): void {
    this.call((c) => c.stopLocation());
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    let remove: (() => void) | undefined;
    let removed = false;
    this.call((c) => {
      if (!removed) remove = c.onResult(listener);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }

  private call(call: (client: LocationClient) => void): void {
    if (this.client) call(this.client);
    else this.pending.push(call);
  }
}
