/** Seconds live as hours with exactly three decimals: 5400 → "1.500h". */
export function centreHoursText(seconds: number | undefined): string {
  return `${((seconds ?? 0) / 3600).toFixed(3)}h`;
}

/** Turnover in fen as yuan with exactly two decimals: 12345 → "¥123.45", 0 → "¥0.00". */
export function stripMoneyText(fen: number | undefined): string {
  return `¥${((fen ?? 0) / 100).toFixed(2)}`;
}
