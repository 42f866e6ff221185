import { exposeFake } from '../fake-exposure';
import { FakeLocationClient } from './fake-location-client';
import { lazyMapView } from './lazy-map-view';
import type { MapPlatform } from './map';

/** The demo and the tests: a fixed position (settable through the returned client) and the drawn map. */
export const fakeMapPlatform: MapPlatform = {
  createLocationClient: () => exposeFake('location', new FakeLocationClient()),
  MapView: lazyMapView(() => import('./fake-map-view').then((m) => m.FakeMapView)),
};
