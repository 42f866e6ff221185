export { LoadingIndicator, type LoadingIndicatorProps } from './loading-indicator';
export { hideLoading, isLoadingShown, showLoading } from './loading-overlay';
