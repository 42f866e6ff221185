// Kept apart from the reporting itself, so that connecting it at start does not load the reporting.

/** Where the device last was; `app/` connects it to the location service. */
export interface BehaviorLocation {
  longitude: string;
  latitude: string;
}

let locationReader: () => BehaviorLocation | undefined = () => undefined;

export function setBehaviorLocationReader(reader: () => BehaviorLocation | undefined): void {
  locationReader = reader;
}

/** The last location for a behaviour event, when one is known. */
export function behaviorLocation(): BehaviorLocation | undefined {
  return locationReader();
}
