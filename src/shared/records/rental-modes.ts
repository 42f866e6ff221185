import { EnumDictionary } from '../../core/dict/enum-dictionary';

/** One entry of the enum dictionary's "rentalMode" list. */
export interface RentalModeEntry {
  name?: number;
  label?: string;
}

/** The "rentalMode" list of the enum dictionary in its current state; undefined before the server sent it. */
export function currentRentalModes(): readonly RentalModeEntry[] | undefined {
  return EnumDictionary.current?.list('rentalMode');
}
