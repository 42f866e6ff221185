import type { ComponentType } from 'react';
import { config } from '../../core/config';
import { lazyMapView } from './lazy-map-view';
import { LoadingLocationClient } from './loading-location-client';
import type { LocationClient, MapPlatform, MapViewProps } from './map';

// The clients load apart, after the first screen (and the stand-ins only in builds that carry them), the map
// view with the first page that shows a map.
function chosenLocationClient(): LocationClient {
  if (__STAND_INS__ && config.locationProvider === 'fake') {
    return new LoadingLocationClient(
      import('./fake-map-platform').then((m) => m.fakeMapPlatform.createLocationClient()),
    );
  }
  return new LoadingLocationClient(import('./web-location-client').then((m) => new m.WebLocationClient()));
}

function chosenMapView(): ComponentType<MapViewProps> {
  if (__STAND_INS__ && config.mapProvider === 'fake')
    return lazyMapView(() => import('./fake-map-view').then((m) => m.FakeMapView));
  return lazyMapView(() => import('./amap-map-view').then((m) => m.AmapMapView));
}

let current: MapPlatform | undefined;

/** The map platform in use: the settings decide, `app/` or a test may install another. */
export function mapPlatform(): MapPlatform {
  current ??= { createLocationClient: chosenLocationClient, MapView: chosenMapView() };
  return current;
}

export function installMapPlatform(platform: MapPlatform): void {
  current = platform;
}
