import { EnumDictionary } from '../../../../core/dict/enum-dictionary';

/**
 * The label of a rental-mode code in the current dictionary: the last matching entry wins;
 * undefined when nothing matches (or no dictionary is stored yet).
 */
export function findRentalModeLabel(code: number | undefined): string | undefined {
  if (code === undefined) return undefined;
  const matches = EnumDictionary.current?.matches('rentalMode', code) ?? [];
  const last = matches.at(-1);
  return last === undefined ? undefined : (last.label ?? '');
}

/** "整租 80 m²｜2居室｜宜住4人": missing texts are empty, missing numbers 0. */
export function housingFactsLine(
  label: string | undefined,
  area: string | undefined,
  bedroom: number | undefined,
  guests: number | undefined,
): string {
  return `${label ?? ''} ${area ?? ''} m²｜${bedroom ?? 0}居室｜宜住${guests ?? 0}人`;
}
