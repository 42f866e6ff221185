export { buildEmptyListPlaceholder, EmptyListPlaceholder } from './empty-list-placeholder';
