export { SearchChip, type SearchChipProps } from './search-chip';
