/*
 * Registers the location pages by kind name, each with a loader that imports its module when
 * called.
 */
import { registerPageKind } from '../../core/nav/page-kinds';

registerPageKind('CityPickerPage', () => import('./city-picker-page'));
registerPageKind('RegionPickerPage', () => import('./region-picker-sheet'));
registerPageKind('ChoosePositionSheet', () => import('./choose-position-sheet'));
registerPageKind('LocationMapPage', () => import('./location-map-page'));
