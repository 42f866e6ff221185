import { registerPageKind } from '../../../core/nav/page-kinds';

// The restaurant page is opened from the home tab's shop cards, the food home, search and detail.
registerPageKind('FoodShopPage', () => import('./food-shop-page'));
registerPageKind('FoodDetailPage', () => import('./food-detail-page'));
registerPageKind('FoodHomePage', () => import('./food-home-page'));
registerPageKind('FoodSearchPage', () => import('./food-search-page'));
registerPageKind('FoodLocationPage', () => import('./food-location-page'));
