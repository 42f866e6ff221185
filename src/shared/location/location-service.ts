import { PERMANENTLY_DENIED_TEXT } from '../../core/l10n/permission-texts';
import { config } from '../../core/config';
import { showCenterToast } from '../../core/net/toasts';
import { consentFlag } from '../../core/session/consent';
import { BaseController } from '../../core/state/base-controller';
import type { Controller } from '../../core/state/controller';
import { mapPlatform } from '../../platform/map';
import type { LocationClient, LocationOptions, LocationResult, MapPrivacy } from '../../platform/map/map';
import { permissionStatus, requestPermission } from '../../platform/permissions';

export type { LocationResult } from '../../platform/map/map';

export const LOCATION_DENIED_TEXT = '定位置失败，定位权限未开启';

/** Applied before every start. The clients stop after the first result themselves. */
export const LOCATION_OPTIONS: LocationOptions = {
  intervalMs: 2000,
  needAddress: true,
  mode: 'highAccuracy',
  geoLanguage: 'default',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  fullAccuracyPurposeKey: 'AMapLocationScene',
  accuracyAuthorization: 'reduced',
};

/**
 * The privacy flags handed to the map vendor. The agreement is the user's real answer to
 * the consent dialog ("JupId" 1), not a fixed true: without it the vendor must not locate.
 */
export function mapPrivacyFlags(): MapPrivacy {
  return { hasContains: true, hasShow: true, hasAgree: consentFlag() === 1 };
}

/** A result value in its text form; a missing one reads as `fallback`. */
export function locationText(result: LocationResult | undefined, key: string, fallback = ''): string {
  const value = result?.[key];
  if (value === undefined || value === null) return fallback;
  return String(value);
}

let instance: LocationService | undefined;

/**
 * The one place that talks to the location SDK. Locating is one-shot: a client sets its
 * callback, starts locating, and the shared listener hands over the first result and stops.
 * It also holds the current place the user browses, which the home tab writes.
 */
export class LocationService extends BaseController {
  static get instance(): LocationService {
    instance ??= new LocationService();
    return instance;
  }

  static readonly AndroidKey = config.amapAndroidKey;
  static readonly IosKey = config.amapIosKey;

  /** The last result map, as the SDK delivered it. */
  lastLocation: LocationResult | undefined;
  provinceId = 0;
  cityId = 0;
  areaId = 0;
  /** Decimal texts of the current place; unset until the home tab writes them. */
  latitude: string | undefined;
  longitude: string | undefined;
  areaName = '';
  /** Last writer wins: the client that set it last receives the next result. */
  onLocation: ((result: LocationResult) => void) | undefined;
  onPermission: ((granted: boolean) => void) | undefined;
  /** 1 while the login page opened for an expired login is up. */
  loginPromptShown = 0;

  readonly client: LocationClient = mapPlatform().createLocationClient();
  private detach: (() => void) | undefined;

  /** Privacy flags and keys, then the permission; locates only when it is granted. */
  async start(): Promise<void> {
    const privacy = mapPrivacyFlags();
    this.client.setPrivacy(privacy);
    this.setApiKeys(LocationService.AndroidKey, LocationService.IosKey);
    const granted = await requestLocationPermission();
    this.onPermission?.(granted);
    if (granted) this.startLocation();
  }

  setApiKeys(androidKey: string, iosKey: string): void {
    this.client.setApiKeys({ androidKey, iosKey });
  }

  applyOptions(): void {
    this.client.applyOptions(LOCATION_OPTIONS);
  }

  startLocation(): void {
    // Re-read the consent each time: it may have been given since start-up.
    this.client.setPrivacy(mapPrivacyFlags());
    this.applyOptions();
    this.client.startLocation();
  }

  stopLocation(): void {
    this.client.stopLocation();
  }

  /** The SDK's result stream; one subscription serves the app. */
  results(listener: (result: LocationResult) => void): () => void {
    return this.client.onResult(listener);
  }

  /** Attaches the app's one result listener; later calls change nothing. */
  listenResults(extraSteps?: (result: LocationResult) => void): void {
    if (this.detach) return;
    this.detach = this.results((result) => {
      extraSteps?.(result);
      this.lastLocation = result;
      this.onLocation?.(result);
      this.stopLocation();
    });
  }
}

/** Asks for the location permission where needed; a refusal shows why and answers false. */
export async function requestLocationPermission(): Promise<boolean> {
  if ((await permissionStatus('location').catch(() => 'denied')) === 'granted') return true;
  const answer = await requestPermission('location');
  if (answer === 'granted') return true;
  showCenterToast(answer === 'permanentlyDenied' ? PERMANENTLY_DENIED_TEXT : LOCATION_DENIED_TEXT);
  return false;
}

/** For pages whose view depends on the permission: asks, then redraws "infoAll" either way. */
export async function requestLocationAndRefresh(controller: Controller): Promise<void> {
  await requestLocationPermission();
  controller.update(['infoAll']);
}

/** Test helper: a fresh service over the map platform installed now. */
export function resetLocationServiceForTests(): void {
  instance?.stopLocation();
  instance = undefined;
}
