const DAY_MS = 86_400_000;

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Nights by calendar days: 3 May 15:00 to 10 May 09:00 is 7. */
export function nightsBetween(checkIn: Date, checkOut: Date): number {
  return Math.round((startOfDay(checkOut) - startOfDay(checkIn)) / DAY_MS);
}

/** "5-3": month and day without leading zeros. */
export function shortDay(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()}`;
}
