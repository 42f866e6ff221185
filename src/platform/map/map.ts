import type { ComponentType } from 'react';

/**
 * One location result as the location SDK delivers it. The app reads "latitude",
 * "longitude", "adCode", "city", "district", "address" and, on a failure, "errorCode",
 * always through their text form; other keys pass through untouched.
 */
export type LocationResult = Record<string, unknown>;

/** The failure the vendor reports while the user has not agreed to the privacy statement. */
export const PRIVACY_NOT_AGREED: LocationResult = {
  errorCode: 555570,
  errorInfo: 'privacy statement not agreed',
};

/** The privacy statement flags the map vendor requires before any call. */
export interface MapPrivacy {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

export interface MapApiKeys {
  androidKey: string;
  iosKey: string;
}

/** Location options in the vendor's terms; applied before every start. */
export interface LocationOptions {
  intervalMs: number;
  needAddress: boolean;
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  geoLanguage: 'default' | 'zh' | 'en';
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** -1: every update. */
  distanceFilter: number;
  fullAccuracyPurposeKey: string;
  accuracyAuthorization: 'reduced' | 'full';
}

/** The location client: idle or locating; results arrive on `onResult` until stopped. */
export interface LocationClient {
  setPrivacy(privacy: MapPrivacy): void;
  setApiKeys(keys: MapApiKeys): void;
  applyOptions(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** One listener per call; returns its removal. */
  onResult(listener: (result: LocationResult) => void): () => void;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The marker's picture (an address); absent: the map's default marker picture. */
  icon?: string;
}

export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  strokeWidth: number;
  /** ARGB, as 0xAARRGGBB. */
  strokeColor: number;
  fillColor: number;
  joint: 'bevel' | 'miter' | 'round';
}

export interface MapViewProps {
  /** Absent: the map component's own default camera. */
  initialCamera?: CameraPosition;
  mapType?: 'normal' | 'navigation' | 'satellite';
  myLocationEnabled?: boolean;
  markers?: readonly MapMarker[];
  polygons?: readonly MapPolygon[];
  /** Given only where the map view itself needs them. */
  apiKeys?: MapApiKeys;
  privacy?: MapPrivacy;
  onMapCreated?: () => void;
  onCameraMoveEnd?: (camera: CameraPosition) => void;
  /** A tap on the marker of this id. */
  onMarkerTap?: (id: string) => void;
  onLocation?: (result: LocationResult) => void;
  className?: string;
}

/** Everything the app uses of the map vendor: locating and the map view. */
export interface MapPlatform {
  createLocationClient(): LocationClient;
  MapView: ComponentType<MapViewProps>;
}

/** The map component's default camera when none is given. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** Wraps a longitude into [-180, 180): ((lng + 180) mod 360) - 180. */
export function wrapLongitude(longitude: number): number {
  const shifted = (((longitude + 180) % 360) + 360) % 360;
  return shifted - 180;
}

/** The map's own normalisation: latitude clamped, longitude wrapped. */
export function normaliseLatLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}
