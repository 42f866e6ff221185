import { haversineDistanceKm } from '../../../shared/location/distance';
import { LocationService } from '../../../shared/location/location-service';

function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '' || text === 'null') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Kilometres from the user's current place to a point, with two decimals; "" when either position is unknown. */
export function distanceKmText(latitude: string | undefined, longitude: string | undefined): string {
  const here = LocationService.instance;
  const userLat = coordinate(here.latitude);
  const userLng = coordinate(here.longitude);
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (userLat === undefined || userLng === undefined || lat === undefined || lng === undefined) return '';
  return haversineDistanceKm(userLat, userLng, lat, lng).toFixed(2);
}

/** "距离您N.NNKm " and the driving time; "" when a position is unknown. */
export function shopDistanceLine(
  latitude: string | undefined,
  longitude: string | undefined,
  drivingTime: string,
): string {
  const km = distanceKmText(latitude, longitude);
  return km === '' ? '' : `距离您${km}Km ${drivingTime}`;
}
