import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener } from './lifecycle';

/**
 * In the native shell the app's pause and resume events; in a browser the page's
 * visibility (a hidden tab counts as paused).
 */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    if (Capacitor.isNativePlatform()) return this.subscribeNative(listener);
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  private subscribeNative(listener: AppLifecycleListener): () => void {
    let stopped = false;
    const handles: PluginListenerHandle[] = [];
    const keep = (handle: PluginListenerHandle) => {
      if (stopped) void handle.remove();
      else handles.push(handle);
    };
    void App.addListener('pause', () => listener('paused')).then(keep);
    void App.addListener('resume', () => listener('resumed')).then(keep);
    return () => {
      stopped = true;
      for (const handle of handles.splice(0)) void handle.remove();
    };
  }
}
