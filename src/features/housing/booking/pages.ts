import { registerPageKind } from '../../../core/nav/page-kinds';

// The stay calendar is opened by the home search panel, the results, detail and booking pages.
registerPageKind('HousingDateRangeSheet', () => import('./housing-date-range-sheet'));
