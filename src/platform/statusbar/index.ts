import { Capacitor } from '@capacitor/core';
import type { StatusBar } from './statusbar';

let current: StatusBar | undefined;

/** Tests and the demo install the fake. */
export function installStatusBar(next: StatusBar): void {
  current = next;
}

/**
 * Called from the set-up of pages with a header picture. The browser has no status bar of its
 * own; in the native shell the plugin loads with the first call.
 */
export function setTransparentStatusBar(apply: boolean): void {
  if (current) {
    current.setTransparent(apply);
    return;
  }
  if (!Capacitor.isNativePlatform()) return;
  void import('./native-statusbar').then(({ NativeStatusBar }) => {
    current ??= new NativeStatusBar();
    current.setTransparent(apply);
  });
}
