/** Counts on cards show only from 10 upwards (absent counts as 0). */
export function shownCount(count: number | undefined): number | undefined {
  const n = count ?? 0;
  return n >= 10 ? n : undefined;
}
