/*
 * Recognises double taps from pointer-down events: each press is compared with the remembered one
 * in the element's own coordinates.
 */
import { useRef, type PointerEvent } from 'react';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;

/** A second pointer-down close in time and place to the first (never `dblclick`), with its point. */
export function useDoubleTapDown(
  onDoubleTap: (point: { x: number; y: number }) => void,
): (event: PointerEvent<HTMLElement>) => void {
  const last = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
  return (event) => {
    const box = event.currentTarget.getBoundingClientRect();
    const point = { x: event.clientX - box.left, y: event.clientY - box.top, t: event.timeStamp };
    const before = last.current;
    if (
      before &&
      point.t - before.t <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - before.x, point.y - before.y) <= DOUBLE_TAP_SLOP_PX
    ) {
      // Forgetting the first press makes a third quick one start a new pair, so three presses
      // report one double tap.
      last.current = undefined;
      onDoubleTap({ x: point.x, y: point.y });
      return;
    }
    last.current = point;
  };
}
