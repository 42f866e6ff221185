import { PERMANENTLY_DENIED_TEXT } from '../../core/l10n/permission-texts';
import { showToast } from '../../core/net/toasts';
import { isLoggedIn } from '../../core/session/login-state';
import { nowMillis } from '../../core/time/clock';
import type { AreaItem } from '../../shared/location/records/area-item';
import { getDefaultCity } from './api';
import type { HomeLocationPort, LocationMap } from './home-location-port';
import { HomeUpdateIds } from './home-update-ids';
import type { DefaultCity } from './records/home-records';

export const NATIONWIDE = '全国';
/** Behaviour type of a location start. */
const LOCATION_BEHAVIOR_TYPE = 8;

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** A text that reads as a number, else undefined ("" and "abc" count as absent). */
function parseNumber(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The home's place fields that locating, a picked city and a chosen position write. */
export interface LocationHost {
  readonly location: HomeLocationPort;
  readonly isClosed: boolean;
  cityLabel: string;
  addressLabel: string;
  areaRecord: AreaItem;
  areaCode: string | number;
  searchLatitude: number;
  searchLongitude: number;
  showLocationNotice: boolean;
  update(ids?: readonly string[]): void;
  refreshPage(refresh: boolean): Promise<void>;
  loadShops(): Promise<void>;
}

/**
 * The home's location logic: locating at start (or the server's default city), the
 * permission and its notice, the located area's ids, a picked city and a position chosen on
 * the map; the discover tab follows each change.
 */
export class HomeLocationFlow {
  private locationEvents = 0;

  constructor(private readonly home: LocationHost) {}

  /** At page start: locate when allowed, else take the server's default city. */
  async initLocation(consented: boolean): Promise<void> {
    const status = consented ? await this.home.location.permissionStatus() : 'denied';
    if (status === 'granted') {
      this.startLocation();
      return;
    }
    const city = await getDefaultCity();
    if (this.home.isClosed) return;
    this.applyDefaultCity(city);
    this.home.update([HomeUpdateIds.address, HomeUpdateIds.feed, HomeUpdateIds.searchPanel]);
  }

  /** The server's default city as the current place (the search coordinates stay). */
  applyDefaultCity(city: DefaultCity): void {
    this.applyDefaultCityIds(city);
    const place = this.home.location.place;
    place.latitude = city.areaLatitude ?? '';
    place.longitude = city.areaLongitude ?? '';
    place.areaName = city.areaName ?? '';
    this.applyDefaultCityRecord(city);
  }

  private applyDefaultCityIds(city: DefaultCity): void {
    const place = this.home.location.place;
    place.provinceId = city.provinceId ?? 0;
    place.cityId = city.cityId ?? 0;
    place.areaId = city.areaId ?? 0;
    this.home.cityLabel = city.cityName || NATIONWIDE;
    this.home.addressLabel = this.home.cityLabel;
  }

  /** Codes that do not read as numbers are left absent. */
  private applyDefaultCityRecord(city: DefaultCity): void {
    this.home.areaRecord = {
      id: city.cityId,
      provinceCode: parseNumber(city.provinceCode),
      code: city.cityCode ?? '',
      cityCode: parseNumber(city.cityCode),
      name: city.cityName,
    };
  }

  /** Installs the location callbacks and starts one fix. */
  startLocation(): void {
    this.locationEvents = 0;
    this.home.location.setPermissionCallback((granted) => this.onPermissionResult(granted));
    this.home.update([HomeUpdateIds.address, HomeUpdateIds.feed]);
    this.home.location.start();
    this.home.location.setLocationCallback((map) => void this.onLocated(map));
    this.home.location.listenResults(() => this.onLocationEvent());
    this.home.location.startLocation();
  }

  /** The service's extra step for each result of the stream: count it. */
  onLocationEvent(): void {
    this.locationEvents += 1;
  }

  /** Any permission answer closes the location notice. */
  onPermissionResult(_granted: boolean): void {
    this.home.showLocationNotice = false;
    this.home.update([HomeUpdateIds.locationNotice]);
  }

  async onLocated(map: LocationMap): Promise<void> {
    const place = this.home.location.place;
    if (map.errorCode !== undefined) {
      if (this.locationEvents <= 1) {
        this.locationEvents += 1;
        this.reportLocationStart();
      }
      const city = await getDefaultCity();
      if (this.home.isClosed) return;
      this.applyDefaultCity(city);
      this.locationEvents += 1;
      this.home.update([HomeUpdateIds.address, HomeUpdateIds.feed, HomeUpdateIds.searchPanel]);
      return;
    }
    const city = await getDefaultCity();
    if (this.home.isClosed) return;
    this.applyDefaultCityIds(city);
    this.applyDefaultCityRecord(city);
    place.areaName = city.areaName ?? '';
    place.lastLocation = map;
    const cityText = text(map.city) ?? city.cityName ?? NATIONWIDE;
    this.home.areaCode = text(map.adCode) ?? '0';
    this.home.cityLabel = cityText === '' ? city.cityName || NATIONWIDE : cityText;
    this.home.addressLabel = this.home.cityLabel;
    place.latitude = text(map.latitude) ?? '0';
    place.longitude = text(map.longitude) ?? '0';
    place.areaName = text(map.district) ?? '0';
    this.home.searchLatitude = parseNumber(place.latitude) ?? 0;
    this.home.searchLongitude = parseNumber(place.longitude) ?? 0;
    if (this.locationEvents <= 1) this.reportLocationStart();
    void this.home.location.findDiscover().then((discover) => discover?.reload(true));
    this.home.update([HomeUpdateIds.address, HomeUpdateIds.feed, HomeUpdateIds.searchPanel]);
    this.locationEvents += 1;
    void this.resolveLocatedArea();
    void this.home.loadShops();
  }

  private reportLocationStart(): void {
    const at = nowMillis();
    // The reporting loads with its first event, off the first screen.
    void import('../../core/analytics/report-behavior').then((r) =>
      r.reportBehavior('0', '', LOCATION_BEHAVIOR_TYPE, 1, 0, 0, at),
    );
  }

  /** The located area code into the place ids and the city record. */
  async resolveLocatedArea(): Promise<void> {
    const place = this.home.location.place;
    this.home.areaCode = text(place.lastLocation?.adCode) ?? '0';
    const areas = await this.home.location.listCitiesByShortCode(String(this.home.areaCode));
    if (this.home.isClosed) return;
    for (const area of areas) {
      if (area.type === 1) {
        place.provinceId = area.id ?? 0;
      } else if (area.type === 3) {
        place.cityId = area.parentId ?? 0;
        place.areaId = area.id ?? 0;
      } else if (area.type === 2) {
        this.home.areaRecord = area;
      }
    }
    this.home.update([
      HomeUpdateIds.areaRecord,
      HomeUpdateIds.feed,
      HomeUpdateIds.searchPanel,
      HomeUpdateIds.menuEntries,
    ]);
  }

  /** The area code of a position chosen on the map. */
  async applyAreaCode(code: string): Promise<void> {
    const areas = await this.home.location.listCitiesByShortCode(code);
    if (this.home.isClosed) return;
    const place = this.home.location.place;
    for (const area of areas) {
      if (area.type === 2) {
        this.home.areaRecord = area;
        place.provinceId = area.parentId ?? 0;
        place.cityId = area.id ?? 0;
        place.areaId = area.centerAreaId ?? 0;
      } else if (area.type === 3) {
        place.areaName = area.name ?? '';
        place.areaId = area.id ?? 0;
      }
    }
    this.reloadDiscoverWhenLoggedIn();
    this.home.update([HomeUpdateIds.areaRecord, HomeUpdateIds.searchPanel, HomeUpdateIds.menuEntries]);
  }

  /** After a picked city or a resolved code: the discover tab follows, for a logged-in user. */
  reloadDiscoverWhenLoggedIn(): void {
    if (!isLoggedIn()) return;
    void this.home.location.findDiscover().then((discover) => {
      if (!discover) return;
      void discover.reload(true);
      void discover.loadFind();
      void discover.loadRegionHomepage();
    });
  }

  /** Whether the location permission is, or now becomes, granted. */
  async ensureLocationPermission(): Promise<boolean> {
    this.home.location.setPermissionCallback((granted) => this.onPermissionResult(granted));
    const status = await this.home.location.permissionStatus();
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') {
      this.setNotice(false);
      showToast(PERMANENTLY_DENIED_TEXT);
      return false;
    }
    this.setNotice(true);
    const answer = await this.home.location.requestPermission();
    // Any answer closes the notice: it must never stay over the page.
    this.setNotice(false);
    if (answer !== 'granted') return false;
    this.startLocation();
    return true;
  }

  private setNotice(shown: boolean): void {
    this.home.showLocationNotice = shown;
    this.home.update([HomeUpdateIds.locationNotice]);
  }

  /** A city picked in the city picker. */
  applyPickedCity(area: AreaItem | undefined): void {
    if (!area) return;
    const place = this.home.location.place;
    place.provinceId = area.parentId ?? 0;
    place.cityId = area.id ?? 0;
    place.areaId = area.centerAreaId ?? 0;
    place.latitude = area.latitude ?? '';
    place.longitude = area.longitude ?? '';
    this.reloadDiscoverWhenLoggedIn();
    this.home.areaRecord = area;
    this.home.cityLabel = area.name ?? NATIONWIDE;
    this.home.addressLabel = this.home.cityLabel;
    this.home.areaCode = area.id ?? -1;
    void this.home.refreshPage(true);
    this.home.update([HomeUpdateIds.searchPanel]);
  }

  /** A position confirmed on the map with its reverse-geocoding answer. */
  applyChosenPosition(
    confirmed: boolean,
    answer: Record<string, unknown> | undefined,
    latitude: number,
    longitude: number,
  ): void {
    if (!confirmed) return;
    const place = this.home.location.place;
    this.home.searchLatitude = latitude;
    this.home.searchLongitude = longitude;
    place.latitude = String(latitude);
    place.longitude = String(longitude);
    const regeocode = asRecord(answer?.regeocode);
    const component = asRecord(regeocode?.addressComponent);
    const cityValue = component?.city;
    const cityText =
      cityValue === undefined || cityValue === null
        ? undefined
        : Array.isArray(cityValue)
          ? JSON.stringify(cityValue)
          : String(cityValue);
    this.home.cityLabel =
      cityText !== undefined && cityText !== '[]' ? cityText : (text(component?.province) ?? '');
    this.home.addressLabel = text(regeocode?.formatted_address) ?? '';
    void this.applyAreaCode(text(component?.adcode) ?? '');
    this.home.update([HomeUpdateIds.searchPanel, HomeUpdateIds.address]);
  }
}
