/*
 * Shows one found place as a button with its name, address and distance from the device's last
 * known location. The distance is worked out during render, so a later location shows only after
 * the row renders again.
 */
import { haversineDistanceKm } from '../../../../shared/location/distance';
import { LocationService } from '../../../../shared/location/location-service';
import type { PoiTip } from '../../../../shared/location/records/poi-tip';
import { HighlightText } from '../../../../shared/views/highlight-text';
import './food-cards.css';

/** "0.85km" from the last location to the place; "" without a last location or a place position. */
export function placeDistanceText(place: PoiTip): string {
  // Read as a loose record, since the coordinates are turned into text and then into numbers
  // below.
  const last = LocationService.instance.lastLocation as Record<string, unknown> | undefined;
  if (!last || last.latitude === undefined || last.latitude === null || !place.latitude || !place.longitude)
    return '';
  const values = [String(last.latitude), String(last.longitude ?? '0'), place.latitude, place.longitude].map(
    Number,
  );
  // Text that is no number becomes NaN, and one such value drops the distance instead of printing
  // "NaNkm". A last latitude of 0 is finite and counts as a position.
  if (values.some((v) => !Number.isFinite(v))) return '';
  const [lat1, lng1, lat2, lng2] = values as [number, number, number, number];
  return `${haversineDistanceKm(lat1, lng1, lat2, lng2).toFixed(2)}km`;
}

/** A found place with the keyword highlighted, its address and its distance. */
export function PlaceResultRow({
  place,
  keyword,
  onTap,
}: {
  place: PoiTip;
  keyword: string;
  onTap: (place: PoiTip) => void;
}) {
  return (
    <button type="button" className="place-result-row" onClick={() => onTap(place)}>
      <HighlightText
        text={place.name ?? ''}
        keywords={keyword ? [keyword] : []}
        className="place-result-name"
        highlightStyle={{ color: '#e0342b' }}
      />
      <span className="place-result-line">
        <span className="place-result-address">{place.address ?? ''}</span>
        <span className="place-result-distance">{placeDistanceText(place)}</span>
      </span>
    </button>
  );
}
