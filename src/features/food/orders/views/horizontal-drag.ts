/** How far a touch travels before it counts as a drag, and which way it went first decides its kind. */
export const DRAG_SLOP_PX = 10;
/** The end speed is read over the touch's last moments only. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting ends at rest. */
export const RESTED_MS = 50;

interface Sample {
  x: number;
  t: number;
}

/**
 * Follows one touch and, at its end, gives its horizontal speed in px/s when it was a horizontal
 * drag (it crossed the slop sideways before it did up or down), undefined otherwise.
 */
export class HorizontalDrag {
  private originX = 0;
  private originY = 0;
  private kind: 'pending' | 'horizontal' | 'other' = 'other';
  private samples: Sample[] = [];

  start(x: number, y: number, t: number): void {
    this.originX = x;
    this.originY = y;
    this.kind = 'pending';
    this.samples = [{ x, t }];
  }

  /** Whether the touch is a horizontal drag now. */
  move(x: number, y: number, t: number): boolean {
    if (this.kind === 'other') return false;
    if (this.kind === 'pending') {
      const dx = Math.abs(x - this.originX);
      const dy = Math.abs(y - this.originY);
      if (dy > DRAG_SLOP_PX && dy >= dx) this.kind = 'other';
      else if (dx > DRAG_SLOP_PX) this.kind = 'horizontal';
    }
    this.samples = [...this.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS), { x, t }];
    return this.kind === 'horizontal';
  }

  /** The end of the touch at time t. */
  end(t: number): number | undefined {
    const horizontal = this.kind === 'horizontal';
    const samples = this.samples;
    this.cancel();
    if (!horizontal) return undefined;
    const first = samples[0]!;
    const last = samples[samples.length - 1]!;
    if (t - last.t >= RESTED_MS) return 0;
    const span = last.t - first.t;
    return span > 0 ? ((last.x - first.x) * 1000) / span : 0;
  }

  cancel(): void {
    this.kind = 'other';
    this.samples = [];
  }
}
