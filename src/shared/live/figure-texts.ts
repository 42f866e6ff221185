/** Seconds live as hours with exactly three decimals: 5400 → "1.500h". */
export function centreHoursText(seconds: number | undefined): string {
  return `${((seconds ?? 0) / 3600).toFixed(3)}h`;
}
