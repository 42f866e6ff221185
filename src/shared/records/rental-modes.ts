/** One entry of the enum dictionary's "rentalMode" list. */
export interface RentalModeEntry {
  name?: number;
  label?: string;
}

/** The "rentalMode" list of the enum dictionary in its current state. */
export function currentRentalModes(): readonly RentalModeEntry[] | undefined {
  return undefined;
}
