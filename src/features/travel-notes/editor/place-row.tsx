import type { LocationResult } from '../../../platform/map/map';
import { haversineDistanceKm } from '../../../shared/location/distance';
import { LocationService } from '../../../shared/location/location-service';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import './editor-views.css';

/** A decimal text as a number; empty or unreadable text is none. */
function decimal(text: unknown): number | undefined {
  if (text === undefined || text === null) return undefined;
  const value = String(text).trim();
  if (value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * How far the place lies from the last location, "1.23km" with two decimals; none without
 * a located latitude or when either point is unreadable.
 */
export function placeDistanceText(place: PoiTip, last: LocationResult | undefined): string | undefined {
  if (!last || last.latitude === undefined || last.latitude === null) return undefined;
  const lat = decimal(last.latitude);
  const lng = decimal(last.longitude ?? '0');
  const placeLat = decimal(place.latitude);
  const placeLng = decimal(place.longitude);
  if (lat === undefined || lng === undefined || placeLat === undefined || placeLng === undefined)
    return undefined;
  return `${haversineDistanceKm(lat, lng, placeLat, placeLng).toFixed(2)}km`;
}

export interface PlaceRowProps {
  place: PoiTip;
  onTap: (place: PoiTip) => void;
  /** The location distances are measured from; the location service's last one by default. */
  lastLocation?: LocationResult;
}

/** A place of the location chooser: its name, its address and how far away it is. */
export function PlaceRow({
  place,
  onTap,
  lastLocation = LocationService.instance.lastLocation,
}: PlaceRowProps) {
  const distance = placeDistanceText(place, lastLocation);
  return (
    <button type="button" className="place-row" onClick={() => onTap(place)}>
      <span className="place-row-name">{place.name ?? ''}</span>
      <span className="place-row-second">
        <span className="place-row-address">{place.address ?? ''}</span>
        {distance !== undefined && <span className="place-row-distance">{distance}</span>}
      </span>
    </button>
  );
}
