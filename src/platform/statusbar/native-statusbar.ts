import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './statusbar';

/** The native shell's status bar through the Capacitor plugin; a refusal leaves the bar as it was. */
export class NativeStatusBar implements StatusBar {
  setTransparent(apply: boolean): void {
    if (!apply) return;
    // Style.Dark is the plugin's name for light (white) content on a dark background.
    void CapacitorStatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    void CapacitorStatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void CapacitorStatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
}
