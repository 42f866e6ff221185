import { LocationService, locationText } from '../../../shared/location/location-service';

/** The user's current region as the home tab set it; 0 and "" while none is known. */
export interface DiscoverRegion {
  provinceId: number;
  cityId: number;
  areaId: number;
  areaName: string;
}

/** Read at each use: the home tab may change the region at any time. */
export function currentRegion(): DiscoverRegion {
  const { provinceId, cityId, areaId, areaName } = LocationService.instance;
  return { provinceId, cityId, areaId, areaName };
}

/** The coordinates and area code of the last location fix, as the featured homestay list takes them. */
export function lastLocatedPlace(): { latitude: number; longitude: number; areaCode: string } {
  const last = LocationService.instance.lastLocation;
  const real = (key: string) => {
    const n = Number.parseFloat(locationText(last, key));
    return Number.isFinite(n) ? n : 0;
  };
  return {
    latitude: real('latitude'),
    longitude: real('longitude'),
    areaCode: locationText(last, 'adCode', '0'),
  };
}
