import type { Launcher } from './launcher';

const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** Schemes that would run script in the app's own page or show local files and content nobody vouches for. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Whether we run inside the native shell, which hands any scheme to the system. */
function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}

/**
 * The browser path: web addresses open in a new tab. A browser cannot tell whether an
 * app for another scheme is installed, so such links count as openable only in the shell,
 * and never the schemes that would act inside the app itself.
 */
export class WebLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!scheme || REFUSED_SCHEMES.has(scheme)) return false;
    return WEB_SCHEMES.has(scheme) || inNativeShell();
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.href = url;
    }
    return true;
  }
}
