/** Seconds live as hours with exactly three decimals: 5400 → "1.500h". */
export function centreHoursText(seconds: number | undefined): string {
  return `${((seconds ?? 0) / 3600).toFixed(3)}h`;
}

/** Turnover in fen as yuan with exactly two decimals: 12345 → "¥123.45", 0 → "¥0.00". */
export function stripMoneyText(fen: number | undefined): string {
  return `¥${((fen ?? 0) / 100).toFixed(2)}`;
}

/** A session's live time in hours, rounded to three places, shortest form: 5400 → "1.5h", 4000 → "1.111h", 0 → "0.0h". */
export function sessionHoursText(seconds: number | undefined): string {
  const hours = Math.round(((seconds ?? 0) / 3600) * 1000) / 1000;
  const text = String(hours);
  return `${text.includes('.') ? text : `${text}.0`}h`;
}
