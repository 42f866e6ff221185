// The home controller's test fixture: a fake location port, a fresh controller per test and feed helpers.
import { afterEach, beforeEach } from 'vitest';
import { requestLog } from '../../../mock/request-log';
import type { AreaItem } from '../../shared/location/records/area-item';
import { HomeController } from './home-controller';
import type {
  CurrentPlace,
  DiscoverReloadTarget,
  HomeLocationPort,
  LocationMap,
  PermissionStatus,
} from './home-location-port';
import { RecommendItem } from '../../shared/records/recommend-item';

/**
 * Stands in for the location service without any SDK: tests set the fields to choose the answers,
 * read the counters, and push a position in through `deliver`.
 */
export class FakeLocation implements HomeLocationPort {
  place: CurrentPlace = {
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    areaName: '',
    latitude: undefined,
    longitude: undefined,
    lastLocation: undefined,
  };
  status: PermissionStatus = 'denied';
  /**
   * Separate from `status`: granting a request does not change what `permissionStatus` reports, so
   * a test that needs both sets both.
   */
  requestAnswer: PermissionStatus = 'granted';
  areas: AreaItem[] = [];
  discover: DiscoverReloadTarget | undefined;
  permissionCallback: ((granted: boolean) => void) | undefined;
  locationCallback: ((map: LocationMap) => void) | undefined;
  extraSteps: ((map: LocationMap) => void) | undefined;
  starts = 0;
  requests = 0;
  permissionStatus = () => Promise.resolve(this.status);
  requestPermission = () => {
    this.requests += 1;
    return Promise.resolve(this.requestAnswer);
  };
  setPermissionCallback = (cb: ((granted: boolean) => void) | undefined) => {
    this.permissionCallback = cb;
  };
  setLocationCallback = (cb: ((map: LocationMap) => void) | undefined) => {
    this.locationCallback = cb;
  };
  start = () => undefined;
  startLocation = () => {
    this.starts += 1;
  };
  stopLocation = () => undefined;
  listenResults = (extra: (map: LocationMap) => void) => {
    // Keeps the first listener; later registrations are ignored, so the steps run once per result.
    this.extraSteps ??= extra;
  };
  listCitiesByShortCode = () => Promise.resolve(this.areas);
  preloadCityList = () => undefined;
  findDiscover = () => Promise.resolve(this.discover);
  /** What the service does with one SDK result. */
  deliver(map: LocationMap) {
    // The order matters: the extra steps still see the previous `lastLocation`, while the location
    // callback already sees the new one.
    this.extraSteps?.(map);
    this.place.lastLocation = map;
    this.locationCallback?.(map);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so mocked answers have been
 * handled by then. It doesn't cover work that waits on longer timers.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lists the logged feed requests of one kind as 'page/sort', so page 2 with sort 1 reads '2/1'.
 */
export function feedRequests(kind: 'general' | 'live') {
  return requestLog()
    .filter(
      (r) =>
        r.path === '/recommend' &&
        (kind === 'general' ? r.query.general === '1' : r.query['entitiesTypeListt[]'] === '3'),
    )
    .map((r) => `${r.query.page}/${r.query.sort}`);
}

/**
 * `extra` is spread after the id and can therefore override it.
 */
export function item(id: number, extra: Record<string, unknown> = {}): RecommendItem {
  return RecommendItem.fromJson({ resourceType: 2, resource: { id, ...extra } });
}

/**
 * Reassigned before each test. Importers see the current instance through the live binding, but
 * must read it inside a test or hook, since it is undefined while modules load.
 */
export let location: FakeLocation;
export let home: HomeController;

/** A fresh controller on a fresh fake location for each test; `beforeEach` runs `extra` after. */
export function setUpHome(extra: () => void = () => undefined): void {
  beforeEach(() => {
    location = new FakeLocation();
    home = new HomeController(location);
    home.trackLoadState = true;
    extra();
  });

  afterEach(() => {
    home.onClose();
    home.markClosed();
  });
}
