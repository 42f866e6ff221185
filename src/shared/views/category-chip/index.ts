export { CategoryChip, type CategoryChipProps } from './category-chip';
