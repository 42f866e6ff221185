/** Fen as yuan in the shortest decimal form, always with a fraction: 12800 → "128.0", 9 → "0.09". */
export function yuanText(fen: number | undefined): string {
  const text = String((fen ?? 0) / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The price text cut at its ".": 12855 → ["128", "55"]. */
export function splitYuan(fen: number | undefined): [string, string] {
  const [whole = '0', fraction = '0'] = yuanText(fen).split('.');
  return [whole, fraction];
}

/** Counts on cards show only from 10 upwards (absent counts as 0). */
export function shownCount(count: number | undefined): number | undefined {
  const n = count ?? 0;
  return n >= 10 ? n : undefined;
}
