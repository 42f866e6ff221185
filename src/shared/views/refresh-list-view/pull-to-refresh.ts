import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** Where a pull-down stands: under the threshold, past it, refreshing, or just finished. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullOptions {
  /** Height of the header while refreshing, in CSS pixels. */
  headHeight: number;
  /** Pull distance (after damping) past which a release refreshes. */
  threshold: number;
  /** How long the finished header stays before it folds away, in ms. */
  completeDelay: number;
  onRefresh: () => Promise<void>;
}

export interface PullState {
  status: PullStatus;
  /** The header's current height in CSS pixels. */
  height: number;
  /** Whether a finger moves the header (no transition then). */
  dragging: boolean;
}

/**
 * Damps a pull: the header follows the finger at half speed at first and ever slower, never
 * reaching `limit`.
 */
export function dampedPull(distance: number, limit: number): number {
  if (distance <= 0) return 0;
  const constant = 0.5;
  return (distance * limit * constant) / (limit + constant * distance);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Pull-to-refresh by touch on a scrolling element: a finger that starts moving down while the
 * element is at its top pulls the header open; released past the threshold it refreshes, holds
 * the header while `onRefresh` runs, shows it finished for `completeDelay`, then folds it away.
 */
export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, options: PullOptions): PullState {
  const [state, setState] = useState<PullState>({ status: 'pulling', height: 0, dragging: false });
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const statusRef = useRef<PullStatus>('pulling');

  const set = useCallback((next: PullState) => {
    statusRef.current = next.status;
    setState(next);
  }, []);

  const refresh = useCallback(async () => {
    const { headHeight, completeDelay, onRefresh } = optionsRef.current;
    set({ status: 'refreshing', height: headHeight, dragging: false });
    try {
      await onRefresh();
    } catch {
      set({ status: 'pulling', height: 0, dragging: false });
      return;
    }
    set({ status: 'complete', height: headHeight, dragging: false });
    if (completeDelay > 0) await wait(completeDelay);
    set({ status: 'pulling', height: 0, dragging: false });
  }, [set]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let pulling = false;
    let height = 0;
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';

    const onStart = (event: TouchEvent) => {
      if (busy() || event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      pulling = false;
      height = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined || busy()) return;
      const distance = Math.ceil(event.touches[0].clientY - startY);
      if (!pulling) {
        // Only a downward move that starts with the list at its top pulls; anything else scrolls.
        if (distance <= 0 || element.scrollTop > 0) {
          if (distance !== 0) startY = undefined;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      const { headHeight, threshold } = optionsRef.current;
      height = dampedPull(distance, headHeight * 5);
      set({ status: height > threshold ? 'canRelease' : 'pulling', height, dragging: true });
    };
    const onEnd = () => {
      const wasPulling = pulling;
      startY = undefined;
      pulling = false;
      if (!wasPulling || busy()) return;
      if (height > optionsRef.current.threshold) void refresh();
      else set({ status: 'pulling', height: 0, dragging: false });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, refresh, set]);

  return state;
}
