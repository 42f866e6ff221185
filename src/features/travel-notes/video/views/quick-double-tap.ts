import { useEffect, useRef } from 'react';

/** A second tap within this time (ms) makes a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * Tap handling where a tap waits briefly to see whether a second follows: a lone tap runs
 * `onTap`, two quick ones `onDoubleTap`. A timer still waiting when the view goes is dropped.
 */
export function useQuickDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      latest.current.onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };
}
