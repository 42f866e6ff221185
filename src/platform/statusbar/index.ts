import { Capacitor } from '@capacitor/core';
import type { StatusBar, StatusBarStyle } from './statusbar';

export type { StatusBarStyle } from './statusbar';

let current: StatusBar | undefined;
/** The styles that views on screen hold, the latest last. */
const held: { style: StatusBarStyle }[] = [];

/** Tests and the demo install the fake. */
export function installStatusBar(next: StatusBar | undefined): void {
  current = next;
  held.length = 0;
}

/** The browser has no status bar of its own; in the native shell the plugin loads with the first call. */
function show(style: StatusBarStyle): void {
  if (current) {
    current.apply(style);
    return;
  }
  if (!Capacitor.isNativePlatform()) return;
  void import('./native-statusbar').then(({ NativeStatusBar }) => {
    current ??= new NativeStatusBar();
    current.apply(style);
  });
}

/**
 * Sets the style once. A view on screen that holds a style of its own (a title bar) has the last
 * word, so its style goes on again at once.
 */
export function setStatusBarStyle(style: StatusBarStyle): void {
  show(style);
  const holder = held.at(-1);
  if (holder) show(holder.style);
}

/** With `apply` true, the transparent bar with light content, for pages with a header picture; nothing otherwise. */
export function setTransparentStatusBar(apply: boolean): void {
  if (apply) setStatusBarStyle('transparent-light-content');
}

/**
 * Holds `style` while a view is on screen: applied now, and again after every style set while it
 * is held. Returns the release.
 */
export function holdStatusBarStyle(style: StatusBarStyle): () => void {
  const holder = { style };
  held.push(holder);
  show(style);
  return () => {
    const index = held.indexOf(holder);
    if (index >= 0) held.splice(index, 1);
  };
}
