/** A count as shown while a toggle may be ahead of the server; never below 0. */
export function shownCount(confirmedCount: number | undefined, shown: boolean, confirmed: boolean): number {
  const ahead = shown === confirmed ? 0 : shown ? 1 : -1;
  return Math.max((confirmedCount ?? 0) + ahead, 0);
}

/** The count after a confirmed toggle: one more, or one less but not below 0 (0 when absent). */
export function countAfter(count: number | undefined, on: boolean): number {
  return Math.max((count ?? 0) + (on ? 1 : -1), 0);
}
