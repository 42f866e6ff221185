import { registry } from '../../core/state/registry';
import {
  permissionStatus,
  requestPermission,
  type PermissionStatus as PlatformStatus,
} from '../../platform/permissions';
import { listCities, listCitiesByShortCode } from '../../shared/location/api';
import { LocationService } from '../../shared/location/location-service';
import type { HomeLocationPort, PermissionStatus } from './home-location-port';

function statusOf(status: PlatformStatus): PermissionStatus {
  if (status === 'granted' || status === 'denied' || status === 'permanentlyDenied') return status;
  return 'other';
}

/** The home's location logic on the app's location service, permissions and city dictionary. */
export function appHomeLocationPort(): HomeLocationPort {
  const service = LocationService.instance;
  return {
    // The service itself is the current place: the home reads and writes its fields.
    place: service,
    permissionStatus: () => permissionStatus('location').then(statusOf, () => 'denied' as const),
    requestPermission: () => requestPermission('location').then(statusOf),
    setPermissionCallback: (callback) => {
      service.onPermission = callback;
    },
    setLocationCallback: (callback) => {
      service.onLocation = callback;
    },
    start: () => void service.start(),
    startLocation: () => service.startLocation(),
    stopLocation: () => service.stopLocation(),
    listenResults: (extraSteps) => service.listenResults(extraSteps),
    listCitiesByShortCode: async (code) => (await listCitiesByShortCode(code))?.list ?? [],
    preloadCityList: () => void listCities(-1, '', 0, 2),
    // Loaded only when needed: the discover tab's code stays out of the home chunk.
    findDiscover: async () => {
      const { DiscoverController } = await import('./discover/discover-controller');
      return registry.find(DiscoverController);
    },
  };
}
