import { lazy } from 'react';
import { config } from '../../core/config';
import { exposeFake } from '../expose-fake';
import { FakeLocationClient } from './fake-location-client';
import type { MapPlatform } from './map';
import { WebLocationClient } from './web-location-client';

// The map view loads with the first page that shows a map, not with the location service.
const FakeMapView = lazy(() => import('./fake-map-view').then((m) => ({ default: m.FakeMapView })));

/** No map SDK is reachable from the web build: the map view is always the drawn stand-in. */
export const webMapPlatform: MapPlatform = {
  createLocationClient: () => new WebLocationClient(),
  MapView: FakeMapView,
};

/** The demo and the tests: a fixed position (settable through the returned client). */
export const fakeMapPlatform: MapPlatform = {
  createLocationClient: () => exposeFake('location', new FakeLocationClient()),
  MapView: FakeMapView,
};

let current: MapPlatform | undefined;

/** The map platform in use: the setting decides, `app/` or a test may install another. */
export function mapPlatform(): MapPlatform {
  current ??= config.locationProvider === 'fake' ? fakeMapPlatform : webMapPlatform;
  return current;
}

export function installMapPlatform(platform: MapPlatform): void {
  current = platform;
}
