import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Checks run at most once per this many ms; the last call of a burst runs at its end. */
const CHECK_INTERVAL_MS = 100;

export interface LoadMoreOptions {
  /** Whether there is a next page to load now. */
  enabled: boolean;
  /** Loads when the end marker is this close below the viewport's bottom, in CSS pixels. */
  threshold: number;
  /** Loads the next page; a rejection ends the automatic loading until `retry` is called. */
  loadMore: () => Promise<void>;
}

/**
 * Runs `run` once the next frame has been laid out, when reading the layout costs nothing:
 * measured sooner, in the middle of a page's render, the list's end would force that layout.
 * Returns what cancels it.
 */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Loads the next page whenever the end marker comes within `threshold` of the scrolling
 * element's bottom: checked after redraws, on scroll and after each loaded page, at most every
 * 100 ms and once the frame is laid out, so a burst of redraws is judged once the list has
 * settled. One load runs at a time. Returns `retry`, which lets loading go on after a failed page.
 */
export function useLoadMore(
  scrollRef: RefObject<HTMLElement | null>,
  endRef: RefObject<HTMLElement | null>,
  options: LoadMoreOptions,
): () => void {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const running = useRef(false);
  const stopped = useRef(false);
  const lastCheck = useRef(Number.NEGATIVE_INFINITY);
  /** Cancels the check on its way. */
  const pending = useRef<(() => void) | undefined>(undefined);
  const scheduleRef = useRef<() => void>(() => undefined);

  const check = () => {
    const { enabled, threshold, loadMore } = optionsRef.current;
    const scroller = scrollRef.current;
    const end = endRef.current;
    if (!enabled || running.current || stopped.current || !scroller || !end) return;
    // A list out of sight (a hidden tab or page) has no layout and loads nothing.
    if (!end.offsetParent) return;
    if (end.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom > threshold) return;
    running.current = true;
    loadMore()
      .catch(() => {
        stopped.current = true;
      })
      .finally(() => {
        running.current = false;
        scheduleRef.current();
      });
  };

  scheduleRef.current = () => {
    if (pending.current !== undefined) return;
    const wait = lastCheck.current + CHECK_INTERVAL_MS - performance.now();
    const run = () => {
      pending.current = undefined;
      lastCheck.current = performance.now();
      check();
    };
    if (wait <= 0) {
      pending.current = afterNextFrame(run);
      return;
    }
    const timer = setTimeout(() => (pending.current = afterNextFrame(run)), wait);
    pending.current = () => clearTimeout(timer);
  };

  useEffect(() => scheduleRef.current());

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    const onScroll = () => scheduleRef.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  useEffect(() => () => pending.current?.(), []);

  return useCallback(() => {
    stopped.current = false;
    scheduleRef.current();
  }, []);
}
