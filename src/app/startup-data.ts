import { Device } from '@capacitor/device';
import { setRequestToken } from '../core/net/request-state';
import { consentFlag } from '../core/session/consent';
import { getImToken } from '../core/session/im-credentials';
import { isLoggedIn, readAccessToken } from '../core/session/login-state';
import { Storage } from '../core/storage/storage';
import { LocationService, locationText } from '../shared/location/location-service';
import { timeStartupWork } from './startup-timing';
import { connectUpdatePrompt } from './update-prompt-loader';
import {
  getClientConfig,
  getEnumDictionary,
  getOssConfig,
  getServerTime,
  readDeviceId,
  registerGuest,
  reportLaunch,
  writeDeviceId,
  writeEnumInfo,
} from './startup-api';

/**
 * The data steps of the start-up chain, in order: the device id, upload settings, server
 * time, client configuration, the guest, the launch report, the enum dictionary, the version
 * check and the IM token. A step without an answer ends the steps; one that throws ends them too.
 */
export async function runStartupDataSteps(): Promise<void> {
  await Storage.instance();
  timeStartupWork(() => {
    if (readDeviceId() !== '') return;
    writeDeviceId(crypto.randomUUID());
    // Read back at once, so this first launch registers its guest with the new id too.
    readDeviceId();
  });
  const oss = await getOssConfig();
  if (!oss) return;
  if (!(await getServerTime())) return;
  if (!(await getClientConfig())) return;
  setRequestToken(readAccessToken());
  const guest = await registerGuest(await guestDeviceId());
  if (!guest) return;
  reportLaunchPlace(guest.id ?? 0);
  const enums = await getEnumDictionary();
  if (!enums) return;
  void Promise.all([connectUpdatePrompt(), import('../core/update/version-check')]).then(([, check]) =>
    check.appVersionCheckAtStart(),
  );
  timeStartupWork(() => writeEnumInfo(enums.data));
  if (isLoggedIn()) await getImToken();
}

/** With consent the platform's device id is at hand; without it, the app's own id. */
async function guestDeviceId(): Promise<string> {
  if (consentFlag() === 1) {
    try {
      return (await Device.getId()).identifier;
    } catch {
      return readDeviceId();
    }
  }
  return readDeviceId();
}

function reportLaunchPlace(guestId: number): void {
  const location = LocationService.instance.lastLocation;
  void reportLaunch({
    guestId: String(guestId),
    latitude: locationText(location, 'latitude'),
    longitude: locationText(location, 'longitude'),
    launchAddress: locationText(location, 'address'),
    shortCode: locationText(location, 'adCode'),
  });
}
