/** Fen as yuan in the shortest decimal form, always with a fraction: 12800 → "128.0", 9 → "0.09". */
export function yuanText(fen: number | undefined): string {
  const text = String((fen ?? 0) / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
