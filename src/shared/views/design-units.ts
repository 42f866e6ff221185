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

/** The viewport's width, read once and again after a resize; undefined until first asked. */
let viewportWidth: number | undefined;

/**
 * The viewport's width in CSS pixels. Reading `innerWidth` makes the engine bring the layout up
 * to date first, and lists ask for it as they render: the width is kept until the next resize.
 */
function currentViewportWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  if (viewportWidth === undefined) {
    viewportWidth = window.innerWidth || DESIGN_WIDTH;
    window.addEventListener('resize', () => (viewportWidth = undefined), { once: true, passive: true });
  }
  return viewportWidth;
}

/** Design pixels in CSS pixels, for components that take plain numbers. */
export function duToPx(n: number): number {
  return (n * currentViewportWidth()) / DESIGN_WIDTH;
}
