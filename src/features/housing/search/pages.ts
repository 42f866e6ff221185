import { registerPageKind } from '../../../core/nav/page-kinds';

// The home search panel opens the results; the results' keyword field opens the search page.
registerPageKind('HousingSearchResultsPage', () => import('./housing-search-results-page'));
registerPageKind('HousingSearchPage', () => import('./housing-search-page'));
// The home menu's "精选民宿" and the discover tab's "更多" open the featured homestays.
registerPageKind('FeaturedHousingResultsPage', () => import('./featured-housing-results-page'));
