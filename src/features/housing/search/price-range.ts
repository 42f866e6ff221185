import type { PriceOption } from '../../../shared/records/housing-search-form';

/** The slider's ends in yuan; 1000 and above reads "1000+". */
export const SLIDER_MIN = 0;
export const SLIDER_MAX = 1100;
const CAP = 1000;

const yuan = (fen: number | undefined) => (fen ?? 0) / 100;

/**
 * The price chip a range stands for, -1 for none: the first option matches a range from 0 to
 * its value, the last one a range starting at its value, the others their min and max; a
 * later match wins.
 */
export function priceIndexFor(
  options: readonly PriceOption[],
  [start, end]: readonly [number, number],
): number {
  let index = -1;
  options.forEach((option, j) => {
    const last = j === options.length - 1;
    const matches =
      j === 0
        ? yuan(option.value) === end && start === 0
        : last
          ? yuan(option.value) === start
          : yuan(option.min) === start && yuan(option.max) === end;
    if (matches) index = j;
  });
  return index;
}

/** The range a price chip sets: type 3 up to its value, type 5 "1000+", else its min and max. */
export function chipRange(option: PriceOption): [number, number] {
  if (option.type === 3) return [0, yuan(option.value)];
  if (option.type === 5) return [CAP, SLIDER_MAX];
  return [yuan(option.min), yuan(option.max)];
}

/** " ¥200-¥500", " ¥200-1000+", " ¥1000+"; a cleared range (-1, -1) reads " ¥0-¥0". */
export function rangeLabel(start: number, end: number): string {
  const whole = (n: number) => String(Math.max(0, Math.round(n)));
  if (start >= CAP) return ' ¥1000+';
  if (end > CAP) return ` ¥${whole(start)}-1000+`;
  return ` ¥${whole(start)}-¥${whole(end)}`;
}
