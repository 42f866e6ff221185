import { registerPageKind } from '../../../core/nav/page-kinds';

// The stay calendar is opened by the home search panel, the results, detail and booking pages.
registerPageKind('HousingDateRangeSheet', () => import('./housing-date-range-sheet'));
// The order fill-in page and its occupier panels.
registerPageKind('HousingBookingPage', () => import('./housing-booking-page'));
registerPageKind('OccupierListPage', () => import('./occupiers/occupier-list-page'));
registerPageKind('OccupierEditPage', () => import('./occupiers/occupier-edit-page'));
