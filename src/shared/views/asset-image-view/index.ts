export { AssetImageView, type AssetImageViewProps } from './asset-image-view';
export { assetUrl } from './assets';
