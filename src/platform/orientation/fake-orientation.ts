import type { DeviceOrientation, ScreenOrientationService } from './orientation';

/** Records every request; tests read `requests` and `current`. */
export class FakeScreenOrientation implements ScreenOrientationService {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  get current(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}
