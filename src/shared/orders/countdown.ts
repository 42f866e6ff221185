import dayjs from 'dayjs';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The app's one countdown text: hours (modulo 24, so a deadline over a day away wraps) with
 * "時" only when there are any, then minutes "分" and seconds "秒" in two digits each.
 */
export function formatCountdown(seconds: number): string {
  const hours = Math.trunc(seconds / 3600) % 24;
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${hours >= 1 ? `${hours}時` : ''}${pad2(minutes)}分${pad2(rest)}秒`;
}

/**
 * Whole seconds from now to a deadline given as Unix-second text ("000" appended gives
 * milliseconds); negative once past. "null", an absent or unreadable deadline gives -1.
 */
export function secondsUntil(deadline: string | number | undefined | null): number {
  if (deadline === undefined || deadline === null) return -1;
  const millis = Number(`${deadline}000`);
  if (!Number.isFinite(millis)) return -1;
  // "+ 0" turns a -0 (less than a second past) into 0.
  return Math.trunc((millis - dayjs().valueOf()) / 1000) + 0;
}
