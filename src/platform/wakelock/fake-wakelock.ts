import type { WakeLock } from './wakelock';

/** Records the switches; tests read `keepOn` and `switches`. */
export class FakeWakeLock implements WakeLock {
  keepOn = false;
  readonly switches: boolean[] = [];

  async setKeepOn(on: boolean): Promise<void> {
    this.switches.push(on);
    this.keepOn = on;
  }
}
