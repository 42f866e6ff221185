export {
  SkeletonCard,
  SkeletonWideCard,
  SkeletonWideCardItem,
  type SkeletonCardProps,
  type SkeletonWideCardProps,
} from './skeleton-wide-card';
