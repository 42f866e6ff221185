import { Observable } from '../../core/state/observable';

/** Header backgrounds: each shows 5 s, then the next fades in over 1.5 s. */
export const BACKGROUND_PERIOD_MS = 5000;
export const BACKGROUND_FADE_MS = 1500;
/** The compact search bar appears past this list offset and is fully shown 44 px later. */
export const COMPACT_BAR_OFFSET = 170;
export const COMPACT_BAR_FADE = 44;

/** The header's moving parts: the cross-fading backgrounds and the compact bar that fades in on scroll. */
export class HomeHeaderMotion {
  readonly backgroundPictures = ['home_top_bg', 'home_top_bg2', 'home_top_bg3'] as const;
  readonly backgroundIndex = new Observable(0);
  readonly nextBackgroundIndex = new Observable(1);
  readonly backgroundOpacity = new Observable(1);
  readonly nextBackgroundOpacity = new Observable(0);
  readonly compactBarOpacity = new Observable(0);
  readonly compactBarShown = new Observable(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private cycling = false;
  private paused = false;

  /** `isClosed` tells when the page has gone: no timer runs or starts after that. */
  constructor(private readonly isClosed: () => boolean) {}

  /** Scroll offset of the list: the compact bar fades in from 170 to 214. */
  onListScroll(offset: number): void {
    if (offset > COMPACT_BAR_OFFSET) {
      this.compactBarOpacity.set(Math.min((offset - COMPACT_BAR_OFFSET) / COMPACT_BAR_FADE, 1));
      this.compactBarShown.set(true);
    } else if (offset < COMPACT_BAR_OFFSET) {
      this.compactBarOpacity.set(0);
      this.compactBarShown.set(false);
    }
  }

  /** The header backgrounds' cross-fade; runs until the page closes, resting while it is covered. */
  startBackgroundCycle(): void {
    this.cycling = true;
    if (this.paused) return;
    this.later(BACKGROUND_PERIOD_MS, () => {
      this.nextBackgroundOpacity.set(1);
      this.later(BACKGROUND_FADE_MS, () => {
        this.advance();
        this.startBackgroundCycle();
      });
    });
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The page went out of sight: nobody sees the backgrounds, so they stop changing the page. */
  pause(): void {
    this.paused = true;
    this.stop();
  }

  /** In sight again: a started cycle goes on from the current background. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.cycling) return;
    // A cross-fade cut short lands on its end state before the next wait.
    if (this.nextBackgroundOpacity.value === 1) this.advance();
    this.startBackgroundCycle();
  }

  private advance(): void {
    this.backgroundIndex.set(this.nextBackgroundIndex.value);
    this.nextBackgroundIndex.set((this.nextBackgroundIndex.value + 1) % this.backgroundPictures.length);
    this.backgroundOpacity.set(1);
    this.nextBackgroundOpacity.set(0);
  }

  private later(ms: number, run: () => void): void {
    if (this.isClosed()) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed()) run();
    }, ms);
    this.timers.add(timer);
  }
}
