import { registerPageKind } from '../../core/nav/page-kinds';
import { LocationPageKinds } from './location-page-kinds';

registerPageKind(LocationPageKinds.cityPicker, () => import('./city-picker-page'));
registerPageKind(LocationPageKinds.regionPicker, () => import('./region-picker-sheet'));
registerPageKind(LocationPageKinds.choosePosition, () => import('./choose-position-sheet'));
registerPageKind(LocationPageKinds.locationMap, () => import('./location-map-page'));
