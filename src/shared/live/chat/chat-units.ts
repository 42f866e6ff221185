import { useEffect, useState } from 'react';

/** A length in the overlay's design units: a 375-wide frame, 812-wide when the screen lies. */
export function lu(n: number): string {
  return `calc(var(--lcu) * ${n})`;
}

let landscapeQuery: MediaQueryList | undefined;

/**
 * Wider than tall. Asked of a media query: on a phone the window's own size makes the browser
 * lay the page out first, and the chat asks while it draws.
 */
export function isLandscapeScreen(): boolean {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia !== 'function') return window.innerWidth > window.innerHeight;
  landscapeQuery ??= window.matchMedia('(orientation: landscape)');
  return landscapeQuery.matches;
}

export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscapeScreen);
  useEffect(() => {
    const read = () => setLandscape(isLandscapeScreen());
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return landscape;
}
