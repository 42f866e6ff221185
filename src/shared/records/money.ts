/**
 * A price in fen as yuan: the shortest decimal text that reads back as the same number,
 * always with a fractional part (12800 → "128.0", 12850 → "128.5", 1 → "0.01"). A missing
 * amount counts as 0.
 */
export function yuanText(fen: number | null | undefined): string {
  const yuan = (fen ?? 0) / 100;
  if (!Number.isFinite(yuan)) return '0.0';
  const text = String(yuan);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The yuan text cut at its ".": 12855 → ["128", "55"], 0 → ["0", "0"]. */
export function splitYuan(fen: number | null | undefined): [whole: string, fraction: string] {
  const [whole = '0', fraction = '0'] = yuanText(fen).split('.');
  return [whole, fraction];
}

/** The yuan text cut before its ".", for a large whole part and a small fraction: 1250 → ["12", ".5"]. */
export function splitYuanText(fen: number | null | undefined): [whole: string, fraction: string] {
  const [whole, fraction] = splitYuan(fen);
  return [whole, `.${fraction}`];
}
