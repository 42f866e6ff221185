export { LoadingIndicator, type LoadingIndicatorProps } from './loading-indicator';
export { hideLoading, isLoadingShown, prepareLoading, showLoading } from './loading-overlay';
