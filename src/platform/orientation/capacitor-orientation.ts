import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, ScreenOrientationService } from './orientation';

/** The lock type that allows exactly the given orientations. */
export function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (landscape) {
    if (allowed.has('landscapeLeft') && allowed.has('landscapeRight')) return 'landscape';
    return allowed.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
  }
  if (allowed.has('portraitUp') && allowed.has('portraitDown')) return 'portrait';
  return allowed.has('portraitDown') ? 'portrait-secondary' : 'portrait-primary';
}

/**
 * Through the Capacitor plugin (native screen lock; in a browser the Screen Orientation API,
 * which most browsers refuse outside full screen: then the page simply stays as it is).
 */
export class CapacitorScreenOrientation implements ScreenOrientationService {
  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (orientations.length === 0) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    try {
      await ScreenOrientation.lock({ orientation: lockTypeOf(orientations) });
    } catch {
      // No lock where the platform has none; the layout follows the screen either way.
    }
  }
}
