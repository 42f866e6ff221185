export {
  SkeletonCard,
  SkeletonWideCard,
  ListSkeletonPlaceholder,
  type SkeletonCardProps,
  type SkeletonWideCardProps,
} from './skeleton-wide-card';
