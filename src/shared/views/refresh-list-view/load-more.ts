import { useCallback, useEffect, useRef, type RefObject } from 'react';

export interface LoadMoreOptions {
  /** Whether there is a next page to load now. */
  enabled: boolean;
  /** Loads when the end marker is this close below the viewport's bottom, in CSS pixels. */
  threshold: number;
  /** Loads the next page; a rejection ends the automatic loading until `retry` is called. */
  loadMore: () => Promise<void>;
}

/**
 * Loads the next page whenever the end marker comes within `threshold` of the scrolling
 * element's bottom: on scroll, and after every redraw (so a short first page fills the screen).
 * One load runs at a time. Returns `retry`, which lets loading go on after a failed page.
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
  const checkRef = useRef<() => void>(() => undefined);

  checkRef.current = () => {
    const { enabled, threshold, loadMore } = optionsRef.current;
    const scroller = scrollRef.current;
    const end = endRef.current;
    if (!enabled || running.current || stopped.current || !scroller || !end) return;
    if (end.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom > threshold) return;
    running.current = true;
    loadMore()
      .catch(() => {
        stopped.current = true;
      })
      .finally(() => {
        // The redraw a new page brings checks again.
        running.current = false;
      });
  };

  useEffect(() => checkRef.current());

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        checkRef.current();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);

  return useCallback(() => {
    stopped.current = false;
  }, []);
}
