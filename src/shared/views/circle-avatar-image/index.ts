export { CircleAvatarImage, avatarAssetPath, type CircleAvatarImageProps } from './circle-avatar-image';
