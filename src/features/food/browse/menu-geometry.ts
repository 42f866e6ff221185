// The right pane's layout in design pixels: fixed heights let the pane link to the categories
// and draw only the lines near the viewport.

export const MENU_LINE_HEIGHT = 102;
export const MENU_HEADER_HEIGHT = 50;

/** (lines of the category, category index + 1), after the leading (0, 0). */
export type CategoryAnchor = readonly [lines: number, position: number];
/** (category index, first pixel, end pixel) of a category's block. */
export type CategoryRange = readonly [index: number, start: number, end: number];

/** The anchors and ranges of categories with these line counts. */
export function categoryLayout(lineCounts: readonly number[]): {
  anchors: CategoryAnchor[];
  ranges: CategoryRange[];
} {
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

/** A row of the right pane: a category header or a line, at its top in design px. */
export type MenuRow<L> =
  | { kind: 'header'; key: string; top: number; name: string }
  | { kind: 'line'; key: string; top: number; line: L; index: number };

/** The right pane's rows: each category's 50 px header (also for an empty one), then its 102 px lines. */
export function menuRows<L>(categories: readonly { name?: string; foodList?: readonly L[] }[]): {
  rows: MenuRow<L>[];
  height: number;
} {
  const rows: MenuRow<L>[] = [];
  let top = 0;
  let index = 0;
  categories.forEach((category, c) => {
    rows.push({ kind: 'header', key: `h${c}`, top, name: category.name ?? '' });
    top += MENU_HEADER_HEIGHT;
    for (const line of category.foodList ?? []) {
      rows.push({ kind: 'line', key: `l${index}`, top, line, index });
      top += MENU_LINE_HEIGHT;
      index += 1;
    }
  });
  return { rows, height: top };
}

/** The rows that overlap [from, to): the first row ending after `from` up to the last starting before `to`. */
export function visibleRows<L>(rows: readonly MenuRow<L>[], from: number, to: number): MenuRow<L>[] {
  const height = (row: MenuRow<L>) => (row.kind === 'header' ? MENU_HEADER_HEIGHT : MENU_LINE_HEIGHT);
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const row = rows[mid]!;
    if (row.top + height(row) <= from) lo = mid + 1;
    else hi = mid;
  }
  const out: MenuRow<L>[] = [];
  for (let i = lo; i < rows.length && rows[i]!.top < to; i += 1) out.push(rows[i]!);
  return out;
}
