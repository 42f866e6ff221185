import { openAppSettings } from '../../platform/permissions';

/** Does nothing: the callback of navigations whose result is not used, and an empty tap handler. */
export function noopCallback(): void {}

/** The usual callback of the permission dialogs: on confirmation, opens this app's system settings. */
export function openSettingsIfConfirmed(confirmed: boolean): void {
  if (confirmed) void openAppSettings();
}
