export { LoadingSpinner, RingSpinner, type LoadingSpinnerProps } from './loading-spinner';
