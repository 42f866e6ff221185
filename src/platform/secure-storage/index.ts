import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './capacitor-secure-store';
import type { SecureStore } from './secure-storage';

/** The native shell's secure store; a plain browser has none, and its storage stays as it is. */
export function secureStore(): SecureStore | undefined {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : undefined;
}
