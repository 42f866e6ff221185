import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { lazy, Suspense } from 'react';
import { UpdateDownloadController } from '../core/update/update-download-controller';
import {
  configureUpdate,
  webDevice,
  type UpdateDevice,
  type UpdatePermission,
} from '../core/update/update-ports';
import { asAppVersionCheckResult } from '../core/update/version-records';
import { permissionStatus, requestPermission } from '../platform/permissions';
import { mediaUrl } from '../shared/upload/oss-info';
import { registerVersionDialogContent, showAppDialog } from '../shared/views/app-dialog';

// The prompt is needed at most once a launch: its view loads when it opens.
const VersionUpdateDialog = lazy(() => import('../shared/views/version-update-dialog/version-update-dialog'));

/** Android asks for storage (or photos); the overlay permission has no web counterpart and counts as given. */
const androidDevice: UpdateDevice = {
  isAndroid: true,
  async info() {
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer,
      brand: info.manufacturer,
      androidSdkVersion: info.androidSDKVersion ?? 0,
    };
  },
  status: async (permission: UpdatePermission) =>
    permission === 'systemAlertWindow' ? 'granted' : permissionStatus(permission),
  request: async (permission: UpdatePermission) =>
    permission === 'systemAlertWindow' ? 'granted' : requestPermission(permission),
};

let connected = false;

/** Connects the update prompt to the dialog page, the storage CDN and the device, once. */
export function connectAppUpdate(): void {
  if (connected) return;
  connected = true;
  registerVersionDialogContent({
    render: ({ kind, versionInfo, text, onConfirm, close }) => (
      <Suspense fallback={null}>
        <VersionUpdateDialog
          kind={kind}
          result={asAppVersionCheckResult(versionInfo)}
          currentVersion={text ?? ''}
          onConfirm={onConfirm}
          close={close}
        />
      </Suspense>
    ),
    resetDownload: () => UpdateDownloadController.instance.resetDownload(),
  });
  configureUpdate({
    openPrompt: (kind, result, versionName) =>
      void showAppDialog(kind, () => undefined, { text: versionName, versionInfo: result }),
    mediaUrl: (path) => mediaUrl(path),
    device: Capacitor.getPlatform() === 'android' ? androidDevice : webDevice,
  });
}
