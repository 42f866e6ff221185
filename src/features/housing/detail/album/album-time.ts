/** "mm:ss" of a time in milliseconds, whole seconds (the hours dropped): 5 s → "00:05", 65 s → "01:05". */
export function clockText(millis: number): string {
  const seconds = Math.max(0, Math.floor(millis / 1000));
  const minutes = Math.floor(seconds / 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The start and reset text of both times. */
export const ZERO_CLOCK = '0:00';

/** Played fraction by whole seconds; 0 before the first second or without a duration. */
export function playedFraction(positionMillis: number, durationMillis: number): number {
  const p = Math.floor(positionMillis / 1000);
  const d = Math.floor(durationMillis / 1000);
  return p >= 1 && d > 0 ? p / d : 0;
}
