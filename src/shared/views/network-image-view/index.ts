export { NetworkImageView, type NetworkImageViewProps } from './network-image-view';
