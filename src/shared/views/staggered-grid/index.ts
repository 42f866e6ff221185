export { StaggeredGrid, type StaggeredGridProps } from './staggered-grid';
