const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "周一" … "周日" for the weekday of `date`. */
export function weekdayName(date: Date): string {
  return (WEEKDAYS[date.getDay()] ?? '').replace('星期', '周');
}
