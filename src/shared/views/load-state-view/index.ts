export { LoadStateView, type LoadStateViewProps } from './load-state-view';
export { LoadFailedView, type LoadFailedViewProps } from './load-failed-view';
