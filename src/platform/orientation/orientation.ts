/** The screen orientations a page may allow, as the device names them. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Which orientations the app allows right now. */
export interface ScreenOrientationService {
  /** Allows only these orientations from now on (the first is turned to where the device can). */
  setPreferred(orientations: readonly DeviceOrientation[]): Promise<void>;
}
