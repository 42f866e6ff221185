import { EnumDictionary } from '../../core/dict/enum-dictionary';

/** One entry of the enum dictionary's "rentalMode" list. */
export interface RentalModeEntry {
  name?: number;
  label?: string;
}

/** The "rentalMode" list of the enum dictionary in its current state; none before it was stored. */
export function currentRentalModes(): readonly RentalModeEntry[] | undefined {
  return EnumDictionary.current?.list('rentalMode');
}
