import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './web-launcher';

describe('WebLauncher in the native shell', () => {
  const start = window.location.href;
  beforeEach(() => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  });
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    'javascript:alert(document.cookie)',
    '  JavaScript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.brindova.www/shared_prefs/CapacitorStorage.xml',
    'blob:https://localhost/5b1c',
  ])('refuses %s and leaves the page where it is', async (url) => {
    const launcher = new WebLauncher();
    await expect(launcher.canLaunch(url)).resolves.toBe(false);
    await expect(launcher.launch(url)).resolves.toBe(false);
    expect(window.location.href).toBe(start);
  });

  it.each(['amapuri://route/plan/?dlat=30.2', 'snssdk1128://openRecord', 'tel:4008123123'])(
    'hands the app link %s to the system',
    async (url) => {
      await expect(new WebLauncher().canLaunch(url)).resolves.toBe(true);
    },
  );

  it('opens web addresses in a new tab without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebLauncher().launch('https://m.amap.com/search')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://m.amap.com/search', '_blank', 'noopener');
  });
});
