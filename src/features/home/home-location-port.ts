import type { AreaItem } from '../../shared/location/records/area-item';

/** The location permission as the home reads it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

/** One location result map of the location SDK (keys read in their text form). */
export type LocationMap = Record<string, unknown>;

/** The shared current place the home writes and the rest of the app reads. */
export interface CurrentPlace {
  provinceId: number;
  cityId: number;
  areaId: number;
  areaName: string;
  latitude: string | undefined;
  longitude: string | undefined;
  lastLocation: LocationMap | undefined;
}

/** The discover tab's reload steps, when its controller is registered. */
export interface DiscoverReloadTarget {
  reload(refresh: boolean): unknown;
  loadFind(): unknown;
  loadRegionHomepage(): unknown;
}

/**
 * What the home's location logic uses of the location service, the permission, the city
 * dictionary and the discover tab. Tests hand in fakes; the app uses the real services.
 */
export interface HomeLocationPort {
  readonly place: CurrentPlace;
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks the system; the new status. */
  requestPermission(): Promise<PermissionStatus>;
  setPermissionCallback(callback: ((granted: boolean) => void) | undefined): void;
  setLocationCallback(callback: ((location: LocationMap) => void) | undefined): void;
  /** The service's own start: privacy flags, its permission request, then locating. */
  start(): void;
  startLocation(): void;
  stopLocation(): void;
  /**
   * Listens to the SDK's results once for the life of the app: for each result the service
   * runs `extraSteps`, keeps the map as the last location, hands it to the location callback
   * and stops locating (one fix per start).
   */
  listenResults(extraSteps: (location: LocationMap) => void): void;
  /** The areas of a short area code ("/dict/city/multi/short-code"). */
  listCitiesByShortCode(code: string): Promise<AreaItem[]>;
  /** The full city list, stored by the dictionary for the city picker. */
  preloadCityList(): void;
  /** The discover tab's controller while one is registered. */
  findDiscover(): Promise<DiscoverReloadTarget | undefined>;
}
