/**
 * Fen as the plain decimal text of yuan, always with a fraction: 19900 → "199.0",
 * 1250 → "12.5", 1999 → "19.99". An absent amount counts as 0.
 */
export function yuanText(fen: number | undefined): string {
  const yuan = (fen ?? 0) / 100;
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}

/** The price split at the point, for a large whole part and a small fraction: ["12", ".5"]. */
export function splitYuanText(fen: number | undefined): [whole: string, fraction: string] {
  const text = yuanText(fen);
  const point = text.indexOf('.');
  return [text.slice(0, point), text.slice(point)];
}
