/*
 * Turns the page arguments into a fixed place and the marker and square polygon built from it. The
 * constructor reads the arguments as text and parses the coordinates, then onInit fills the two
 * maps and announces the change under the info id. The overlays depend on the parsed place, so it
 * must be set first.
 */
import { BaseController } from '../../core/state/base-controller';
import type { PageArgs } from '../../core/nav/page-kinds';
import { wrapLongitude, type LatLng, type MapMarker, type MapPolygon } from '../../platform/map/map';

/**
 * The page subscribes under this same id; the two must match for onInit's update to reach it.
 */
export const LOCATION_MAP_INFO_ID = 'info';
/**
 * In degrees: a place at latitude 22.54 gets corners at 22.536 and 22.544.
 */
const AREA_HALF_SIDE = 0.004;
const MARKER_ID = 'place';
const POLYGON_ID = 'area';

/**
 * Missing and null arguments become an empty text, and numbers become their decimal text.
 */
function argText(args: PageArgs, key: string): string {
  const value = args[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Number('') is 0, and text that is not a finite number is turned into 0 too, so the place never
 * holds NaN.
 */
function coordinate(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The four corners of the ±0.004° square around a place, longitudes wrapped. */
export function areaCorners(place: LatLng): LatLng[] {
  // The corners run round the square in order, so joining neighbours never crosses the middle.
  const { latitude: lat, longitude: lng } = place;
  const d = AREA_HALF_SIDE;
  return [
    { latitude: lat - d, longitude: wrapLongitude(lng - d) },
    { latitude: lat - d, longitude: wrapLongitude(lng + d) },
    { latitude: lat + d, longitude: wrapLongitude(lng + d) },
    { latitude: lat + d, longitude: wrapLongitude(lng - d) },
  ];
}

/** One place on a full-screen map: its marker, name and address, fixed after start-up. */
export class LocationMapController extends BaseController {
  readonly latitude: string;
  readonly longitude: string;
  /** The address ("dName"). */
  readonly address: string;
  readonly name: string;
  /**
   * The parsed form of the two texts above; only the longitude is wrapped.
   */
  readonly place: LatLng;
  readonly markers = new Map<string, MapMarker>();
  readonly polygons = new Map<string, MapPolygon>();

  constructor(args: PageArgs) {
    super();
    this.latitude = argText(args, 'latitude');
    this.longitude = argText(args, 'longitude');
    this.address = argText(args, 'dName');
    this.name = argText(args, 'name');
    this.place = {
      latitude: coordinate(this.latitude),
      longitude: wrapLongitude(coordinate(this.longitude)),
    };
  }

  override onInit(): void {
    this.addAreaPolygon();
    this.markers.set(MARKER_ID, { id: MARKER_ID, position: this.place });
    this.update([LOCATION_MAP_INFO_ID]);
  }

  /**
   * Stored under a fixed id, so calling it again replaces the polygon instead of adding a second.
   */
  addAreaPolygon(): void {
    this.polygons.set(POLYGON_ID, {
      id: POLYGON_ID,
      points: areaCorners(this.place),
      strokeWidth: 2,
      strokeColor: 0xfff44336,
      fillColor: 0x1ae0342b,
      joint: 'bevel',
    });
  }
}
