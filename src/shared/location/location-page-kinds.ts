import { openPage } from '../../core/nav/page-stack';
import type { ChoosePositionConfirm, ChosenPosition } from './choose-position-controller';
import type { AreaItem } from './records/area-item';
import type { RegionSaved } from './region-picker-controller';

/** Sheets fade in over the page instead of sliding. */
const SHEET = { overlay: true, duration: 200 } as const;

/** The picked city, or undefined when the user went back. */
export function openCityPicker(): Promise<AreaItem | undefined> {
  return openPage('CityPickerPage');
}

/** The joined region names and the three ids, given to `onSaved` and as the result. */
export function openRegionPicker(
  onSaved?: RegionSaved,
): Promise<{ text: string; ids: number[] } | undefined> {
  return openPage('RegionPickerPage', { onSaved }, SHEET);
}

export function openChoosePosition(
  latitude: number,
  longitude: number,
  onConfirm?: ChoosePositionConfirm,
): Promise<ChosenPosition | undefined> {
  return openPage('ChoosePositionSheet', { latitude, longitude, onConfirm }, SHEET);
}

/** The map of one place; coordinates as decimal texts, `dName` its address. */
export function openLocationMap(args: {
  latitude: string;
  longitude: string;
  dName: string;
  name: string;
}): Promise<unknown> {
  return openPage('LocationMapPage', args);
}
