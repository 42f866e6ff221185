// The right pane's layout in design pixels: fixed heights let the pane link to the categories
// and draw only the lines near the viewport.

export const MENU_LINE_HEIGHT = 102;
export const MENU_HEADER_HEIGHT = 50;

/** (lines of the category, category index + 1), after the leading (0, 0). */
export type CategoryAnchor = readonly [lines: number, position: number];
/** (category index, first pixel, end pixel) of a category's block. */
export type CategoryRange = readonly [index: number, start: number, end: number];

/** The anchors and ranges of categories with these line counts. */
export function categoryLayout(lineCounts: readonly number[]): { anchors: CategoryAnchor[]; ranges: CategoryRange[] } {
  const anchors: CategoryAnchor[] = [[0, 0]];
  const ranges: CategoryRange[] = [];
  let start = 0;
  lineCounts.forEach((n, i) => {
    anchors.push([n, i + 1]);
    const end = start + n * MENU_LINE_HEIGHT + MENU_HEADER_HEIGHT;
    ranges.push([i, start, end]);
    start = end;
  });
  return { anchors, ranges };
}

/** Where the pane scrolls for category s: the lines before it at 102 and one header per category before it. */
export function categoryScrollTarget(anchors: readonly CategoryAnchor[], s: number): number {
  let lines = 0;
  for (const [count, position] of anchors) {
    lines += count;
    if (position === s) break;
  }
  return lines * MENU_LINE_HEIGHT + s * MENU_HEADER_HEIGHT;
}

/** The category whose range holds the offset, or undefined. */
export function categoryAt(ranges: readonly CategoryRange[], offset: number): number | undefined {
  return ranges.find(([, start, end]) => start <= offset && offset < end)?.[0];
}
