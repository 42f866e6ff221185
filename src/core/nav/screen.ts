import { useEffect, useState } from 'react';

/** The logical size of the view that shows the app. */
export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function screenWidth(): number {
  return screenSize().width;
}

export function screenHeight(): number {
  return screenSize().height;
}

/**
 * The on-screen keyboard's height (0 when hidden), read after the next frame of every
 * viewport change, as the pages that react to the keyboard need it.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const read = () =>
      requestAnimationFrame(() =>
        setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))),
      );
    viewport.addEventListener('resize', read);
    return () => viewport.removeEventListener('resize', read);
  }, []);
  return height;
}
