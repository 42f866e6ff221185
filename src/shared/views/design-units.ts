/** Every layout is drawn for a screen this many design pixels wide. */
export const DESIGN_WIDTH = 375;

/** A length of `n` design pixels (the layouts are drawn for a `DESIGN_WIDTH`-wide screen). */
export function du(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** `du` for optional sizes: undefined stays undefined so CSS defaults apply. */
export function duOpt(n: number | undefined): string | undefined {
  return n === undefined ? undefined : du(n);
}

/** Design pixels in CSS pixels, for components that take plain numbers. */
export function duToPx(n: number): number {
  const width = typeof window === 'undefined' || !window.innerWidth ? DESIGN_WIDTH : window.innerWidth;
  return (n * width) / DESIGN_WIDTH;
}
