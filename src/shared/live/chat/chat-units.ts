import { useEffect, useState } from 'react';

/** A length in the overlay's design units: a 375-wide frame, 812-wide when the screen lies. */
export function lu(n: number): string {
  return `calc(var(--lcu) * ${n})`;
}

export function isLandscapeScreen(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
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
