import { registerPageKind } from '../../../core/nav/page-kinds';

// The home search panel opens the results; the results' keyword field opens the search page.
registerPageKind('HousingSearchResultsPage', () => import('./housing-search-results-page'));
registerPageKind('HousingSearchPage', () => import('./housing-search-page'));
