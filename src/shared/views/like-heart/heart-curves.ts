/** Size of a heart, in design pixels. */
export const HEART_SIZE = 200;
/** One heart's run, in milliseconds. */
export const HEART_RUN_MS = 1000;

/** Opacity at animation value x (0…1): up to 0.9 by 0.1, held, then down to 0 by 0.98. */
export function heartOpacity(x: number): number {
  if (x < 0.1) return 9 * x;
  if (x < 0.8) return 0.9;
  return Math.max(0.9 - (x - 0.8) / (1 - 0.8), 0);
}

/** Scale about the bottom centre: 0.6 → 1.1 by 0.5, a drop to 0.88 rising to 1 by 0.8, then up to 1.5. */
export function heartScale(x: number): number {
  if (x <= 0.5) return 0.6 + (x / 0.5) * 0.5;
  if (x <= 0.8) return 1.1 * (1 / 1.1 + ((1.1 - 1.0) / 1.1) * ((x - 0.8) / 0.25));
  return 1 + ((x - 0.8) / 0.2) * 0.5;
}

/** The tilt of a new heart, from a uniform r in [0, 1): −π/10 up to (not including) π/10 radians. */
export function heartTilt(r: number): number {
  return (Math.PI / 10) * (2 * r - 1);
}

/**
 * The shift, in percent of the heart's size, that lets a heart drawn already tilted (about its
 * centre) and then scaled by `scale` about its bottom centre land where tilting after the scale
 * would put it: (1 − s)·(I − R)·c, with c the centre seen from the bottom centre. The moving layer
 * then only scales and shifts, which a compositor without a GPU draws far faster than a turn.
 */
export function heartShift(tilt: number, scale: number): { x: number; y: number } {
  return { x: (1 - scale) * -50 * Math.sin(tilt), y: (1 - scale) * -50 * (1 - Math.cos(tilt)) };
}

/**
 * The corners of the curves: both run straight between them, so the browser's linear run from
 * one to the next draws them exactly; the scale's drop at 0.5 gets two points. Few points keep
 * a burst of hearts cheap to start.
 */
export const HEART_OFFSETS: readonly number[] = [0, 0.1, 0.5, 0.5 + 1e-4, 0.8, 0.98, 1];
