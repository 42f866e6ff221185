export { AssetImageView, type AssetImageViewProps } from './asset-image-view';
export { assetImagePath, assetUrl, type ImageFormat } from './assets';
