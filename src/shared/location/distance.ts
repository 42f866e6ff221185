const RAD = 0.017453292519943295;
const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres between two points in decimal degrees. */
export function haversineDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = Math.sin((RAD * (lat2 - lat1)) / 2);
  const dLng = Math.sin((RAD * (lng2 - lng1)) / 2);
  const h = dLat * dLat + Math.cos(RAD * lat1) * Math.cos(RAD * lat2) * dLng * dLng;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}
