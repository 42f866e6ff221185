import { Toast } from 'antd-mobile';
import { vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { memoryPreferences } from '../storage/preferences-backend';
import { resetStorageForTests, Storage } from '../storage/storage';
import { resetLoginStateForTests } from '../session/login-state';
import { resetPushRegistrationForTests } from '../session/push-registration';
import { resetRequestHooksForTests } from './api-errors';
import { resetApiServiceForTests } from './api-service';
import { setNetworkStatusSource } from './connectivity';
import { resetRequestStateForTests } from './request-state';

/**
 * For tests of code that sends requests: a fresh request layer on an opened in-memory
 * store, online over Wi-Fi. Returns the store's backing map.
 */
export async function freshRequestLayer(stored: Record<string, string> = {}): Promise<Map<string, string>> {
  const backend = memoryPreferences(stored);
  resetStorageForTests(backend);
  await Storage.instance();
  resetLoginStateForTests();
  resetPushRegistrationForTests();
  resetRequestStateForTests();
  resetRequestHooksForTests();
  resetApiServiceForTests();
  setConnection({ connected: true, connectionType: 'wifi' });
  return backend.data;
}

/** What the platform's connectivity check reports from now on. */
export function setConnection(status: ConnectionStatus): void {
  setNetworkStatusSource(() => Promise.resolve(status));
}

export function goOffline(): void {
  setConnection({ connected: false, connectionType: 'none' });
}

/** For tests: every toast text shown from now on, in order (nothing is drawn). */
export function captureToasts(): unknown[] {
  const shown: unknown[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(typeof props === 'string' ? props : props.content);
    return { close: () => undefined };
  });
  return shown;
}
