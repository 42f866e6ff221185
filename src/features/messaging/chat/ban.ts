/** "1时01分01秒": hours only from one (whole days are not shown), minutes and seconds two digits. */
export function formatBanCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(s / 3600) % 24;
  const m = Math.trunc((s % 3600) / 60);
  const x = s % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${h >= 1 ? `${h}时` : ''}${two(m)}分${two(x)}秒`;
}
