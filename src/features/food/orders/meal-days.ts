import dayjs from 'dayjs';
import { formatDate } from '../../../core/time/date-format';

export interface MealDay {
  label: string;
  /** The day's local midnight. */
  date: Date;
}

const DAY_MS = 86_400_000;
export const MEAL_DAY_COUNT = 90;
const NAMED = ['今日就餐', '明日就餐', '后天就餐'];

/** The next 90 meal days from today's local midnight, in fixed 24-hour steps. */
export function buildMealDays(now: Date = new Date()): MealDay[] {
  const midnight = dayjs(now).startOf('day').valueOf();
  return Array.from({ length: MEAL_DAY_COUNT }, (_, i) => {
    const date = new Date(midnight + i * DAY_MS);
    return { label: NAMED[i] ?? formatDate(date, 'yyyy-MM-dd'), date };
  });
}
