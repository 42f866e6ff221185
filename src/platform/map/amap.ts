/// <reference types="@amap/amap-jsapi-types" />
/**
 * The part of the map vendor's web map API (JS API 2.0, the global `AMap` once loaded) that the
 * map view uses, in the vendor's own names and call shapes. Coordinates go in as [longitude, latitude].
 */

export type AmapLngLatTuple = [number, number];

export interface AmapLngLat {
  getLng(): number;
  getLat(): number;
}

export interface AmapEvented {
  on(type: string, handler: () => void): void;
}

export interface AmapMap extends AmapEvented {
  setZoomAndCenter(zoom: number, center: AmapLngLatTuple, immediately?: boolean): void;
  getCenter(): AmapLngLat;
  getZoom(): number;
  getRotation(): number;
  getPitch(): number;
  add(overlay: AmapMarker): void;
  remove(overlay: AmapMarker): void;
  addControl(control: AmapGeolocation): void;
  destroy(): void;
}

export type AmapMarker = AmapEvented;

/** The geolocation plugin's answer ("complete" or "error"). */
export interface AmapGeolocationResult {
  position?: AmapLngLat;
  accuracy?: number;
  message?: string;
  info?: string;
}

export interface AmapGeolocation {
  getCurrentPosition(callback: (status: string, result: AmapGeolocationResult) => void): void;
}

export interface AmapGeolocationOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  showButton: boolean;
  showMarker: boolean;
  showCircle: boolean;
  panToLocation: boolean;
  zoomToAccuracy: boolean;
}

export interface AmapNamespace {
  Map: new (container: HTMLDivElement, options: Partial<AMap.MapOptions>) => AmapMap;
  Marker: new (options: Pick<AMap.MarkerOptions, 'icon'> & { position: AmapLngLatTuple }) => AmapMarker;
  Geolocation: new (options: AmapGeolocationOptions) => AmapGeolocation;
  TileLayer: { Satellite: typeof AMap.TileLayer.Satellite };
}

/** The plugins the map view needs, loaded with the API. */
export const AMAP_PLUGINS = ['AMap.Geolocation'];
