import type { WakeLock } from './wakelock';

interface SentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again when the page becomes visible; where the API is missing nothing happens.
 */
export class WebWakeLock implements WakeLock {
  keepOn = false;
  private sentinel: SentinelLike | undefined;
  private readonly onVisible = () => {
    if (this.keepOn && document.visibilityState === 'visible') void this.take();
  };

  constructor(
    private readonly api: WakeLockApi | undefined = (navigator as Navigator & { wakeLock?: WakeLockApi })
      .wakeLock,
  ) {}

  async setKeepOn(on: boolean): Promise<void> {
    if (on === this.keepOn) return;
    this.keepOn = on;
    if (on) {
      document.addEventListener('visibilitychange', this.onVisible);
      await this.take();
      return;
    }
    document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  private async take(): Promise<void> {
    if (!this.api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await this.api.request('screen');
      if (this.keepOn) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (page hidden, or not allowed): the screen may dim; nothing else depends on it.
    }
  }
}
