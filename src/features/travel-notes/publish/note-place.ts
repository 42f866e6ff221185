import { openPage } from '../../../core/nav/page-stack';
import { permissionStatus } from '../../../platform/permissions';
import type { LocationResult } from '../../../platform/map/map';
import { LocationService } from '../../../shared/location/location-service';
import { PoiTip } from '../../../shared/location/records/poi-tip';

/** The answer of "不显示位置": a place with that address and nothing else, so no place is sent. */
export function noPlaceTip(): PoiTip {
  return PoiTip.fromJson({ address: '不显示位置' });
}

export interface NotePlacePorts {
  isLocationGranted(): Promise<boolean>;
  openChooser(): Promise<PoiTip | undefined>;
  service(): LocationService;
}

const defaultPorts: NotePlacePorts = {
  isLocationGranted: async () => (await permissionStatus('location').catch(() => 'denied')) === 'granted',
  openChooser: () => openPage('LocationChooserPage', {}),
  service: () => LocationService.instance,
};

/**
 * The place row of a publishing page: locates once (the permission note shown while the
 * system asks), then opens the location chooser around that location. Resolves with the
 * chooser's answer, or undefined when the permission was refused, the location failed
 * ("errorCode") or the user went back.
 */
export function requestNotePlace(
  showNote: (shown: boolean) => void,
  ports: NotePlacePorts = defaultPorts,
): Promise<PoiTip | undefined> {
  return new Promise((resolve) => {
    const service = ports.service();
    let located = false;
    const onLocation = (result: LocationResult) => {
      showNote(false);
      // One result is enough: a later one (a second start) opens no second chooser.
      if (located) return;
      located = true;
      if (result.errorCode !== undefined && result.errorCode !== null) {
        resolve(undefined);
        return;
      }
      service.lastLocation = result;
      void ports.openChooser().then(resolve);
    };
    const start = async () => {
      if (!(await ports.isLocationGranted())) showNote(true);
      service.onPermission = (granted) => {
        showNote(false);
        if (!granted) resolve(undefined);
      };
      service.onLocation = onLocation;
      service.listenResults();
      await service.start();
      if (!located && (await ports.isLocationGranted())) {
        showNote(false);
        service.startLocation();
      }
    };
    void start();
  });
}
