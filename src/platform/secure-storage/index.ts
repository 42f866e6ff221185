import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './secure-storage';

/** Only the native shell has a secure store; a plain browser keeps its storage as it is. */
export function hasSecureStore(): boolean {
  return Capacitor.isNativePlatform();
}

/** The native shell's secure store, loaded on first use. */
export async function loadSecureStore(): Promise<SecureStore> {
  const { CapacitorSecureStore } = await import('./capacitor-secure-store');
  return new CapacitorSecureStore();
}
