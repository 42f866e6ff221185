export { FavouriteToggle, HeartShown, type FavouriteToggleProps } from './favourite-toggle';
