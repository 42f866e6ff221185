import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarStyle } from './statusbar';

/**
 * The native shell's status bar through the Capacitor plugin; a refusal leaves the bar as it was.
 * The plugin names a style by the background it suits: `Style.Dark` is light content for a dark
 * background, `Style.Light` dark content for a light one. It has no hold on the navigation bar.
 */
export class NativeStatusBar implements StatusBar {
  apply(style: StatusBarStyle): void {
    const content = style === 'transparent-light-content' ? Style.Dark : Style.Light;
    void CapacitorStatusBar.setStyle({ style: content }).catch(() => undefined);
    if (style === 'dark-content') return;
    void CapacitorStatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void CapacitorStatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
}
