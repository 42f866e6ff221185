import { CapacitorScreenOrientation } from './capacitor-orientation';
import type { ScreenOrientationService } from './orientation';

export type { DeviceOrientation, ScreenOrientationService } from './orientation';

let current: ScreenOrientationService | undefined;

export function screenOrientation(): ScreenOrientationService {
  current ??= new CapacitorScreenOrientation();
  return current;
}

/** Tests put the fake in. */
export function installScreenOrientation(next: ScreenOrientationService): void {
  current = next;
}
